import type { FastifyRequest } from 'fastify';

/** A query parameter as text; absent and repeated parameters give the first value or "". */
export function queryText(request: FastifyRequest, key: string): string {
  const value = (request.query as Record<string, string | string[] | undefined>)[key];
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** A whole number from the query, or undefined when it is absent or not a number. */
export function queryNumber(request: FastifyRequest, key: string): number | undefined {
  const text = queryText(request, key);
  if (text === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export function pathParam(request: FastifyRequest, key: string): string {
  return (request.params as Record<string, string | undefined>)[key] ?? '';
}

/** The page number of a paged list, counting from 1; undefined for anything else. */
export function pageParam(request: FastifyRequest): number | undefined {
  const page = Number(pathParam(request, 'page'));
  return Number.isInteger(page) && page >= 1 ? page : undefined;
}
