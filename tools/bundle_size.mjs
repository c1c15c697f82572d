// `npm run size`: the web bundle's size, raw and gzipped (builds it first when stale).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The build skips itself when dist/ is newer than its inputs; otherwise it runs first, so the
 * sizes below belong to the current sources.
 */
const build = spawnSync(process.execPath, [join(ROOT, 'tools', 'build_web.mjs'), '--if-stale'], {
  cwd: ROOT,
  stdio: 'inherit',
});
// The status is null when a signal ended the child or it could not start; that exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const scripts = files(join(ROOT, 'dist', '_expo')).filter((path) => path.endsWith('.js'));
let raw = 0;
let gzipped = 0;
for (const path of scripts) {
  const content = readFileSync(path);
  // Each file is compressed by itself, so the gzipped total is a sum of separate files, not the
  // size of one archive.
  const zipped = gzipSync(content, { level: 9 }).length;
  raw += content.length;
  gzipped += zipped;
  console.log(`${path.slice(ROOT.length + 1)}: ${kb(content.length)} raw, ${kb(zipped)} gzipped`);
}
/**
 * Scripts are already counted above and source maps are left out; index.html falls in this group.
 */
const assets = files(join(ROOT, 'dist')).filter(
  (path) => !path.endsWith('.js') && !path.endsWith('.map'),
);
const assetBytes = assets.reduce((sum, path) => sum + statSync(path).size, 0);
console.log(
  `JavaScript: ${kb(raw)} raw, ${kb(gzipped)} gzipped (${scripts.length} file${scripts.length === 1 ? '' : 's'})`,
);
console.log(`Other files (fonts, pictures, animations, wasm): ${kb(assetBytes)}`);
