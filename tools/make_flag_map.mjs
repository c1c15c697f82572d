// Writes src/services/widgets/country_code_package/flags.ts: one bundled flag picture per code of
// the country table, from the public-domain PNG renders of the svg-country-flags package.
// Run: node tools/make_flag_map.mjs
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the working directory it is run from doesn't matter.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIR = join(ROOT, 'src', 'services', 'widgets', 'country_code_package');
const table = readFileSync(join(DIR, 'country_codes.ts'), 'utf8');
/**
 * An entry is picked up only when written as code: 'DE', with single quotes and two capitals; it
 * becomes 'de', matching the lowercase picture names. The Set drops repeats, which would give
 * duplicate keys, and sorting keeps the output independent of the table's order.
 */
const codes = [
  ...new Set([...table.matchAll(/code: '([A-Z]{2})'/g)].map((m) => m[1].toLowerCase())),
].sort();
const missing = codes.filter(
  (code) => !existsSync(join(ROOT, 'node_modules', 'svg-country-flags', 'png100px', `${code}.png`)),
);
// Thrown before anything is written, so an existing flags.ts stays as it was.
if (missing.length > 0) throw new Error(`No flag picture for ${missing.join(', ')}`);
/**
 * The last, empty element makes the join end the file with a newline.
 */
const lines = [
  '/* eslint-disable @typescript-eslint/no-require-imports */',
  '// The flag pictures by their asset name ("flags/" + code + ".png"), one per code of the country',
  '// table, from the public-domain flag set of the svg-country-flags package (its 100 px PNG renders).',
  '// Regenerate with: node tools/make_flag_map.mjs',
  'export const FLAGS: Record<string, number> = {',
  ...codes.map(
    (code) => `  'flags/${code}.png': require('svg-country-flags/png100px/${code}.png'),`,
  ),
  '};',
  '',
];
writeFileSync(join(DIR, 'flags.ts'), lines.join('\n'));
console.log(`${codes.length} flags`);
