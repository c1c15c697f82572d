import { createHash } from 'node:crypto';

/** A stable id shaped like the service's GUIDs, the same on every start. */
export function seedId(kind: string, n: number): string {
  const hex = createHash('sha1').update(`${kind}:${n}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** A date-time text as the service writes it, some days before a fixed "today". */
export function daysAgo(days: number, hour = 10, minute = 0): string {
  const base = Date.UTC(2025, 5, 1, hour, minute, 0);
  return new Date(base - days * 86_400_000).toISOString().slice(0, 19);
}

/** A date-time text some days after the fixed "today". */
export function daysAhead(days: number, hour = 10): string {
  return daysAgo(-days, hour);
}

/** An address the simulator serves itself; "{origin}" is filled in when it answers. */
export function picture(kind: 'tiles' | 'banners', name: string): string {
  return `{origin}/sim-assets/${kind}/${name}.svg`;
}
