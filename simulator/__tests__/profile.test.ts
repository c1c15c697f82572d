import { simulatorApi, type Json } from '../../jest/sim_api';
import { storedBirthDate } from '../routes/profile';

const { sim, call, data } = simulatorApi();

const ahmed = () => sim().ctx.state.users[0];

const login = (password: string) =>
  call(
    'POST',
    '/api/auth/login',
    { phoneNumber: ahmed().phoneNumber, password, countryCode: '+964', host: '', ip: '' },
    { signedIn: false },
  );

const update = (change: Record<string, unknown> = {}) => ({
  id: ahmed().id,
  firstName: 'Ahmad',
  secondName: 'K.',
  lastName: 'Bayati',
  email: '',
  phoneNumber: ahmed().phoneNumber,
  gender: 1,
  addressId: '103',
  birthDate: '1990-05-01 ',
  ...change,
});

describe('the profile update', () => {
  test('changes what the next profile load returns, the place named from the city alone', async () => {
    const answer = await call('PUT', '/api/user/update', update());
    expect(answer).toMatchObject({
      status: 200,
      body: { message: 'Your information has been updated' },
    });
    expect(await data<Json>('/api/user/getbytoken')).toMatchObject({
      firstName: 'Ahmad',
      secondName: 'K.',
      lastName: 'Bayati',
      email: '',
      gender: 1,
      birthDate: '1990-05-01T00:00:00',
      cityId: 103,
      cityNameAR: 'الأعظمية',
      cityName: 'Al-Adhamiya',
      provinceId: 1,
      provinceNameAR: 'بغداد',
      provinceName: 'Baghdad',
      phoneNumber: ahmed().phoneNumber,
    });
  });

  test.each([
    ['another user', { id: 'someone-else' }, 403],
    ['no first name', { firstName: ' ' }, 400],
    ['an e-mail without "@"', { email: 'ahmed.example.com' }, 400],
    ['another phone number', { phoneNumber: '7700000000' }, 400],
    ['a gender of 2', { gender: 2 }, 400],
    ['an unknown city', { addressId: '9999' }, 400],
    ['a city id that is a number', { addressId: 103 }, 400],
    ['a birth date that is no day', { birthDate: '1990-02-30' }, 400],
    ['a birth date in the future', { birthDate: '2999-01-01' }, 400],
  ])('refuses %s and keeps the profile', async (_, change, status) => {
    const before = structuredClone(sim().ctx.state.accounts.profiles.get(ahmed().id));
    const answer = await call('PUT', '/api/user/update', update(change));
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
    expect(sim().ctx.state.accounts.profiles.get(ahmed().id)).toEqual(before);
  });

  test('answers in the language of the request', async () => {
    const answer = await call('PUT', '/api/user/update', update({ addressId: 'x' }), {
      language: 'ar',
    });
    expect(answer.body.message).toBe('المدينة غير صحيحة');
  });

  test.each([
    ['1990-05-01', '1990-05-01T00:00:00'],
    ['1990-05-01 ', '1990-05-01T00:00:00'],
    ['1990-5-1', undefined],
    ['2024-02-29', '2024-02-29T00:00:00'],
    ['2023-02-29', undefined],
    ['2026-01-21', undefined],
  ])('a birth date of %p is stored as %p (today 2026-01-20)', (value, stored) => {
    expect(storedBirthDate(value, new Date(2026, 0, 20))).toBe(stored);
  });
});

describe('the password change', () => {
  test('the next login needs the new password', async () => {
    const answer = await call('PUT', '/api/user/changepassword', {
      oldPassword: 'Test@1234',
      newPassword: 'NewPass#99',
    });
    expect(answer.status).toBe(200);
    expect((await login('Test@1234')).status).toBe(400);
    expect((await login('NewPass#99')).status).toBe(200);
  });

  test.each([
    ['a wrong current password', { oldPassword: 'nope', newPassword: 'NewPass#99' }],
    ['a new password of 7 characters', { oldPassword: 'Test@1234', newPassword: '1234567' }],
  ])('refuses %s and keeps the old one', async (_, body) => {
    const answer = await call('PUT', '/api/user/changepassword', body);
    expect(answer.status).toBe(400);
    expect((await login('Test@1234')).status).toBe(200);
  });
});

describe('the deactivation', () => {
  test('the account can no longer log in nor use its tokens; other accounts still can', async () => {
    const answer = await call('POST', '/api/User/Deactivate', {});
    expect(answer.status).toBe(200);
    expect((await call('GET', '/api/user/getbytoken')).status).toBe(401);
    const refused = await login('Test@1234');
    expect(refused).toMatchObject({
      status: 400,
      body: { message: 'This account has been deactivated' },
    });
    const zainab = sim().ctx.state.users[1];
    const other = await call(
      'POST',
      '/api/auth/login',
      { phoneNumber: zainab.phoneNumber, password: 'Agent@1234', countryCode: '+964' },
      { signedIn: false },
    );
    expect(other.status).toBe(200);
  });

  test('a wrong password to a deactivated account still reads as a wrong password', async () => {
    await call('POST', '/api/User/Deactivate', {});
    expect((await login('wrong')).body.message).toBe('The phone number or password is incorrect');
  });
});

describe('bug reports', () => {
  test('are recorded with their sender', async () => {
    const answer = await call('POST', '/api/email/reportbycustomer', {
      subject: '[] BUG REPORT By Customer - ',
      body: 'UserId: x\n\nReport Contents:\nIt broke',
    });
    expect(answer.status).toBe(200);
    expect(sim().ctx.state.profile.bugReports).toEqual([
      expect.objectContaining({
        subject: '[] BUG REPORT By Customer - ',
        body: 'UserId: x\n\nReport Contents:\nIt broke',
        userId: ahmed().id,
      }),
    ]);
  });

  test('without a body are refused', async () => {
    const answer = await call('POST', '/api/email/reportbycustomer', { subject: 'x' });
    expect(answer.status).toBe(400);
    expect(sim().ctx.state.profile.bugReports).toEqual([]);
  });
});

test.each([
  ['PUT', '/api/user/update'],
  ['PUT', '/api/user/changepassword'],
  ['POST', '/api/User/Deactivate'],
  ['POST', '/api/email/reportbycustomer'],
])('%s %s needs a session', async (method, path) => {
  expect((await call(method, path, {}, { signedIn: false })).status).toBe(401);
});

test('the FAQ is asked for by mode', async () => {
  const crossBorder = await data('/api/faq?type=0');
  const gifts = await data('/api/faq?type=1');
  expect(crossBorder.length).toBeGreaterThan(0);
  expect(gifts.length).toBeGreaterThan(0);
  expect(crossBorder[0].questionEn).not.toBe(gifts[0].questionEn);
  expect(crossBorder[0]).not.toHaveProperty('type');
});
