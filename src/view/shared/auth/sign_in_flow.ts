/**
 * The sign-in flows (the choice, login, registration, password reset, the guest showcase) as one
 * piece of code that loads when the first of them opens. Kept together, the code they share
 * (fields, the code entry, the form rules) travels with them instead of with the app's start.
 */
export { AuthSelectionPage } from './auth_selection';
export { GuestsPage } from './guest/guests';
export { LoginPage } from './login';
export { VerifyForgetPasswordPhoneNumberPage } from './reset_password/change_passowrd';
export { ForgetPasswordPage } from './reset_password/check_phone_number';
export { SignupPage } from './signup/signup';
export { UserInfo } from './signup/user_info';
export { VerifyPhoneNumberPage } from './signup/verify_user';
