// Builds the web app into dist/ (or dist-e2e/ with --for-tests). With --if-stale it skips the
// build when the output is newer than every source, asset and setting it is built from.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { fontHead, writeWebFonts } from './web_fonts.mjs';
import { addToHead, deferSharedScripts } from './web_html.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// --for-tests builds into dist-e2e/ with the browser tests' hook switched on.
const forTests = process.argv.includes('--for-tests');
const OUT_DIR = forTests ? 'dist-e2e' : 'dist';
const DIST_MARKER = join(ROOT, OUT_DIR, 'index.html');
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  '.env',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tools/build_web.mjs',
  'tools/web_fonts.mjs',
  'tools/web_html.mjs',
  'tools/repo.mjs',
];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

if (process.argv.includes('--if-stale') && existsSync(DIST_MARKER)) {
  const built = statSync(DIST_MARKER).mtimeMs;
  if (INPUTS.every((input) => newestChange(join(ROOT, input)) < built)) {
    console.log('web build is up to date');
    process.exit(0);
  }
}

// The animation player's WebAssembly module is served by the app itself, never from a CDN.
mkdirSync(join(ROOT, 'public'), { recursive: true });
copyFileSync(
  join(ROOT, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist', 'dotlottie-player.wasm'),
  join(ROOT, 'public', 'dotlottie-player.wasm'),
);

// The fonts, served from public/fonts/ and declared by the page itself.
const fonts = await writeWebFonts(join(ROOT, 'public', 'fonts'));

const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
if (forTests) env.EXPO_PUBLIC_TEST_HOOKS = '1';
else delete env.EXPO_PUBLIC_TEST_HOOKS;
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', OUT_DIR, '--clear'],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);

// The page requests the first screen's fonts itself, and leaves the shared lazy modules for later.
const page = join(ROOT, OUT_DIR, 'index.html');
const scriptDir = join(ROOT, OUT_DIR, '_expo', 'static', 'js', 'web');
const scripts = readdirSync(scriptDir)
  .filter((name) => name.endsWith('.js'))
  .map((name) => ({
    path: `/_expo/static/js/web/${name}`,
    code: readFileSync(join(scriptDir, name), 'utf8'),
  }));
const { html } = deferSharedScripts(
  addToHead(readFileSync(page, 'utf8'), fontHead(fonts)),
  scripts,
);
writeFileSync(page, html);
