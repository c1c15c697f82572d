/** The start route, onboarding, sign-in and registration. */
export type StartRouteParams = {
  /** The start screen the root app picks (onboarding, landing page or gift shell). */
  '/': undefined;
  '/landing': undefined;
  '/login': undefined;
  '/homevertical': undefined;
  HomePage: undefined;
  LoginPage: undefined;
  AuthSelectionPage: undefined;
  GuestsPage: undefined;
  SignupPage: undefined;
  /** The phone number as typed on the previous step (not normalised) and its dial code. */
  VerifyPhoneNumberPage: { phoneNumber: string; countryCode: string };
  UserInfo: { phoneNumber: string; countryCode: string };
  ForgetPasswordPage: { phoneNumber: string; countryCode: string };
  VerifyForgetPasswordPhoneNumberPage: { phoneNumber: string; countryCode: string };
};
