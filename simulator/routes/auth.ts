/*
 * Handles login, registration and password reset against the simulator's in-memory users. A
 * registration moves through three steps that share one pending entry: registerphone creates it
 * with a code, checkcode marks it verified, and completeregistration turns it into a user and
 * removes it. A password reset takes two steps, with its codes in a map of their own, and checks
 * the code and sets the password in a single request. Both maps are keyed by dial code and number
 * together. Each refusal returns before the step it guards, so a failed request can be corrected
 * and sent again.
 */
import { randomInt, randomUUID } from 'node:crypto';

import { fail, ok, type SimContext } from '../context';
import { say } from '../language';
import { compareVersions, phoneKey } from '../state';

/**
 * The fields are unknown because the body comes straight from the caller; the login route checks
 * the types of those it uses.
 */
interface LoginBody {
  phoneNumber?: unknown;
  password?: unknown;
  countryCode?: unknown;
  host?: unknown;
  ip?: unknown;
}

type Body = Record<string, unknown>;

// The service knows a number by its Latin digits, without a leading zero.
const PHONE = /^[1-9][0-9]{3,24}$/;
const DIAL_CODE = /^\+[0-9]{1,4}$/;
/**
 * One trailing whitespace character is let through here and trimmed off when the user is stored.
 */
const BIRTH_DATE = /^\d{4}-\d{2}-\d{2}\s?$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;

/**
 * Gives undefined both for a missing field and for one that is not text, so a code sent as the
 * number 123456 counts as absent.
 */
