import { startSimulator, type Simulator } from '../server';

let sim: Simulator;
// Node's own fetch, kept by the test environment.
const nodeFetch: typeof fetch = (input, init) => globalThis.__nodeFetch(input, init);

beforeAll(async () => {
  sim = await startSimulator({ log: () => undefined });
});
afterAll(() => sim.close());
beforeEach(() => nodeFetch(sim.url + '/__sim/reset', { method: 'POST' }));

const JSON_PATCH = { 'Content-Type': 'application/json-patch+json', 'App-Version': '5.0.3' };

async function call(path: string, init: RequestInit = {}) {
  const response = await nodeFetch(sim.url + path, init);
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

async function login(phoneNumber = '7701234567', password = 'Test@1234', appVersion = '5.0.3') {
  return call('/api/auth/login', {
    method: 'POST',
    headers: { ...JSON_PATCH, 'App-Version': appVersion },
    body: JSON.stringify({ phoneNumber, password, host: 'Android', ip: '', countryCode: '+964' }),
  });
}

function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

describe('login', () => {
  test('a seeded user gets a signed token with the claims the app reads', async () => {
    const { status, body } = await login();
    expect(status).toBe(200);
    expect(claimsOf(body.data)).toMatchObject({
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
    expect((await call('/api/user/indicators', { headers })).status).toBe(401);
  });

  test('answer with a valid token', async () => {
    const token = (await login()).body.data;
    const answer = await call('/api/user/indicators', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer).toEqual({
      status: 200,
      body: { data: { notifications: 3, cartItems: 2 }, message: 'Success' },
    });
  });

  test('an expired token is refused', async () => {
    const token = await sim.ctx.tokens.issue(sim.ctx.state.users[0], -10);
    expect(
      (await call('/api/user/indicators', { headers: { Authorization: `Bearer ${token}` } }))
        .status,
    ).toBe(401);
  });
});

describe('test routes', () => {
  const fault = (body: object) =>
    call('/__sim/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('a one-off status answers once, then the route is back', async () => {
    await fault({ path: 'api/contactinfo/getallformobile', status: 500 });
    expect(await call('/api/contactinfo/getallformobile')).toEqual({
      status: 500,
      body: { Message: 'Simulated server failure' },
    });
    expect((await call('/api/contactinfo/getallformobile')).status).toBe(200);
  });

  test('an "always" fault stays until cleared, and matches the path with a query', async () => {
    await fault({
      path: '/api/contactinfo/getallformobile',
      status: 503,
      body: { message: 'down' },
      times: 'always',
    });
    expect((await call('/api/contactinfo/getallformobile?x=1')).body).toEqual({ message: 'down' });
    expect((await call('/api/contactinfo/getallformobile')).status).toBe(503);
    await call('/__sim/fault', { method: 'DELETE' });
    expect((await call('/api/contactinfo/getallformobile')).status).toBe(200);
  });

  test('a delay holds the answer back', async () => {
    await fault({ path: 'api/contactinfo/getallformobile', delayMs: 300 });
    const started = Date.now();
    expect((await call('/api/contactinfo/getallformobile')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  test('a dropped connection gives no answer at all', async () => {
    await fault({ path: 'api/auth/login', method: 'POST', drop: true });
    await expect(login()).rejects.toThrow();
    expect((await login()).status).toBe(200);
  });

  test('a fault needs a path and something to do', async () => {
    expect((await fault({ status: 500 })).status).toBe(400);
    expect((await fault({ path: 'api/x' })).status).toBe(400);
  });

  test('the request log has method, path, headers and body; reset empties it', async () => {
    await login();
    const [entry] = (await call('/__sim/requests?path=api/auth/login')).body;
    expect(entry).toMatchObject({
      method: 'POST',
      path: 'api/auth/login',
      headers: { 'content-type': 'application/json-patch+json', 'app-version': '5.0.3' },
      body: { phoneNumber: '7701234567', host: 'Android' },
    });
    await call('/__sim/reset', { method: 'POST' });
    expect((await call('/__sim/requests')).body).toEqual([]);
  });

  test('reports sent to "api/email" are kept', async () => {
    await call('/api/email', {
      method: 'POST',
      headers: JSON_PATCH,
      body: JSON.stringify({ subject: 's', body: 'b' }),
    });
    expect((await call('/__sim/emails')).body).toEqual([{ subject: 's', body: 'b' }]);
  });
});
