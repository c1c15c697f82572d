/* eslint-disable @typescript-eslint/no-require-imports */
/** The app's bundled pictures, by the asset path that screens name them with. */
export const IMAGES = {
  'assets/images/kavesta_logo.png': require('../../../assets/images/kavesta_logo.png'),
  'assets/images/kavesta_logo_ar.png': require('../../../assets/images/kavesta_logo_ar.png'),
  'assets/images/gift_logo_ar.png': require('../../../assets/images/gift_logo_ar.png'),
  'assets/images/global_onboarding_ar.png': require('../../../assets/images/global_onboarding_ar.png'),
  'assets/images/no_data.png': require('../../../assets/images/no_data.png'),
  'assets/images/no_data_2.png': require('../../../assets/images/no_data_2.png'),
  'assets/images/white_logo.png': require('../../../assets/images/white_logo.png'),
  'assets/images/kavesta_init.png': require('../../../assets/images/kavesta_init.png'),
  'assets/images/kavesta_logo_bird_transp.png': require('../../../assets/images/kavesta_logo_bird_transp.png'),
  'assets/images/onboarding_screen1.png': require('../../../assets/images/onboarding_screen1.png'),
  'assets/images/onboarding_screen2.png': require('../../../assets/images/onboarding_screen2.png'),
  'assets/images/onboarding_screen3.png': require('../../../assets/images/onboarding_screen3.png'),
  'assets/images/male.jpeg': require('../../../assets/images/male.jpeg'),
  'assets/images/female.jpeg': require('../../../assets/images/female.jpeg'),
  'assets/images/arrows_icon.png': require('../../../assets/images/arrows_icon.png'),
  'assets/images/gift_logo.png': require('../../../assets/images/gift_logo.png'),
  'assets/images/check_kavesta.png': require('../../../assets/images/check_kavesta.png'),
  'assets/images/check_kavesta_gift.png': require('../../../assets/images/check_kavesta_gift.png'),
  'assets/images/user.png': require('../../../assets/images/user.png'),
  'assets/images/referral_image.png': require('../../../assets/images/referral_image.png'),
  'assets/images/facebook.png': require('../../../assets/images/facebook.png'),
  'assets/images/instagram.png': require('../../../assets/images/instagram.png'),
  'assets/images/linkedin.png': require('../../../assets/images/linkedin.png'),
  'assets/images/website.png': require('../../../assets/images/website.png'),
  'assets/images/no-comments.png': require('../../../assets/images/no-comments.png'),
} as const;

/**
 * The union of the literal keys above, so a misspelt path fails type checking instead of giving an
 * undefined picture at run time. It follows the table by itself: adding an entry allows its path,
 * and removing one breaks each typed use of it. For example, `LoadFailedWidget` passes
 * 'assets/images/no_data_2.png', and `EmptyDataWidget` reads `IMAGES` with it to get the image
 * source. A path built at run time is a plain string and does not fit without a check. The bundler
 * needs a literal path in each `require`, which is why the table spells out both; nothing checks
 * that key and path agree.
 */
export type ImageAsset = keyof typeof IMAGES;
