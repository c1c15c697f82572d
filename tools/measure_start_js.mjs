// What a web build fetches before the first onboarding text: every JavaScript file (with its
// gzipped size, as a host that compresses would send it) and every font, with the moment its
// request left. One cold run in a fresh browser profile; prints JSON.
//
//   node tools/measure_start_js.mjs [--dist DIR]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  distOption,
  firstTextTime,
  launchPhone,
  serveBuild,
  watchFirstText,
} from './phone_bench.mjs';

const dist = distOption();
const server = await serveBuild(dist);
const { browser, page } = await launchPhone();
try {
  await watchFirstText(page);
  await page.goto(server.url);
  const firstText = await firstTextTime(page);
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
    })),
  );
  const path = (url) => new URL(url).pathname;
  const scripts = entries
    .filter((entry) => path(entry.url).endsWith('.js') && entry.startTime < firstText)
    .map((entry) => {
      const bytes = readFileSync(join(dist, path(entry.url)));
      return {
        file: path(entry.url).split('/').pop(),
        gzipBytes: gzipSync(bytes, { level: 9 }).length,
        requestedMs: Math.round(entry.startTime),
      };
    });
  const fonts = entries
    .filter((entry) => /\.(woff2|ttf)$/.test(path(entry.url)))
    .map((entry) => ({
      file: path(entry.url).split('/').pop(),
      requestedMs: Math.round(entry.startTime),
      arrivedMs: Math.round(entry.responseEnd),
    }));
  const gzipBytes = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
  console.log(
    JSON.stringify({
      firstTextMs: Math.round(firstText),
      jsGzipKiB: Number((gzipBytes / 1024).toFixed(1)),
      scripts,
      fonts,
      dist,
    }),
  );
} finally {
  await browser.close();
  server.close();
}
