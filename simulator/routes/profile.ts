/*
 * Applies a signed-in user's profile update, password change, deactivation and bug report to the
 * simulator's state. Each handler finds the user first, then checks the body field by field and
 * answers with the first failure, and writes only when all checks have passed. Names and e-mail
 * are kept both in the profile map and on the user object, so an update has to write both.
 */
import type { FastifyRequest } from 'fastify';

import { fail, ok, requireUser, type SimContext } from '../context';
import { placeOfCity } from '../seed/profile';

type Body = Record<string, unknown>;

const MIN_PASSWORD = 8;
// "yyyy-MM-dd", as the form shows a stored date, or with the blank a picked date carries.
const BIRTH_DATE = /^(\d{4})-(\d{2})-(\d{2}) ?$/;
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/** The answer's text in the request's language ("en", else Arabic, as the service answers). */
function say(request: FastifyRequest, english: string, arabic: string): string {
  // A missing header counts as Arabic, and a tag such as "en-US" counts as English because only
  // its start is compared.
  const language = String(request.headers['accept-language'] ?? 'ar');
  return language.toLowerCase().startsWith('en') ? english : arabic;
}

function text(body: Body, key: string): string | undefined {
  // A value of another type reads as missing, so callers have one case to handle.
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/** The birth date as the service stores it, or undefined when it is no real day up to today. */
export function storedBirthDate(value: string, today: Date = new Date()): string | undefined {
  const match = BIRTH_DATE.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible dates over: 2023-02-29 becomes 1 March, and the comparison with the
  // parts sent exposes it.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return undefined;
  if (date.getUTCDate() !== day || year < 1900) return undefined;
  // Takes today's date from the local calendar but places it at UTC midnight, like the birth date,
  // so whole days are compared: today passes and tomorrow does not.
  const todayUtc = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  if (date.getTime() > todayUtc) return undefined;
  return `${match[1]}-${match[2]}-${match[3]}T00:00:00`;
}

/** The profile's changes, the password change, the deactivation and customers' bug reports. */
export function registerProfileRoutes(ctx: SimContext): void {
  const { app, state } = ctx;

  app.put('/api/user/update', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Body;
    // The id in the body must be the signed-in user's own; a missing id is refused as well.
    if (text(body, 'id') !== user.id) {
      return fail(reply, 403, say(request, 'Forbidden', 'غير مسموح'));
    }
    const firstName = (text(body, 'firstName') ?? '').trim();
    const lastName = (text(body, 'lastName') ?? '').trim();
    if (firstName === '' || lastName === '') {
      return fail(
        reply,
        400,
        say(request, 'The first and last name are required', 'الاسم الأول واسم العائلة مطلوبان'),
      );
    }
    const email = (text(body, 'email') ?? '').trim();
    // The e-mail is optional: an empty one skips the pattern and clears the stored address.
    if (email !== '' && !EMAIL.test(email)) {
      return fail(
        reply,
        400,
        say(request, 'The e-mail address is not valid', 'البريد الإلكتروني غير صحيح'),
      );
    }
    // The number has to be sent and must equal the stored one, so leaving it out is refused too.
    if (text(body, 'phoneNumber') !== user.phoneNumber) {
      return fail(
        reply,
        400,
        say(request, 'The phone number cannot be changed', 'لا يمكن تغيير رقم الهاتف'),
      );
    }
    const gender = body.gender;
    if (gender !== 0 && gender !== 1) {
      return fail(reply, 400, say(request, 'The gender is not valid', 'الجنس غير صحيح'));
    }
    const addressId = text(body, 'addressId') ?? '';
    // The digits test comes first because Number('') is 0, which would turn a missing city into a
    // lookup of city 0.
    const place = /^\d+$/.test(addressId)
      ? placeOfCity(state.provinces, Number(addressId))
      : undefined;
    if (!place) return fail(reply, 400, say(request, 'The city is not valid', 'المدينة غير صحيحة'));
    const birthDate = storedBirthDate(text(body, 'birthDate') ?? '');
    if (birthDate === undefined) {
      return fail(
        reply,
        400,
        say(request, 'The birth date is not valid', 'تاريخ الميلاد غير صحيح'),
      );
    }
    const profiles = state.accounts.profiles;
    const before = profiles.get(user.id);
    // Later entries win: the defaults hold only where the earlier profile has no value, and the
    // checked fields replace what was there. Other fields of the earlier profile survive, since
    // the app does not have to send them.
    const profile = {
      role: 0,
      isNew: false,
      ...before,
      firstName,
      secondName: (text(body, 'secondName') ?? '').trim(),
      lastName,
      email,
      gender,
      birthDate,
      ...place,
    };
    profiles.set(user.id, profile);
    // Keeps the user object in step with the profile just stored.
    user.name = `${firstName} ${lastName}`;
    user.email = email;
    return ok(
      reply,
      profile,
      say(request, 'Your information has been updated', 'تم تحديث معلوماتك بنجاح'),
    );
  });

  app.put('/api/user/changepassword', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Body;
    const oldPassword = text(body, 'oldPassword');
    const newPassword = text(body, 'newPassword') ?? '';
    // A missing old password is undefined and so fails here like a wrong one. This check precedes
    // the length check, so a request wrong in both ways gets this message.
    if (oldPassword !== user.password) {
      return fail(
        reply,
        400,
        say(request, 'The current password is incorrect', 'كلمة المرور الحالية غير صحيحة'),
      );
    }
    if (newPassword.length < MIN_PASSWORD) {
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
    user.password = newPassword;
    return ok(
      reply,
      null,
      say(request, 'Your password has been changed', 'تم تغيير كلمة المرور بنجاح'),
    );
  });

  app.post('/api/User/Deactivate', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    state.profile.deactivatedUserIds.add(user.id);
    return ok(
      reply,
      null,
      say(request, 'Your account has been deactivated', 'تم إلغاء تفعيل حسابك'),
    );
  });

  app.post('/api/email/reportbycustomer', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Body;
    const subject = text(body, 'subject');
    const report = text(body, 'body');
    // The subject may be empty but must be a string, while the body needs some visible text.
    if (subject === undefined || report === undefined || report.trim() === '') {
      return fail(
        reply,
        400,
        say(request, 'A report needs a subject and a body', 'يحتاج البلاغ إلى عنوان ومحتوى'),
      );
    }
    state.profile.bugReports.push({ subject, body: report, userId: user.id, at: Date.now() });
    // The id is the number of reports after the push, so the first report gets 1.
    return ok(
      reply,
      { id: state.profile.bugReports.length },
      say(request, 'Bug report was sent', 'تم إرسال البلاغ'),
    );
  });
}
