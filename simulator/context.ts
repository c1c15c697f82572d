import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FaultRegistry } from './faults';
import type { SimUser } from './seed/users';
import type { SimState } from './state';
import type { TokenIssuer } from './tokens';

export interface SimContext {
  app: FastifyInstance;
  state: SimState;
  tokens: TokenIssuer;
  faults: FaultRegistry;
  /** Lines the service would print (one-time codes among them). */
  log: (line: string) => void;
}

/** The service's success envelope. */
export function ok(reply: FastifyReply, data: unknown, message = 'Success'): FastifyReply {
  return reply.code(200).send({ data, message });
}

/** The service's error body: "message" for the user, "Message" too on 500. */
export function fail(reply: FastifyReply, status: number, message: string): FastifyReply {
  const body = status === 500 ? { message, Message: message } : { message };
  return reply.code(status).send(body);
}

/** The caller's origin, for addresses the service hands out (pictures, gateway pages). */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? 'localhost';
  return `${request.protocol}://${host}`;
}

/** The signed-in user of a request, or a 401 answer when its bearer token is missing or bad. */
export async function requireUser(
  ctx: SimContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<SimUser | undefined> {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  const userId = match ? await ctx.tokens.verify(match[1]) : undefined;
  const user = userId ? ctx.state.userById(userId) : undefined;
  // A deactivated account's earlier tokens end with it.
  if (!user || ctx.state.profile.deactivatedUserIds.has(user.id)) {
    fail(reply, 401, 'Unauthorized');
    return undefined;
  }
  return user;
}

/** Registers a signed-in GET route that answers with whatever `handler` returns inside "data". */
export function signedInGet(
  ctx: SimContext,
  path: string,
  handler: (user: SimUser, request: FastifyRequest, reply: FastifyReply) => unknown,
): void {
  ctx.app.get(path, async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const result = await handler(user, request, reply);
    if (reply.sent) return reply;
    return ok(reply, result);
  });
}
