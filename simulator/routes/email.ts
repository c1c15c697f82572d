/*
 * Takes error reports by POST and appends them to ctx.state.emails, with the user's id when signed
 * in.
 */
import { fail, ok, requireUser, type SimContext } from '../context';

export function registerEmailRoutes(ctx: SimContext): void {
  // Error reports arrive from signed-out screens too (a failed login), so the token is optional.
  ctx.app.post('/api/email', async (request, reply) => {
    const body = (request.body ?? {}) as { subject?: unknown; body?: unknown };
    if (typeof body.subject !== 'string' || typeof body.body !== 'string') {
      return fail(reply, 400, 'A report needs a subject and a body');
    }
    const user = request.headers.authorization ? await requireUser(ctx, request, reply) : undefined;
    // A token that yields no user ends the request, so its report is not filed as signed out.
    if (request.headers.authorization && !user) return reply;
    ctx.state.emails.push({ subject: body.subject, body: body.body, userId: user?.id });
    // The id is the new count: 1 for the first.
    return ok(reply, { id: ctx.state.emails.length }, 'Email was sent');
  });
}
