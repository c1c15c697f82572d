/** Completes every "{origin}" inside an answer with the address the caller reached us on. */
export function withOrigin<T>(value: T, origin: string): T {
  return fill(value, origin) as T;
}

function fill(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replaceAll('{origin}', origin);
  if (Array.isArray(value)) return value.map((item) => fill(item, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, fill(item, origin)]),
    );
  }
  return value;
}

/** One page of a list, as the service's paged answers wrap it ("data"."data"). */
export function pageOf<T>(items: readonly T[], page: number, pageSize: number) {
  const start = (Math.max(page, 1) - 1) * pageSize;
  return {
    data: items.slice(start, start + pageSize),
    pageNumber: page,
    pageSize,
    totalCount: items.length,
  };
}
