// A git merge driver for the translation tables: keeps every key either side added, and reports a
// conflict only when both sides gave one key different texts. Wired up by tools/setup_git.sh.
// Usage (by git): node tools/merge_json.mjs %O %A %B
import { readFileSync, writeFileSync } from 'node:fs';

const [basePath, oursPath, theirsPath] = process.argv.slice(2);
const read = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return {};
  }
};
const base = read(basePath);
const ours = read(oursPath);
const theirs = read(theirsPath);
const merged = {};
let conflicts = 0;
for (const key of new Set([...Object.keys(ours), ...Object.keys(theirs)])) {
  const inOurs = key in ours;
  const inTheirs = key in theirs;
  if (inOurs && inTheirs && ours[key] !== theirs[key]) {
    if (ours[key] === base[key]) merged[key] = theirs[key];
    else if (theirs[key] === base[key]) merged[key] = ours[key];
    else {
      conflicts += 1;
      merged[key] = ours[key];
      console.error(`conflicting texts for "${key}"`);
    }
  } else if (inOurs && inTheirs) merged[key] = ours[key];
  else if (inOurs) {
    if (!(key in base) || base[key] !== ours[key]) merged[key] = ours[key];
  } else if (!(key in base) || base[key] !== theirs[key]) merged[key] = theirs[key];
}
const sorted = Object.fromEntries(
  Object.keys(merged)
    .sort()
    .map((key) => [key, merged[key]]),
);
writeFileSync(oursPath, JSON.stringify(sorted, null, 2) + '\n');
process.exit(conflicts > 0 ? 1 : 0);
