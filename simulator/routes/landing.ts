/*
 * Serves the landing banners, the general settings, the contact details and the user's indicators
 * from the simulator's state, with sign-in required for all but the contact details.
 */
import { ok, originOf, signedInGet, type SimContext } from '../context';

export function registerLandingRoutes(ctx: SimContext): void {
  signedInGet(ctx, '/api/advertisementbanner/list/0', () =>
    ctx.state.banners.map((banner) => ({ ...banner })),
  );

  signedInGet(ctx, '/api/generalsetting/getallmobile', (_user, request) => {
    const origin = originOf(request);
    // Fills the request's origin into a copy, so the state keeps its placeholder; only the first
    // "{origin}" in a text is replaced.
    return Object.fromEntries(
      Object.entries(ctx.state.generalSettings).map(([key, value]) => [
        key,
        typeof value === 'string' ? value.replace('{origin}', origin) : value,
      ]),
    );
  });

  // Read before sign-in too (the login screen's legal links), so no token is asked for.
  ctx.app.get('/api/contactinfo/getallformobile', async (_request, reply) =>
    ok(reply, { ...ctx.state.contactInfo }),
  );

  signedInGet(ctx, '/api/user/indicators', (user) => ({ ...ctx.state.indicatorsFor(user.id) }));
}
