// Times a web build's start in Chromium: from the navigation to the first onboarding text on
// screen (fonts, scripts and pictures the first screen waits for included). One cold run per
// call, in a fresh browser profile; prints the milliseconds as JSON.
//
//   node tools/measure_start.mjs [--dist DIR] [--cpu N] [--net fast3g|4g|none]
//
// --cpu slows the processor N times and --net the connection, as a phone on the road would be.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const { CHROMIUM_ARGS, findChromium } = require('./chromium.cjs');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const option = (name, fallback) => {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : fallback;
};
const dist = option('--dist', join(ROOT, 'dist'));
const cpu = Number(option('--cpu', '1'));
const net = option('--net', 'none');
const NETWORKS = {
  none: undefined,
  // Chromium's own presets.
  fast3g: {
    latency: 562.5,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
  '4g': {
    latency: 170,
    downloadThroughput: (9 * 1024 * 1024) / 8,
    uploadThroughput: (1.5 * 1024 * 1024) / 8,
  },
};
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// The build alone, as a static host serves it; the onboarding needs no API.
const server = createServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
  let file = join(dist, path);
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
    file = join(dist, 'index.html');
  response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${server.address().port}/`;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (NETWORKS[net]) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORKS[net] });
  }
  // The moment the first slide's text is in the document, on the page's own clock (0 is the
  // navigation's start).
  await page.addInitScript(() => {
    const seen = () => {
      const text = document.querySelector('[data-testid="onboarding-text"]');
      if (!text || !text.textContent) return false;
      window.__firstText = performance.now();
      return true;
    };
    new MutationObserver((_, observer) => {
      if (seen()) observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__firstText === 'number', null, {
    timeout: 120_000,
  });
  const ms = await page.evaluate(() => window.__firstText);
  console.log(JSON.stringify({ ms: Math.round(ms), dist, cpu, net }));
} finally {
  await browser.close();
  server.close();
}
