// Where the repository is, and how the tools load its TypeScript modules (through tsx).
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A TypeScript module of the repo (the simulator, shared keys, the glyph table), by its path. */
export function requireTs(path) {
  return require('tsx/cjs/api').require(join(ROOT, path), import.meta.url);
}
