// What the measuring scripts share: their options, a phone-sized Chromium (Debian's, through
// playwright-core) and a simulator serving the web build under test, with a stored session.
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { requireTs, ROOT } from './repo.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const { CHROMIUM_ARGS, findChromium } = require('./chromium.cjs');

/** The value after `name` on the command line, or the fallback. */
export function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : fallback;
}

/** The build to measure: --dist DIR, dist/ by default. */
export function distOption() {
  return resolve(option('--dist', join(ROOT, 'dist')));
}

/** A fresh browser profile at the browser tests' phone viewport. */
export async function launchPhone({ cpu = 1, jsFlags = [] } = {}) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...(jsFlags.length ? [`--js-flags=${jsFlags.join(' ')}`] : [])],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-IQ',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { browser, context, page, cdp };
}

/** A simulator of its own on a free port, serving `dist`. */
export async function startSimulatorFor(dist) {
  const { startSimulator } = requireTs('simulator/server.ts');
  return startSimulator({ distDir: dist, log: () => undefined });
}

/** Stores the session a login of the seeded user leaves, before the app's first start. */
export async function storeSession(page, sim, userIndex = 0, languageCode = 'ar') {
  const { SessionKeys } = requireTs('src/services/logic/preference_keys.ts');
  const user = sim.ctx.state.users[userIndex];
  const stored = {
    [SessionKeys.accessToken]: await sim.ctx.tokens.issue(user),
    [SessionKeys.userId]: user.id,
    [SessionKeys.userName]: user.name,
    [SessionKeys.phoneNumber]: user.phoneNumber,
    [SessionKeys.walletType]: user.walletType,
    [SessionKeys.countryCode]: user.countryCode,
    [SessionKeys.languageCode]: languageCode,
    [SessionKeys.currentCountry]: 'Iraq',
  };
  await page.addInitScript((entries) => {
    if (window !== window.top || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
}

/** The median of a list of numbers. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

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

/** The build alone, as a static host serves it (the onboarding needs no API); resolves its URL. */
export async function serveBuild(dist) {
  const { createReadStream, existsSync, statSync } = await import('node:fs');
  const { createServer } = await import('node:http');
  const { extname, normalize } = await import('node:path');
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dist, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}

/**
 * Notes in `window.__firstText` the moment the first onboarding slide's text is in the document,
 * on the page's own clock (0 is the navigation's start).
 */
export async function watchFirstText(page) {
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
}

/** Waits for the first onboarding text; resolves its time in milliseconds. */
export async function firstTextTime(page) {
  await page.waitForFunction(() => typeof window.__firstText === 'number', null, {
    timeout: 120_000,
  });
  return page.evaluate(() => window.__firstText);
}
