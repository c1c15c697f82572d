/** Loads one of the bundle's lazily split scripts by its path (the bundler's lazy-bundle loader). */
export type BundleLoader = (bundlePath: string) => Promise<void>;

/**
 * A loader that also loads, once, the shared scripts (the modules that two lazy screens share)
 * alongside the first lazy script that needs them: all the modules a lazy screen requires are
 * defined before its first one runs, and none of them is fetched with the first screen. A lazy
 * script that needs none (an animation player, a translation table) comes alone. A failed load
 * of the shared scripts is tried again with the next script that needs them.
 */
export function withSharedScripts(
  load: BundleLoader,
  shared: readonly string[],
  neededBy: readonly string[],
): BundleLoader {
  if (shared.length === 0) return load;
  const needing = new Set(neededBy);
  let sharedLoad: Promise<void> | undefined;
  const loadShared = (): Promise<void> => {
    sharedLoad ??= Promise.all(shared.map((path) => load(path))).then(
      () => undefined,
      (error: unknown) => {
        sharedLoad = undefined;
        throw error;
      },
    );
    return sharedLoad;
  };
  return (bundlePath) =>
    needing.has(bundlePath)
      ? Promise.all([loadShared(), load(bundlePath)]).then(() => undefined)
      : load(bundlePath);
}
