import type { RouteEntry } from './route_screen';

/** The profile, settings and help. */
export const profileRoutes: RouteEntry[] = [];
