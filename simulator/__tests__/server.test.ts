import { simulatorApi, type Json } from '../../jest/sim_api';
import { startSimulator } from '../server';

const { sim, call, data, load } = simulatorApi();

/** A login as the app sends it, signed out. */
function login(phoneNumber = '7701234567', password = 'Test@1234', appVersion = '5.0.3') {
  return call(
    'POST',
    '/api/auth/login',
    { phoneNumber, password, host: 'Android', ip: '', countryCode: '+964' },
    { signedIn: false, headers: { 'App-Version': appVersion } },
  );
}

/** The given token instead of the session's. */
const bearer = (token: string) => ({
  signedIn: false,
  headers: { Authorization: `Bearer ${token}` },
});

/** Waits until a condition on the simulator's state holds. */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 10));
}

function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

describe('login', () => {
  test('a seeded user gets a signed token with the claims the app reads', async () => {
    const { status, body } = await login();
    expect(status).toBe(200);
    expect(claimsOf(String(body.data))).toMatchObject({
      Id: '3f6c2a9e-1b7d-4c5e-8a21-5d9e0b7c4a11',
      Name: 'Ahmed Kareem',
      PhoneNumber: '7701234567',
      WalletType: '0',
      CountryCode: '+964',
    });
  });

  test.each([
    ['a wrong password', '7701234567', 'nope', '5.0.3', 400],
    ['an unknown phone', '7000000000', 'Test@1234', '5.0.3', 400],
    ['an outdated app', '7701234567', 'Test@1234', '4.9.9', 426],
  ])('%s is refused with a message', async (_, phone, password, version, status) => {
    const answer = await login(phone, password, version);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });
});

