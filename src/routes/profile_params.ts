/** The profile, settings and help. */
export type ProfileRouteParams = Record<never, never>;