function text(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The upper bound is exclusive, so the number has at most six digits, and padding keeps the length
 * fixed: 42 becomes "000042". Codes are compared as text, so the leading zeros count.
 */
function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function registerAuthRoutes(ctx: SimContext): void {
  const { app, state } = ctx;

  /** Sends a one-time code the only way the simulator can: to its log, and to the tests. */
  function sendCode(countryCode: string, phoneNumber: string, code: string, by: string): void {
    // Keyed by the number alone, so a newer code replaces the earlier one, whether it was sent for
    // a registration or a reset.
    state.sentCodes.set(phoneNumber, code);
    ctx.log(`one-time code for ${countryCode} ${phoneNumber} (${by}): ${code}`);
  }

  app.post('/api/auth/login', async (request, reply) => {
    // The version is checked before the body is read, so an outdated app is told to update even
    // when its credentials are wrong. A missing header is compared as an empty version.
    const appVersion = String(request.headers['app-version'] ?? '');
    if (compareVersions(appVersion, state.minAppVersion) < 0) {
      return fail(
        reply,
        426,
        say(request, 'Please update the app to continue', 'يرجى تحديث التطبيق للمتابعة'),
      );
    }
    const body = (request.body ?? {}) as LoginBody;
    if (
      typeof body.phoneNumber !== 'string' ||
      typeof body.password !== 'string' ||
      typeof body.countryCode !== 'string'
    ) {
      return fail(
        reply,
        400,
        say(request, 'Phone number and password are required', 'رقم الهاتف وكلمة المرور مطلوبان'),
      );
    }
    const user = state.userByPhone(body.phoneNumber, body.countryCode);
    // An unknown number and a wrong password share one answer, so the reply does not tell which of
    // the two was wrong.
    if (!user || user.password !== body.password) {
      return fail(
        reply,
        400,
        say(
          request,
          'The phone number or password is incorrect',
          'رقم الهاتف أو كلمة المرور غير صحيحة',
        ),
      );
    }
    // Checked after the password, so only a caller who knows the password learns that the account
    // is deactivated.
    if (state.profile.deactivatedUserIds.has(user.id)) {
      return fail(
        reply,
        400,
        say(request, 'This account has been deactivated', 'تم إلغاء تفعيل هذا الحساب'),
      );
    }
    return ok(
      reply,
      await ctx.tokens.issue(user),
      say(request, 'Logged in successfully', 'تم تسجيل الدخول بنجاح'),
    );
  });

  // Starts a registration, or sends its code again when the body has no dial code (a resend).
  app.post('/api/auth/registerphone', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const phoneNumber = text(body, 'phoneNumber') ?? '';
    if (!PHONE.test(phoneNumber))
      return fail(reply, 400, say(request, 'The phone number is not valid', 'رقم الهاتف غير صحيح'));
    const given = text(body, 'countryCode');
    // A dial code that is not text also counts as a resend. The pending registration is then found
    // by number alone and keeps the dial code it was started with.
    if (given === undefined) {
      const pending = state.registrationByPhone(phoneNumber);
      if (!pending)
        return fail(
          reply,
          400,
          say(
            request,
            'Start the registration with your phone number first',
            'ابدأ التسجيل برقم هاتفك أولاً',
          ),
        );
      // The new code replaces the old one in the stored entry, and a confirmation given for the
      // old code is dropped with it, so checkcode has to pass again before the registration can be
      // completed.
      pending.code = newCode();
      pending.verified = false;
      sendCode(pending.countryCode, phoneNumber, pending.code, 'resend');
      return ok(
        reply,
        null,
        say(request, 'The code has been sent again', 'تم إرسال الرمز مرة أخرى'),
      );
    }
    if (!DIAL_CODE.test(given))
      return fail(reply, 400, say(request, 'The country code is not valid', 'رمز الدولة غير صحيح'));
    if (state.userByPhone(phoneNumber, given)) {
      return fail(
        reply,
        400,
        say(request, 'This phone number is already registered', 'رقم الهاتف هذا مسجّل مسبقاً'),
      );
    }
    const code = newCode();
    // Starting again with the same dial code and number replaces the earlier entry, so its code
    // stops working.
    state.registrations.set(phoneKey(given, phoneNumber), {
      phoneNumber,
      countryCode: given,
      code,
      verified: false,
    });
    sendCode(given, phoneNumber, code, 'registration');
    return ok(
      reply,
      null,
      say(request, 'The code has been sent to your phone', 'تم إرسال الرمز إلى هاتفك'),
    );
  });

  app.post('/api/auth/registerphonebysms', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const phoneNumber = text(body, 'phoneNumber') ?? '';
    const pending = state.registrationByPhone(phoneNumber);
    if (!pending)
      return fail(
        reply,
        400,
        say(
          request,
          'Start the registration with your phone number first',
          'ابدأ التسجيل برقم هاتفك أولاً',
        ),
      );
    // Does the same as a resend through registerphone; only the label in the log and the message
    // differ.
    pending.code = newCode();
    pending.verified = false;
    sendCode(pending.countryCode, phoneNumber, pending.code, 'sms');
    return ok(
      reply,
      null,
      say(request, 'The code has been sent by SMS', 'تم إرسال الرمز برسالة نصية'),
    );
  });

  app.post('/api/auth/checkcode', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const pending = state.registrations.get(
      phoneKey(text(body, 'countryCode') ?? '', text(body, 'phoneNumber') ?? ''),
    );
    if (!pending)
      return fail(
        reply,
        400,
        say(
          request,
          'Start the registration with your phone number first',
          'ابدأ التسجيل برقم هاتفك أولاً',
        ),
      );
    // A missing code reads as undefined and never equals the stored text. A wrong code leaves the
    // entry as it was, so the right one can still be sent.
    if (text(body, 'code') !== pending.code)
      return fail(reply, 400, say(request, 'The code is not correct', 'الرمز غير صحيح'));
    pending.verified = true;
    return ok(reply, null, say(request, 'Your phone number is confirmed', 'تم تأكيد رقم هاتفك'));
  });

  app.post('/api/auth/completeregistration', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const phoneNumber = text(body, 'phoneNumber') ?? '';
    const countryCode = text(body, 'countryCode') ?? '';
    const pending = state.registrations.get(phoneKey(countryCode, phoneNumber));
    // Covers both a number with no pending registration and one whose code has not been confirmed.
    // The field checks that follow change nothing, so after a refusal the confirmation still
    // stands.
    if (!pending?.verified)
      return fail(
        reply,
        400,
        say(request, 'Confirm your phone number first', 'أكّد رقم هاتفك أولاً'),
      );
    const password = text(body, 'password') ?? '';
    if (password.length < MIN_PASSWORD) {
      return fail(
        reply,
        400,
        say(
          request,
          'The password must have at least 8 characters',
          'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل',
        ),
      );
    }
    const firstName = (text(body, 'firstName') ?? '').trim();
    // Names are trimmed before the check, so one made of spaces counts as missing.
    const lastName = (text(body, 'lastName') ?? '').trim();
    if (firstName === '' || lastName === '') {
      return fail(
        reply,
        400,
        say(request, 'The first and last name are required', 'الاسم الأول واسم العائلة مطلوبان'),
      );
    }
    // The e-mail address is optional: a missing one is stored as an empty string, and only a given
    // one has to match the pattern.
    const email = text(body, 'email') ?? '';
    if (email !== '' && !EMAIL.test(email)) {
      return fail(
        reply,
        400,
        say(request, 'The e-mail address is not valid', 'البريد الإلكتروني غير صحيح'),
      );
    }
    const birthDate = text(body, 'birthDate') ?? '';
    if (!BIRTH_DATE.test(birthDate))
      return fail(
        reply,
        400,
        say(request, 'The birth date is not valid', 'تاريخ الميلاد غير صحيح'),
      );
    const gender = body.gender;
    // Strict comparison: a missing gender or the text "0" is refused.
    if (gender !== 0 && gender !== 1)
      return fail(reply, 400, say(request, 'The gender is not valid', 'الجنس غير صحيح'));
    const addressId = body.addressId;
    // An explicit null means no city and is accepted, while a field left out is undefined and is
    // refused.
    if (addressId !== null && !Number.isInteger(addressId)) {
      return fail(reply, 400, say(request, 'The city is not valid', 'المدينة غير صحيحة'));
    }
    // The wallet type "0" makes this an ordinary account; the agent routes accept only "1".
    state.users.push({
      id: randomUUID(),
      name: `${firstName} ${lastName}`,
      phoneNumber,
      countryCode,
      password,
      walletType: '0',
      email,
      gender,
      birthDate: birthDate.trim(),
      addressId: addressId as number | null,
    });
    // Removed once the user is stored, so one confirmed code cannot create a second account.
    state.registrations.delete(phoneKey(countryCode, phoneNumber));
    return ok(reply, null, say(request, 'Your account has been created', 'تم إنشاء حسابك'));
  });

  app.post('/api/auth/resetpassword', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const phoneNumber = text(body, 'phoneNumber') ?? '';
    const countryCode = text(body, 'countryCode') ?? '';
    if (!state.userByPhone(phoneNumber, countryCode)) {
      return fail(
        reply,
        400,
        say(request, 'No account uses this phone number', 'لا يوجد حساب بهذا الرقم'),
      );
    }
    const code = newCode();
    // A second request replaces the stored code, so only the latest one works.
    state.resetCodes.set(phoneKey(countryCode, phoneNumber), code);
    sendCode(countryCode, phoneNumber, code, 'password reset');
    return ok(
      reply,
      null,
      say(request, 'The code has been sent to your phone', 'تم إرسال الرمز إلى هاتفك'),
    );
  });

  app.post('/api/auth/resetpasswordcheckcode', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const key = phoneKey(text(body, 'countryCode') ?? '', text(body, 'phoneNumber') ?? '');
    const expected = state.resetCodes.get(key);
    // The undefined check is needed: without a pending reset, a body that leaves the code out
    // would compare undefined with undefined and pass.
    if (expected === undefined || text(body, 'code') !== expected) {
      return fail(reply, 400, say(request, 'The code is not correct', 'الرمز غير صحيح'));
    }
    const password = text(body, 'password') ?? '';
    if (password === '')
      return fail(
        reply,
        400,
        say(request, 'The new password is required', 'كلمة المرور الجديدة مطلوبة'),
      );
    const user = state.userByPhone(
      text(body, 'phoneNumber') ?? '',
      text(body, 'countryCode') ?? '',
    );
    if (!user)
      return fail(
        reply,
        400,
        say(request, 'No account uses this phone number', 'لا يوجد حساب بهذا الرقم'),
      );
    // Changes the stored user, so the next login is compared with the new password.
    user.password = password;
    // The code is used up only on success; a request refused above for an empty password can be
    // repeated with the same code.
    state.resetCodes.delete(key);
    return ok(reply, null, say(request, 'Your password has been changed', 'تم تغيير كلمة المرور'));
  });
}