describe('signed-in routes', () => {
  test.each([
    ['no token', undefined],
    ['a malformed token', 'Bearer abc'],
    ['a token signed with another key', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJJZCI6IngifQ.c2lnbmF0dXJl'],
  ])('answer 401 for %s', async (_, authorization) => {
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
    expect(
      (await call('GET', '/api/user/indicators', undefined, { signedIn: false, headers })).status,
    ).toBe(401);
  });

  test('answer with a valid token', async () => {
    const token = String((await login()).body.data);
    const answer = await call('GET', '/api/user/indicators', undefined, bearer(token));
    expect(answer).toEqual({
      status: 200,
      body: { data: { notifications: 3, cartItems: 2 }, message: 'Success' },
    });
  });

  test('an expired token is refused', async () => {
    const token = await sim().ctx.tokens.issue(sim().ctx.state.users[0], -10);
    expect((await call('GET', '/api/user/indicators', undefined, bearer(token))).status).toBe(401);
  });
});

describe('test routes', () => {
  const fault = (body: object) =>
    call('POST', '/__sim/fault', body, { headers: { 'Content-Type': 'application/json' } });

  test('a one-off status answers once, then the route is back', async () => {
    await fault({ path: 'api/contactinfo/getallformobile', status: 500 });
    expect(await call('GET', '/api/contactinfo/getallformobile')).toEqual({
      status: 500,
      body: { Message: 'Simulated server failure' },
    });
    expect((await call('GET', '/api/contactinfo/getallformobile')).status).toBe(200);
  });

  test('an "always" fault stays until cleared, and matches the path with a query', async () => {
    await fault({
      path: '/api/contactinfo/getallformobile',
      status: 503,
      body: { message: 'down' },
      times: 'always',
    });
    expect((await call('GET', '/api/contactinfo/getallformobile?x=1')).body).toEqual({
      message: 'down',
    });
    expect((await call('GET', '/api/contactinfo/getallformobile')).status).toBe(503);
    await call('DELETE', '/__sim/fault');
    expect((await call('GET', '/api/contactinfo/getallformobile')).status).toBe(200);
  });

  test('a delay holds the answer back', async () => {
    await fault({ path: 'api/contactinfo/getallformobile', delayMs: 300 });
    const started = Date.now();
    expect((await call('GET', '/api/contactinfo/getallformobile')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  test('a held answer waits until it is let go, then carries the fault', async () => {
    const release = sim().ctx.faults.hold({
      path: 'api/contactinfo/getallformobile',
      status: 503,
      times: 'once',
    });
    let status: number | undefined;
    const answer = call('GET', '/api/contactinfo/getallformobile').then(
      (reply) => (status = reply.status),
    );
    await until(() => sim().ctx.faults.delaysRunning === 1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(status).toBeUndefined();
    release();
    await answer;
    expect(status).toBe(503);
    expect((await call('GET', '/api/contactinfo/getallformobile')).status).toBe(200);
  });

  test('a delay outlives a caller that hangs up, and closing the simulator waits for none', async () => {
    const own = await startSimulator({ log: () => undefined });
    const path = '/api/contactinfo/getallformobile';
    const held = 30_000;
    own.ctx.faults.add({ path, delayMs: held, times: 'always' });
    const abort = new AbortController();
    const hungUp = load(own.url + path, { signal: abort.signal }).catch((error: unknown) => error);
    await until(() => own.ctx.faults.delaysRunning === 1);
    abort.abort();
    expect(await hungUp).toMatchObject({ name: 'AbortError' });
    // The service still does the work of a request whose caller gave up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(own.ctx.faults.delaysRunning).toBe(1);

    const answer = load(own.url + path).then((response) => response.status);
    await until(() => own.ctx.faults.delaysRunning === 2);
    const closing = Date.now();
    await own.close();
    expect(Date.now() - closing).toBeLessThan(held / 3);
    expect(await answer).toBe(200);
    expect(own.ctx.state.requests).toHaveLength(2);
  });

  test('a dropped connection gives no answer at all', async () => {
    await fault({ path: 'api/auth/login', method: 'POST', drop: true });
    await expect(login()).rejects.toThrow();
    expect((await login()).status).toBe(200);
  });

  test.each([
    ['an HTML page', 'text/html; charset=utf-8', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', 'text/plain', ''],
  ])('a status with %s is sent as it is, under its content type', async (_, type, text) => {
    await fault({
      path: 'api/contactinfo/getallformobile',
      status: 502,
      body: text,
      contentType: type,
    });
    const response = await load('/api/contactinfo/getallformobile');
    expect(response.status).toBe(502);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(text);
  });

  test('a fault needs a path and something to do', async () => {
    expect((await fault({ status: 500 })).status).toBe(400);
    expect((await fault({ path: 'api/x' })).status).toBe(400);
  });

  test('the request log has method, path, headers and body; reset empties it', async () => {
    await login();
    const [entry] = (await call<Json[]>('GET', '/__sim/requests?path=api/auth/login')).body;
    expect(entry).toMatchObject({
      method: 'POST',
      path: 'api/auth/login',
      headers: { 'content-type': 'application/json-patch+json', 'app-version': '5.0.3' },
      body: { phoneNumber: '7701234567', host: 'Android' },
    });
    await call('POST', '/__sim/reset');
    expect((await call('GET', '/__sim/requests')).body).toEqual([]);
  });

  test('reports sent to "api/email" are kept', async () => {
    await call('POST', '/api/email', { subject: 's', body: 'b' }, { signedIn: false });
    expect((await call('GET', '/__sim/emails')).body).toEqual([{ subject: 's', body: 'b' }]);
  });
});

describe('registration and password reset', () => {
  const post = (path: string, body: object) => call('POST', path, body, { signedIn: false });
  const codeFor = async (phoneNumber: string) =>
    (await call('GET', `/__sim/otp/${phoneNumber}`)).body.code as string;
  const profile = {
    password: 'Secret@123',
    firstName: 'Sara',
    secondName: '',
    lastName: 'Jawad',
    addressId: 12,
    gender: 1,
    email: '',
    birthDate: '1990-03-05 ',
    countryCode: '+964',
  };

  test('a code is "sent" by printing it to the service log', async () => {
    const lines: string[] = [];
    const logged = await startSimulator({ log: (line) => lines.push(line) });
    try {
      const answer = await call(
        'POST',
        logged.url + '/api/auth/registerphone',
        { phoneNumber: '7812345678', countryCode: '+964' },
        { signedIn: false },
      );
      expect(answer.status).toBe(200);
      const code = logged.ctx.state.sentCodes.get('7812345678') ?? '';
      expect(code).toMatch(/^\d{6}$/);
      expect(lines).toContain(`one-time code for +964 7812345678 (registration): ${code}`);
    } finally {
      await logged.close();
    }
  });

  test('a new phone gets a code, confirms it, completes the profile and can log in', async () => {
    expect(
      (await post('/api/auth/registerphone', { phoneNumber: '7812345678', countryCode: '+964' }))
        .status,
    ).toBe(200);
    const code = await codeFor('7812345678');
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await post('/api/auth/checkcode', {
      phoneNumber: '7812345678',
      code: wrong,
      countryCode: '+964',
    });
    expect(refused).toEqual({ status: 400, body: { message: 'The code is not correct' } });
    // The profile waits for a confirmed number.
    expect(
      (await post('/api/auth/completeregistration', { phoneNumber: '7812345678', ...profile }))
        .status,
    ).toBe(400);
    expect(
      (
        await post('/api/auth/checkcode', {
          phoneNumber: '7812345678',
          code,
          countryCode: '+964',
        })
      ).status,
    ).toBe(200);
    expect(
      (await post('/api/auth/completeregistration', { phoneNumber: '7812345678', ...profile }))
        .status,
    ).toBe(200);
    expect(sim().ctx.state.users.at(-1)).toMatchObject({
      name: 'Sara Jawad',
      phoneNumber: '7812345678',
      gender: 1,
      birthDate: '1990-03-05',
      addressId: 12,
    });
    expect((await login('7812345678', 'Secret@123')).status).toBe(200);
    // The number is taken now.
    expect(
      (await post('/api/auth/registerphone', { phoneNumber: '7812345678', countryCode: '+964' }))
        .body,
    ).toEqual({ message: 'This phone number is already registered' });
  });

  test('a resend replaces the code, by SMS or again through "registerphone" without a dial code', async () => {
    await post('/api/auth/registerphone', { phoneNumber: '7812345678', countryCode: '+964' });
    for (const [path, body] of [
      ['/api/auth/registerphonebysms', { phoneNumber: '7812345678' }],
      ['/api/auth/registerphone', { phoneNumber: '7812345678' }],
    ] as const) {
      expect((await post(path, body)).status).toBe(200);
    }
    expect(sim().ctx.state.registrations.get('+964 7812345678')?.code).toBe(
      await codeFor('7812345678'),
    );
    expect((await post('/api/auth/registerphonebysms', { phoneNumber: '7000000001' })).status).toBe(
      400,
    );
  });

  test.each([
    ['a leading zero', { phoneNumber: '07812345678', countryCode: '+964' }],
    ['Arabic-Indic digits', { phoneNumber: '٧٨١٢٣٤٥٦٧٨', countryCode: '+964' }],
    ['no phone number', { countryCode: '+964' }],
  ])('a phone number with %s is refused', async (_, body) => {
    expect(await post('/api/auth/registerphone', body)).toEqual({
      status: 400,
      body: { message: 'The phone number is not valid' },
    });
  });

  test.each([
    ['a short password', { password: 'Short1' }, 'The password must have at least 8 characters'],
    ['no last name', { lastName: ' ' }, 'The first and last name are required'],
    ['a bad e-mail', { email: 'sara@' }, 'The e-mail address is not valid'],
    ['no birth date', { birthDate: '' }, 'The birth date is not valid'],
    ['a text city id', { addressId: '12' }, 'The city is not valid'],
  ])('a profile with %s is refused', async (_, change, message) => {
    await post('/api/auth/registerphone', { phoneNumber: '7812345678', countryCode: '+964' });
    await post('/api/auth/checkcode', {
      phoneNumber: '7812345678',
      code: await codeFor('7812345678'),
      countryCode: '+964',
    });
    expect(
      await post('/api/auth/completeregistration', {
        phoneNumber: '7812345678',
        ...profile,
        ...change,
      }),
    ).toEqual({ status: 400, body: { message } });
  });

  test('a reset code changes the password once; unknown phones and wrong codes are refused', async () => {
    expect(
      (await post('/api/auth/resetpassword', { phoneNumber: '7000000001', countryCode: '+964' }))
        .body,
    ).toEqual({ message: 'No account uses this phone number' });
    await post('/api/auth/resetpassword', { phoneNumber: '7701234567', countryCode: '+964' });
    const code = await codeFor('7701234567');
    const reset = (given: string) =>
      post('/api/auth/resetpasswordcheckcode', {
        phoneNumber: '7701234567',
        code: given,
        password: 'New@pass1',
        countryCode: '+964',
      });
    expect((await reset(code === '000000' ? '111111' : '000000')).status).toBe(400);
    expect((await reset(code)).status).toBe(200);
    expect((await login('7701234567', 'Test@1234')).status).toBe(400);
    expect((await login('7701234567', 'New@pass1')).status).toBe(200);
    // A code works once.
    expect((await reset(code)).status).toBe(400);
  });

  test('the code route answers 404 for a number that got none', async () => {
    expect((await call('GET', '/__sim/otp/7000000001')).status).toBe(404);
  });
});

describe('answers in the asked language', () => {
  const post = (path: string, language: string, body: object) =>
    call('POST', path, body, { signedIn: false, language });

  test.each([
    [
      'a refused login',
      'api/auth/login',
      { phoneNumber: '7701234567', password: 'nope', countryCode: '+964' },
      'The phone number or password is incorrect',
      'رقم الهاتف أو كلمة المرور غير صحيحة',
    ],
    [
      'a registration for a known number',
      'api/auth/registerphone',
      { phoneNumber: '7701234567', countryCode: '+964' },
      'This phone number is already registered',
      'رقم الهاتف هذا مسجّل مسبقاً',
    ],
    [
      'a code sent',
      'api/auth/registerphone',
      { phoneNumber: '7811111111', countryCode: '+964' },
      'The code has been sent to your phone',
      'تم إرسال الرمز إلى هاتفك',
    ],
    [
      'a wrong code',
      'api/auth/checkcode',
      { phoneNumber: '7811111112', countryCode: '+964', code: '000000' },
      'Start the registration with your phone number first',
      'ابدأ التسجيل برقم هاتفك أولاً',
    ],
    [
      'a reset for an unknown number',
      'api/auth/resetpassword',
      { phoneNumber: '7000000000', countryCode: '+964' },
      'No account uses this phone number',
      'لا يوجد حساب بهذا الرقم',
    ],
  ])('%s', async (_, path, body, english, arabic) => {
    expect((await post('/' + path, 'en', body)).body.message).toBe(english);
    expect((await post('/' + path, 'ar', body)).body.message).toBe(arabic);
  });

  test('vendor disclaimers come in the reader language', async () => {
    const token = String((await login()).body.data);
    const vendors = (language: string) =>
      data<{ name: string; disclaimer: string; showDisclaimer: boolean }[]>(
        '/api/vendor/alllist?categoryId=',
        { ...bearer(token), language },
      );
    const [english, arabic] = [await vendors('en'), await vendors('ar')];
    const shown = english.findIndex((vendor) => vendor.showDisclaimer);
    expect(shown).toBeGreaterThanOrEqual(0);
    expect(english[shown].disclaimer).toMatch(/[A-Za-z]/);
    expect(arabic[shown].disclaimer).toMatch(/[\u0600-\u06ff]/);
    // The name stays the one links and matches are made with.
    expect(arabic[shown].name).toBe(english[shown].name);
  });
});
