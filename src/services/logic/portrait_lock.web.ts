/**
 * Keeps the page upright where the browser lets a page lock its orientation (an installed or
 * full-screen page); a browser tab refuses, as it does for the orientation package's web module,
 * which the first screen then need not load.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (orientation: 'portrait-primary') => Promise<void>;
  };
  if (typeof orientation?.lock !== 'function')
    throw new Error("The browser doesn't support locking screen orientation.");
  await orientation.lock('portrait-primary');
}
