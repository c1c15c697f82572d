/**
 * The profile screens' rules, apart from the screens so that they can be read and tested alone:
 * the counters by mode, the form checks, the dates the forms show and send, the share text and
 * which outside links may be opened.
 */
import { AppType, currentAppType } from '../../../global';
import { Localizer, type TranslationKey } from '../../../locale/app_localizations';
import type { Profile } from '../../../models/data/profile_data';
import { isWebLink, schemeOf } from '../../../services/logic/contact_links';
import type { JsonMap } from '../../../services/logic/http_client';
import {
  emailRule,
  failingFields,
  firstMessage,
  passwordRule,
  phoneRequiredRule,
  required,
  sameAs,
} from '../../../services/logic/form_rules';

// ---------------------------------------------------------------------------------------------
// Counters and the identity lines.

/** The shell's tab that lists the orders of its mode, in both shells. */
export const ORDERS_TAB = 3;

export interface OrdersCounter {
  count: number;
  label: TranslationKey;
}

/**
 * The orders counter of a mode: the cross-border orders under "Orders", the gift orders under
 * "Total Gifts" in the gift mode (and before a mode is chosen). An absent count is 0.
 */
export function ordersCounter(
  profile: Pick<Profile, 'ordersCount' | 'giftOrdersCount'>,
  appType: AppType | undefined = currentAppType,
): OrdersCounter {
  return appType === AppType.CROSSBORDER
    ? { count: profile.ordersCount ?? 0, label: 'profile_orders' }
    : { count: profile.giftOrdersCount ?? 0, label: 'profile_total_gifts' };
}

/** The referral reward as the number the price formatter reads; 0 unless it is a number. */
export function cashbackText(referral: JsonMap | undefined): string {
  const cashback = referral?.cashback;
  return typeof cashback === 'number' && Number.isFinite(cashback) ? String(cashback) : '0';
}

/** First and last name with one blank; a missing part is left out rather than shown as "null". */
export function fullName(profile: Pick<Profile, 'firstName' | 'lastName'>): string {
  return [profile.firstName, profile.lastName]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(' ');
}

/** "(+964) 7701234567", always read left to right. */
export function phoneLine(profile: Pick<Profile, 'countryCode' | 'phoneNumber'>): string {
  return '(' + (profile.countryCode ?? '') + ') ' + (profile.phoneNumber ?? '');
}

/** "Iraq, province - city" in English, "العراق, المحافظة - المدينة" otherwise. */
export function locationLine(
  profile: Pick<Profile, 'provinceName' | 'cityName' | 'provinceNameAR' | 'cityNameAR'>,
  isEnglish: boolean,
): string {
  return isEnglish
    ? 'Iraq, ' + (profile.provinceName ?? '') + ' - ' + (profile.cityName ?? '')
    : 'العراق, ' + (profile.provinceNameAR ?? '') + ' - ' + (profile.cityNameAR ?? '');
}

// ---------------------------------------------------------------------------------------------
// The profile form.

/** The earliest birth date the form offers. */
export const FIRST_BIRTH_DATE = new Date(1940, 0, 1);

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A stored birth date ("1994-03-17T00:00:00") as the form shows it, "yyyy-MM-dd"; the empty text
 * for one that is missing or reads as no date.
 */
