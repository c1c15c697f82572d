/*
 * Lets a test steer and inspect the running simulator over HTTP, under the /__sim/ prefix. The
 * handlers work directly on the state and fault store of the shared context and ask for no
 * signed-in user. A typical run resets first, plants faults or settings, then reads back the
 * recorded requests, emails or codes.
 */
import type { SimContext } from '../context';
import type { Fault } from '../faults';

/** Routes for tests only: reset, fault injection, what was received. */
export function registerTestRoutes(ctx: SimContext): void {
  const { app, state, faults } = ctx;

  app.post('/__sim/reset', async () => {
    state.reset();
    faults.clear();
    return { ok: true };
  });

  app.post('/__sim/fault', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<Fault>;
    if (typeof body.path !== 'string' || body.path === '')
      return reply.code(400).send({ message: 'path is required' });
    // A fault must have some effect. A delayMs of 0 still passes, because only undefined counts as
    // not given.
    if (body.status === undefined && body.delayMs === undefined && !body.drop) {
      return reply.code(400).send({ message: 'give a status, a delayMs or drop' });
    }
    // Fields are copied one by one, so unknown ones are dropped, and any `times` other than
    // "always" becomes "once".
    faults.add({
      path: body.path,
      method: body.method,
      status: body.status,
      body: body.body,
      contentType: typeof body.contentType === 'string' ? body.contentType : undefined,
      delayMs: body.delayMs,
      drop: body.drop === true,
      times: body.times === 'always' ? 'always' : 'once',
    });
    return { ok: true, faults: faults.list() };
  });

  app.delete('/__sim/fault', async () => {
    faults.clear();
    return { ok: true };
  });

  app.get('/__sim/requests', async (request) => {
    const query = request.query as { path?: string; method?: string };
    // An entry for "/a?x=1" is found by "/a?x=1" and by "/a". Without filters, everything is
    // returned.
    return state.requests.filter(
      (entry) =>
        (!query.path || entry.path === query.path || entry.path.split('?')[0] === query.path) &&
        (!query.method || entry.method === query.method.toUpperCase()),
    );
  });

  app.delete('/__sim/requests', async () => {
    state.requests = [];
    return { ok: true };
  });

  app.get('/__sim/emails', async () => state.emails);

  // The last one-time code the service "sent" to a number (Latin digits, no leading zero).
  app.get('/__sim/otp/:phoneNumber', async (request, reply) => {
    const { phoneNumber } = request.params as { phoneNumber: string };
    const code = state.sentCodes.get(phoneNumber);
    if (code === undefined) return reply.code(404).send({ message: 'No code was sent' });
    return { phoneNumber, code };
  });

  app.post('/__sim/config', async (request) => {
    const body = (request.body ?? {}) as {
      generalSettings?: Record<string, unknown>;
      minAppVersion?: string;
      banners?: typeof state.banners;
      indicators?: { userId: string; notifications?: number; cartItems?: number };
    };
    // Settings are merged key by key, whereas banners are replaced as a whole.
    if (body.generalSettings) Object.assign(state.generalSettings, body.generalSettings);
    if (typeof body.minAppVersion === 'string') state.minAppVersion = body.minAppVersion;
    if (Array.isArray(body.banners)) state.banners = body.banners;
    if (body.indicators) {
      // Only the counters given are written: { notifications: 3 } leaves cartItems alone.
      const { userId, ...counts } = body.indicators;
      Object.assign(state.indicatorsFor(userId), counts);
    }
    return { ok: true };
  });
}
