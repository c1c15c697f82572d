import { sendAction, type ActionOutcome } from '../../services/logic/actions';

/**
 * The sign-in and registration actions. Each sends its body as the service takes it; the error
 * title of a refusal is the screen's (the same request can be refused under two titles).
 */

export interface LoginBody {
  phoneNumber: string;
  password: string;
  host: string;
  ip: string;
  countryCode: string;
}

/** The login; a 426 (an update is required) is left to the caller, which asks for the update. */
export function login(body: LoginBody, errorTitle: string): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: 'api/auth/login', body: { ...body } },
    { isHidePostBody: true, errorTitle, quietStatuses: [426] },
  );
}

export interface PhoneBody {
  /** Latin digits, without the leading zero. */
  phoneNumber: string;
  countryCode?: string;
}

/** Sends the registration code to a phone (by the service's own channel). */
export function registerPhone(body: PhoneBody, errorTitle: string): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: 'api/auth/registerphone', body: { ...body } },
    { errorTitle },
  );
}

/** Sends the registration code by SMS (Iraqi numbers). */
export function registerPhoneBySms(body: PhoneBody, errorTitle: string): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: 'api/auth/registerphonebysms', body: { ...body } },
    { errorTitle },
  );
}

export interface CheckCodeBody {
  phoneNumber: string;
  code: string;
  countryCode: string;
}

/** Checks the registration code. */
export function checkRegistrationCode(
  body: CheckCodeBody,
  errorTitle: string,
): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: 'api/auth/checkcode', body: { ...body } },
    { errorTitle },
  );
}

export interface RegistrationBody {
  phoneNumber: string;
  password: string;
  firstName: string;
  secondName: string;
  lastName: string;
  addressId: number | null;
  gender: number;
  email: string;
  birthDate: string;
  countryCode: string;
}

/** Creates the account from the profile form (the password never reaches the log). */
export function completeRegistration(
  body: RegistrationBody,
  errorTitle: string,
): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: 'api/auth/completeregistration', body: { ...body } },
    { errorTitle, isHidePostBody: true },
  );
}

/** Sends the password-reset code to a phone. */
export function requestPasswordReset(
  body: Required<PhoneBody>,
  errorTitle: string,
): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: 'api/auth/resetpassword', body: { ...body } },
    { errorTitle },
  );
}

export interface ResetPasswordBody {
  phoneNumber: string;
  code: string;
  password: string;
  countryCode: string;
}

/** Sets the new password with the reset code; the service's message is shown as a toast. */
export function resetPasswordWithCode(
  body: ResetPasswordBody,
  errorTitle: string,
): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: 'api/auth/resetpasswordcheckcode', body: { ...body } },
    { errorTitle, isHidePostBody: true, successToast: true },
  );
}
