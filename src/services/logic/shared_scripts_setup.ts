/** Phones run one bundle: there is no lazy script to load. */
export function loadSharedScriptsWithLazyOnes(): void {}
