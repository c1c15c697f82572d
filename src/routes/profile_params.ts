/** What the profile form starts from: the loaded profile's values, each possibly absent. */
export interface ProfileEditArgs {
  phoneNumber?: string;
  countryCode?: string;
  firstName?: string;
  secondName?: string;
  lastName?: string;
  email?: string;
  birthDate?: string;
  /** 0 male, 1 female. */
  gender?: number;
  cityId?: number;
  provinceNameAR?: string;
  cityNameAR?: string;
}

/** The profile, settings and help. */
export type ProfileRouteParams = {
  ProfileInfo: undefined;
  ProfileEditPage: ProfileEditArgs;
  ProfilePasswordPage: undefined;
  ReferFriendPage: undefined;
  AboutPage: undefined;
  ReportBugPage: undefined;
  FAQPage: undefined;
  FAQAnswer: { question: string; answer: string };
};
