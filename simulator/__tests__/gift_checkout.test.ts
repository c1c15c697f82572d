import { startSimulator, type Simulator } from '../server';

let sim: Simulator;
let token: string;
const nodeFetch: typeof fetch = (input, init) => globalThis.__nodeFetch(input, init);

beforeAll(async () => {
  sim = await startSimulator({ log: () => undefined });
});
afterAll(() => sim.close());
beforeEach(async () => {
  await nodeFetch(sim.url + '/__sim/reset', { method: 'POST' });
  token = await sim.ctx.tokens.issue(sim.ctx.state.users[0]);
});

type Json = Record<string, unknown>;
type Answer = { status: number; body: { data?: unknown; message?: string } & Json };

async function call(
  method: string,
  path: string,
  body?: object,
  { language = 'en', signedIn = true } = {},
): Promise<Answer> {
  const response = await nodeFetch(sim.url + '/' + path, {
    method,
    headers: {
      ...(signedIn ? { Authorization: `Bearer ${token}` } : {}),
      'Content-Type': 'application/json-patch+json',
      'Accept-Language': language,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : {} };
}

const data = async <T = Json[]>(path: string) => (await call('GET', path)).body.data as T;
const addresses = () => data('api/giftreceiveraddress/personal');

describe('the packaging choices and the delivery settings', () => {
  test('wish cards and wrapping types come with their pictures on the caller’s origin', async () => {
    for (const path of ['api/giftwishcard/list', 'api/giftwrappingtype/list']) {
      const list = await data(path);
      expect(list.length).toBeGreaterThan(2);
      for (const entry of list) {
        expect(typeof entry.id).toBe('string');
        expect((entry.attachment as Json).url).toMatch(new RegExp('^' + sim.url + '/sim-assets/'));
      }
    }
  });

  test('the nine delivery settings are numbers by id', async () => {
    const settings = await data('api/giftorder/deliveryinformations');
    expect(settings.map((entry) => entry.id)).toEqual([33, 34, 35, 36, 37, 38, 39, 40, 41]);
    expect(settings.every((entry) => typeof entry.value === 'number')).toBe(true);
  });

  test.each([
    'api/giftwishcard/list',
    'api/giftwrappingtype/list',
    'api/giftorder/deliveryinformations',
    'api/giftreceiveraddress/personal',
  ])('%s needs a session', async (path) => {
    expect((await call('GET', path, undefined, { signedIn: false })).status).toBe(401);
  });
});

describe('the receiver addresses', () => {
  test('carry their city and province in both languages; one is the default', async () => {
    const list = await addresses();
    expect(list).toHaveLength(2);
    const active = list.filter((entry) => entry.isActive === true);
    expect(active).toHaveLength(1);
    expect(active[0].city).toEqual({
      id: 102,
      nameAR: 'الرصافة',
      nameUS: 'Rusafa',
      province: { id: 1, nameAR: 'بغداد', nameUS: 'Baghdad' },
    });
  });

  test('a new default address takes the default from the others, and stays', async () => {
    const created = await call('POST', 'api/giftreceiveraddress', {
      name: 'Home',
      nearestLocation: 'Near the Corniche',
      neighborhood: 'Al-Jazair',
      cityId: '202',
      isActive: true,
    });
    expect(created.status).toBe(200);
    expect(created.body.message).toBe('The address was saved');
    const list = await addresses();
    expect(list).toHaveLength(3);
    expect(list.filter((entry) => entry.isActive).map((entry) => entry.neighborhood)).toEqual([
      'Al-Jazair',
    ]);
    expect((list[2].city as Json).province).toEqual({ id: 2, nameAR: 'البصرة', nameUS: 'Basra' });
  });

  test('an update takes the city as text or as a number; a delete removes the address', async () => {
    const [first, second] = await addresses();
    const update = (cityId: unknown) =>
      call('PUT', `api/giftreceiveraddress/${String(second.id)}`, {
        name: 'العمل',
        nearestLocation: '',
        neighborhood: 'Al-Ashar',
        cityId,
        isActive: true,
      });
    expect((await update(203)).status).toBe(200);
    expect((await update('204')).status).toBe(200);
    let list = await addresses();
    expect(list.map((entry) => entry.isActive)).toEqual([false, true]);
    expect((list[1].city as Json).id).toBe(204);
    expect((await call('DELETE', `api/giftreceiveraddress/${String(first.id)}`)).status).toBe(200);
    list = await addresses();
    expect(list.map((entry) => entry.id)).toEqual([second.id]);
  });

  test.each([
    ['no type', { name: '', cityId: '101' }, 'Choose the address type'],
    ['an unknown city', { name: 'Home', cityId: '999' }, 'Choose the city'],
    ['a city that is no number', { name: 'Home', cityId: '10a' }, 'Choose the city'],
    [
      'a flag that is no truth value',
      { name: 'Home', cityId: '101', isActive: 'yes' },
      'The address is not valid',
    ],
  ])('with %s is refused, in the asked language', async (_case, body, message) => {
    const answer = await call('POST', 'api/giftreceiveraddress', {
      nearestLocation: '',
      neighborhood: '',
      ...body,
    });
    expect(answer).toMatchObject({ status: 400, body: { message } });
    expect(await addresses()).toHaveLength(2);
  });

  test("another user's address is not found", async () => {
    const [first] = await addresses();
    token = await sim.ctx.tokens.issue(sim.ctx.state.users[1]);
    const answer = await call('DELETE', `api/giftreceiveraddress/${String(first.id)}`, undefined, {
      language: 'ar',
    });
    expect(answer).toMatchObject({ status: 404, body: { message: 'العنوان غير موجود' } });
  });
});

describe('clearing the gift cart', () => {
  test('empties it; a second clear is refused', async () => {
    const cart = async () => (await data<Json>('api/giftcart/personal')).giftCartItemByIdDtos;
    expect(((await cart()) as unknown[]).length).toBeGreaterThan(0);
    expect((await call('PUT', 'api/giftcart/cleargiftcart', {})).status).toBe(200);
    expect(await cart()).toEqual([]);
    expect((await call('PUT', 'api/giftcart/cleargiftcart', {})).status).toBe(400);
  });
});
