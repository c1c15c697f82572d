import type { FastifyRequest } from 'fastify';

/**
 * The service answers in the language the app asks for: Arabic for "ar" (which is also what a
 * signed-out app sends), English otherwise.
 */
export function say(request: FastifyRequest, english: string, arabic: string): string {
  return request.headers['accept-language'] === 'ar' ? arabic : english;
}
