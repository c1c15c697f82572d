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
  amber: '#FFC107',
  materialBlue: '#2196F3',
  blue200: '#90CAF9',
  pink100: '#F8BBD0',
  /** The onboarding slides' background. */
  onboardingPurple: '#9963FF',
  /** The deals tab: its title, its speech bubble and its tiles' frame. */
  dealsPink: '#E966FB',
  dealsBubble: '#F2B2FC',
  dealsLavender: '#D4D4FE',
  slateBlue: '#666DB9',
  navy: '#22275D',
  // Orders: a cancelled gift order and the grey chip of an order's number.
  redOrange: '#E4601E',
  chipGrey: '#F0F0F0',
  /** The ticket form's light edges (category cells, empty fields, source buttons). */
  lavenderEdge: '#E3DEEE',
  indigo: '#3F51B5',
  pureRed: '#FF0000',
  indigoLight: '#E8EAF6',
  teal: '#009688',
  grey100: '#F5F5F5',
  /** The refer-a-friend screen's code and button boxes. */
  paleGrey: '#F0F0F0',
  // The vendors tab's cards and the capture buttons.
  lavender: '#EAE0FF',
  violet: '#D4D4FE',
  cardGrey: '#F7F7F7',
  quickOptionIcon: '#9158FF',
  quickOptionLabel: '#593F9D',
  blueGrey200: '#B0BEC5',
  shadow: '#000000',
} as const;

/** Shade 200 of the Material primaries: red, pink, purple, … blue grey. */
export const MATERIAL_200_PALETTE = [
  '#EF9A9A',
  '#F48FB1',
  '#CE93D8',
  '#B39DDB',
  '#9FA8DA',
  '#90CAF9',
  '#81D4FA',
  '#80DEEA',
  '#80CBC4',
  '#A5D6A7',
  '#C5E1A5',
  '#E6EE9C',
  '#FFF59D',
  '#FFE082',
  '#FFCC80',
  '#FFAB91',
  '#BCAAA4',
  '#B0BEC5',
] as const;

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
