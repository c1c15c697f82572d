import { ok, type SimContext } from '../context';

export function registerAddressRoutes(ctx: SimContext): void {
  // Read by the registration form before a session exists, so no token is asked for.
  ctx.app.get('/api/address/all', async (_request, reply) =>
    ok(
      reply,
      ctx.state.provinces.map((province) => ({
        ...province,
        cities: province.cities.map((city) => ({ ...city })),
      })),
    ),
  );
}
