import { AppColors } from './colors';

/** The light lift of a card or a menu button above the page (Android elevation 1). */
export const cardElevation = {
  elevation: 1,
  shadowColor: AppColors.black,
  shadowOpacity: 0.12,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
} as const;
