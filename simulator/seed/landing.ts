/** The landing page's banners, server settings and contact record. */
export interface SimBanner {
  id: number;
  /**
   * A relative path with no leading slash and no `{origin}` placeholder, unlike the image
   * addresses in `GENERAL_SETTINGS`.
   */
  url: string;
  /**
   * Both values occur in the seed: banners 1, 2 and 4 are true, 3 is false.
   */
  isTop: boolean;
}

/**
 * `readonly` stops the array being changed through this name at compile time only; the banner
 * objects' own fields stay writable.
 */
export const LANDING_BANNERS: readonly SimBanner[] = [
  { id: 1, url: 'sim-assets/banners/landing-1.svg', isTop: true },
  { id: 2, url: 'sim-assets/banners/landing-2.svg', isTop: true },
  { id: 3, url: 'sim-assets/banners/landing-3.svg', isTop: false },
  { id: 4, url: 'sim-assets/banners/landing-4.svg', isTop: true },
];

/** Image addresses are completed with the simulator's own origin when answered. */
export const GENERAL_SETTINGS: Record<string, unknown> = {
  gift_app: 1,
  cross_border_app: 1,
  gift_app_image: '{origin}/sim-assets/modes/gift.svg',
  cross_border_app_image: '{origin}/sim-assets/modes/cross-border.svg',
};

/**
 * Every value is text, so the phone numbers keep their leading plus sign. The `Record<string,
 * string>` type accepts any key, so the compiler won't catch a misspelt one.
 */
export const CONTACT_INFO: Record<string, string> = {
  callCenter: '+9647700000000',
  telegramLink: 'https://t.me/kavesta_support',
  downloadLink: 'https://kavesta.app/download',
  privacyLink: 'https://kavesta.app/privacy',
  termsLink: 'https://kavesta.app/terms',
  whatsapp: '+9647700000001',
  facebookLink: 'https://facebook.com/kavesta',
  instagramLink: 'https://instagram.com/kavesta',
  email: 'support@kavesta.app',
};
