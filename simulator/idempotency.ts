import type { FastifyReply, FastifyRequest } from 'fastify';

/** The answer the service gave to the first request of an idempotency key. */
interface StoredAnswer {
  /** The method and path the key was first used for. */
  request: string;
  status: number;
  contentType: string | undefined;
  payload: string;
}

interface Pending {
  request: string;
  answer: Promise<StoredAnswer>;
  settle: (answer: StoredAnswer) => void;
}

const HEADER = 'idempotency-key';

function requestLine(request: FastifyRequest): string {
  return `${request.method} ${request.url.split('?')[0]}`;
}

/**
 * Requests that carry an "Idempotency-Key" have one effect per key: the first one is handled,
 * and every later one with the same key (from the same caller) gets the first one's answer,
 * waiting for it when the first is still being handled. A key used again for another method or
 * path is refused with 422. Keys are kept until the state is reset.
 */
export class IdempotencyStore {
  private readonly keys = new Map<string, Pending>();
  private readonly running = new WeakMap<FastifyRequest, Pending>();

  private scopedKey(request: FastifyRequest): string | undefined {
    const key = request.headers[HEADER];
    if (typeof key !== 'string' || key === '') return undefined;
    return `${request.headers.authorization ?? ''} ${key}`;
  }

  /**
   * Called as a request is about to be handled: true when the request was answered here with the
   * first answer of its key (the route must not run), false when the route handles it.
   */
  async replay(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const key = this.scopedKey(request);
    if (key === undefined) return false;
    const first = this.keys.get(key);
    if (first === undefined) {
      let settle: (answer: StoredAnswer) => void = () => undefined;
      const answer = new Promise<StoredAnswer>((resolve) => (settle = resolve));
      const pending = { request: requestLine(request), answer, settle };
      this.keys.set(key, pending);
      this.running.set(request, pending);
      return false;
    }
    if (first.request !== requestLine(request)) {
      reply.code(422).send({ message: 'This idempotency key was used for another request' });
      return true;
    }
    const stored = await first.answer;
    if (stored.contentType !== undefined) reply.type(stored.contentType);
    reply.code(stored.status).send(stored.payload);
    return true;
  }

  /** Keeps the answer of a key's first request as it goes out. */
  answered(request: FastifyRequest, reply: FastifyReply, payload: unknown): void {
    const pending = this.running.get(request);
    if (pending === undefined) return;
    this.running.delete(request);
    const contentType = reply.getHeader('content-type');
    pending.settle({
      request: pending.request,
      status: reply.statusCode,
      contentType: typeof contentType === 'string' ? contentType : undefined,
      payload:
        typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : '',
    });
  }
}
