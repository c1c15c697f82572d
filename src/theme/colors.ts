import { AppType, currentAppType, Global } from '../global';

export const AppColors = {
  purple: '#8444FF',
  orange: '#E99125',
  darkText: '#42248F',
  green: '#69CA92',
  lightBorder: '#DFDAEC',
  lightPurple: '#D6C1FF',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  grey400: '#BDBDBD',
  grey300: '#E0E0E0',
  grey200: '#EEEEEE',
  materialGreen: '#4CAF50',
  materialRed: '#F44336',
  redAccent: '#FF5252',
  /** The wallet screen's page. */
  lavender: '#D4D4FE',
} as const;

/** Purple in cross-border mode, orange otherwise (also before any mode is chosen). */
export function brandColor(): string {
  return currentAppType === AppType.CROSSBORDER ? AppColors.purple : AppColors.orange;
}

/** The error and information dialogs stay purple until a session exists. */
export function dialogBrandColor(): string {
  return Global.instance.data.accessToken === '' ? AppColors.purple : brandColor();
}

/** `color` at the given opacity, as an rgba() text. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
