/**
 * The app's spacing and text-size scales. Screens and widgets take their paddings, margins,
 * gaps and font sizes from here, as they take their colours from AppColors, so a new value is a
 * decision made once rather than a number typed into one screen.
 */

/** Paddings, margins and gaps, in density-independent pixels. */
export const Space = {
  s1: 1,
  s2: 2,
  s3: 3,
  s4: 4,
  s5: 5,
  s6: 6,
  s8: 8,
  s10: 10,
  s11: 11,
  s12: 12,
  s13: 13,
  s14: 14,
  s15: 15,
  s16: 16,
  s18: 18,
  s20: 20,
  s24: 24,
  s25: 25,
  s28: 28,
  s30: 30,
  s40: 40,
  s50: 50,
  s90: 90,
  s100: 100,
} as const;

/** Font sizes. */
export const TextSize = {
  t10: 10,
  t11: 11,
  t12: 12,
  t13: 13,
  t14: 14,
  t15: 15,
  t16: 16,
  t17: 17,
  t18: 18,
  t19: 19,
  t20: 20,
  t22: 22,
  t24: 24,
  t25: 25,
  t26: 26,
  t27: 27,
  t30: 30,
  t40: 40,
  t50: 50,
} as const;
