import { fail, ok, type SimContext } from '../context';
import { compareVersions } from '../state';

interface LoginBody {
  phoneNumber?: unknown;
  password?: unknown;
  countryCode?: unknown;
  host?: unknown;
  ip?: unknown;
}

export function registerAuthRoutes(ctx: SimContext): void {
  ctx.app.post('/api/auth/login', async (request, reply) => {
    const appVersion = String(request.headers['app-version'] ?? '');
    if (compareVersions(appVersion, ctx.state.minAppVersion) < 0) {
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
    const user = ctx.state.userByPhone(body.phoneNumber, body.countryCode);
    if (!user || user.password !== body.password) {
      return fail(reply, 400, 'The phone number or password is incorrect');
    }
    return ok(reply, await ctx.tokens.issue(user), 'Logged in successfully');
  });
}
