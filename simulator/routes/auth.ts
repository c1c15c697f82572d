import { randomInt, randomUUID } from 'node:crypto';

import { fail, ok, type SimContext } from '../context';
import { compareVersions, phoneKey } from '../state';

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
const BIRTH_DATE = /^\d{4}-\d{2}-\d{2}\s?$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;

function text(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function registerAuthRoutes(ctx: SimContext): void {
  const { app, state } = ctx;

  /** Sends a one-time code the only way the simulator can: to its log, and to the tests. */
  function sendCode(countryCode: string, phoneNumber: string, code: string, by: string): void {
    state.sentCodes.set(phoneNumber, code);
    ctx.log(`one-time code for ${countryCode} ${phoneNumber} (${by}): ${code}`);
  }

  app.post('/api/auth/login', async (request, reply) => {
    const appVersion = String(request.headers['app-version'] ?? '');
    if (compareVersions(appVersion, state.minAppVersion) < 0) {
      return fail(reply, 426, 'Please update the app to continue');
    }
    const body = (request.body ?? {}) as LoginBody;
    if (
      typeof body.phoneNumber !== 'string' ||
      typeof body.password !== 'string' ||
      typeof body.countryCode !== 'string'
    ) {
      return fail(reply, 400, 'Phone number and password are required');
    }
    const user = state.userByPhone(body.phoneNumber, body.countryCode);
    if (!user || user.password !== body.password) {
      return fail(reply, 400, 'The phone number or password is incorrect');
    }
    if (state.profile.deactivatedUserIds.has(user.id)) {
      return fail(reply, 400, 'This account has been deactivated');
    }
    return ok(reply, await ctx.tokens.issue(user), 'Logged in successfully');
  });

  // Starts a registration, or sends its code again when the body has no dial code (a resend).
  app.post('/api/auth/registerphone', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const phoneNumber = text(body, 'phoneNumber') ?? '';
    if (!PHONE.test(phoneNumber)) return fail(reply, 400, 'The phone number is not valid');
    const given = text(body, 'countryCode');
    if (given === undefined) {
      const pending = state.registrationByPhone(phoneNumber);
      if (!pending) return fail(reply, 400, 'Start the registration with your phone number first');
      pending.code = newCode();
      pending.verified = false;
      sendCode(pending.countryCode, phoneNumber, pending.code, 'resend');
      return ok(reply, null, 'The code has been sent again');
    }
    if (!DIAL_CODE.test(given)) return fail(reply, 400, 'The country code is not valid');
    if (state.userByPhone(phoneNumber, given)) {
      return fail(reply, 400, 'This phone number is already registered');
    }
    const code = newCode();
    state.registrations.set(phoneKey(given, phoneNumber), {
      phoneNumber,
      countryCode: given,
      code,
      verified: false,
    });
    sendCode(given, phoneNumber, code, 'registration');
    return ok(reply, null, 'The code has been sent to your phone');
  });

  app.post('/api/auth/registerphonebysms', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const phoneNumber = text(body, 'phoneNumber') ?? '';
    const pending = state.registrationByPhone(phoneNumber);
    if (!pending) return fail(reply, 400, 'Start the registration with your phone number first');
    pending.code = newCode();
    pending.verified = false;
    sendCode(pending.countryCode, phoneNumber, pending.code, 'sms');
    return ok(reply, null, 'The code has been sent by SMS');
  });

  app.post('/api/auth/checkcode', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const pending = state.registrations.get(
      phoneKey(text(body, 'countryCode') ?? '', text(body, 'phoneNumber') ?? ''),
    );
    if (!pending) return fail(reply, 400, 'Start the registration with your phone number first');
    if (text(body, 'code') !== pending.code) return fail(reply, 400, 'The code is not correct');
    pending.verified = true;
    return ok(reply, null, 'Your phone number is confirmed');
  });

  app.post('/api/auth/completeregistration', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const phoneNumber = text(body, 'phoneNumber') ?? '';
    const countryCode = text(body, 'countryCode') ?? '';
    const pending = state.registrations.get(phoneKey(countryCode, phoneNumber));
    if (!pending?.verified) return fail(reply, 400, 'Confirm your phone number first');
    const password = text(body, 'password') ?? '';
    if (password.length < MIN_PASSWORD) {
      return fail(reply, 400, 'The password must have at least 8 characters');
    }
    const firstName = (text(body, 'firstName') ?? '').trim();
    const lastName = (text(body, 'lastName') ?? '').trim();
    if (firstName === '' || lastName === '') {
      return fail(reply, 400, 'The first and last name are required');
    }
    const email = text(body, 'email') ?? '';
    if (email !== '' && !EMAIL.test(email)) {
      return fail(reply, 400, 'The e-mail address is not valid');
    }
    const birthDate = text(body, 'birthDate') ?? '';
    if (!BIRTH_DATE.test(birthDate)) return fail(reply, 400, 'The birth date is not valid');
    const gender = body.gender;
    if (gender !== 0 && gender !== 1) return fail(reply, 400, 'The gender is not valid');
    const addressId = body.addressId;
    if (addressId !== null && !Number.isInteger(addressId)) {
      return fail(reply, 400, 'The city is not valid');
    }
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
    state.registrations.delete(phoneKey(countryCode, phoneNumber));
    return ok(reply, null, 'Your account has been created');
  });

  app.post('/api/auth/resetpassword', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const phoneNumber = text(body, 'phoneNumber') ?? '';
    const countryCode = text(body, 'countryCode') ?? '';
    if (!state.userByPhone(phoneNumber, countryCode)) {
      return fail(reply, 400, 'No account uses this phone number');
    }
    const code = newCode();
    state.resetCodes.set(phoneKey(countryCode, phoneNumber), code);
    sendCode(countryCode, phoneNumber, code, 'password reset');
    return ok(reply, null, 'The code has been sent to your phone');
  });

  app.post('/api/auth/resetpasswordcheckcode', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const key = phoneKey(text(body, 'countryCode') ?? '', text(body, 'phoneNumber') ?? '');
    const expected = state.resetCodes.get(key);
    if (expected === undefined || text(body, 'code') !== expected) {
      return fail(reply, 400, 'The code is not correct');
    }
    const password = text(body, 'password') ?? '';
    if (password === '') return fail(reply, 400, 'The new password is required');
    const user = state.userByPhone(
      text(body, 'phoneNumber') ?? '',
      text(body, 'countryCode') ?? '',
    );
    if (!user) return fail(reply, 400, 'No account uses this phone number');
    user.password = password;
    state.resetCodes.delete(key);
    return ok(reply, null, 'Your password has been changed');
  });
}
