// Times a web build's start in Chromium: from the navigation to the first onboarding text on
// screen (fonts, scripts and pictures the first screen waits for included). One cold run per
// call, in a fresh browser profile; prints the milliseconds as JSON.
//
//   node tools/measure_start.mjs [--dist DIR] [--cpu N] [--net fast3g|4g|none]
//
// --cpu slows the processor N times and --net the connection, as a phone on the road would be.
import { createRequire } from 'node:module';

import { distOption, firstTextTime, option, serveBuild, watchFirstText } from './phone_bench.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const { CHROMIUM_ARGS, findChromium } = require('./chromium.cjs');

const dist = distOption();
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

const server = await serveBuild(dist);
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
  await watchFirstText(page);
  await page.goto(server.url);
  const ms = await firstTextTime(page);
  console.log(JSON.stringify({ ms: Math.round(ms), dist, cpu, net }));
} finally {
  await browser.close();
  server.close();
}