export function shownBirthDate(birthDate: string | undefined): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthDate ?? '');
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return '';
  }
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The day a stored birth date names, at midnight; today when it reads as no date. */
export function birthDateAsDay(birthDate: string | undefined, today: Date = new Date()): Date {
  const shown = shownBirthDate(birthDate);
  if (shown === '') return new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const [year, month, day] = shown.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** A picked day as the field then holds and sends it: year-month-day and one blank. */
export function pickedBirthDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} `;
}

/** What a cancelled picker puts back: the stored birth date without its midnight time. */
export function cancelledBirthDate(birthDate: string | undefined): string {
  return (birthDate ?? '').replace('T00:00:00', '');
}

export interface ProfileFormValues {
  phoneNumber: string;
  firstName: string;
  lastName: string;
  birthDate: string;
  province: string;
  city: string;
  email: string;
}

export type ProfileFormField = keyof ProfileFormValues;

/** The message under each field that fails its check; an empty result lets the form send. */
export function profileFormMessages(
  values: ProfileFormValues,
): Partial<Record<ProfileFormField, string>> {
  return failingFields<ProfileFormField>({
    phoneNumber: phoneRequiredRule(values.phoneNumber),
    firstName: required()(values.firstName),
    lastName: required()(values.lastName),
    birthDate: required()(values.birthDate),
    province: required()(values.province),
    city: required()(values.city),
    email: emailRule(values.email),
  });
}

// ---------------------------------------------------------------------------------------------
// Password change and deactivation.

export interface PasswordFormValues {
  current: string;
  password: string;
  confirmation: string;
}

export type PasswordFormField = keyof PasswordFormValues;

/**
 * The password form's checks: the current password must be given, the new one must follow the
 * password rule (8 characters of any kind), and the confirmation must repeat it exactly.
 */
export function passwordFormMessages(
  values: PasswordFormValues,
): Partial<Record<PasswordFormField, string>> {
  return failingFields<PasswordFormField>({
    current: required(Localizer.translate('password_field_must_not_be_empty'))(values.current),
    password: passwordRule(values.password),
    confirmation: firstMessage(
      values.confirmation,
      required(),
      sameAs(values.password, Localizer.translate('Password_not_matched')),
    ),
  });
}

/**
 * Whether the typed text is the build's deactivation code, exactly and as a whole. A build
 * without a code deactivates nothing.
 */
export function isDeactivationCode(typed: string, configured: string): boolean {
  return configured !== '' && typed === configured;
}

// ---------------------------------------------------------------------------------------------
// Refer a friend.

/** The invitation text, always in English; undefined when the offer has no discount. */
export function referralShareText(
  referral: { discount?: number; name?: string },
  downloadLink: string,
): string | undefined {
  if (referral.discount === undefined) return undefined;
  return (
    'HI, Get discount up to ' +
    Math.round(referral.discount).toFixed(0) +
    '% in Kavesta when using this code ' +
    String(referral.name ?? null) +
    ' You can download the app form the following link ' +
    downloadLink
  );
}

// ---------------------------------------------------------------------------------------------
// The about page's social links. Like every link of the contact record, only web pages and the
// expected apps' own schemes are handed to the platform.

/** The social pages of the about page, with the app schemes each may use instead of the web. */
export const SOCIAL_LINKS = [
  {
    launcher: 'facebook',
    picture: 'assets/images/facebook.png',
    contactKey: 'facebookLink',
    schemes: ['fb'],
  },
  {
    launcher: 'instagram',
    picture: 'assets/images/instagram.png',
    contactKey: 'instagramLink',
    schemes: ['instagram'],
  },
  {
    launcher: 'linkedin',
    picture: 'assets/images/linkedin.png',
    contactKey: 'linkedinLink',
    schemes: ['linkedin'],
  },
  {
    launcher: 'website',
    picture: 'assets/images/website.png',
    contactKey: 'kavestaWebsiteLink',
    schemes: [],
  },
] as const;

export type SocialLauncher = (typeof SOCIAL_LINKS)[number]['launcher'];

/** Whether a social link may be opened: a web page, or the launcher's own app scheme. */
export function isAllowedSocialLink(launcher: SocialLauncher, link: string): boolean {
  if (isWebLink(link)) return true;
  const row = SOCIAL_LINKS.find((entry) => entry.launcher === launcher);
  const scheme = schemeOf(link);
  return (
    row !== undefined &&
    scheme !== undefined &&
    (row.schemes as readonly string[]).includes(scheme) &&
    /^[a-z]+:\/\/\S+$/i.test(link.trim())
  );
}

/** The toast when a social link cannot be opened: "Facebook not installed" and the like. */
export function notInstalledText(launcher: string): string {
  return launcher.charAt(0).toUpperCase() + launcher.slice(1) + ' not installed';
}
