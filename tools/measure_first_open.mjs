// Times the first open of the cross-border shell from the landing page: the tap on the
// cross-border card, the vendors tab's first request (the featured items) leaving and its answer
// arriving, and the first featured item drawn. The landing page is left a moment first, as a
// person reads it. One run in a fresh browser profile against a simulator of its own; prints JSON
// (milliseconds after the tap).
//
//   node tools/measure_first_open.mjs [--dist DIR] [--cpu N] [--wait MS]
import {
  distOption,
  launchPhone,
  option,
  startSimulatorFor,
  storeSession,
} from './phone_bench.mjs';

const dist = distOption();
const cpu = Number(option('--cpu', '1'));
const landingWait = Number(option('--wait', '1500'));
const FEATURED_PATH = 'api/homeitems/list';

const sim = await startSimulatorFor(dist);
const { browser, page } = await launchPhone({ cpu });
try {
  await storeSession(page, sim);
  await page.goto(sim.url + '/');
  // The card answers a tap only once the settings say the mode is on.
  await page.waitForSelector(
    '[data-testid="cross-border-card-panel"]:not([aria-disabled="true"])',
    { timeout: 60_000 },
  );
  await page.waitForTimeout(landingWait);
  await page.evaluate(() => {
    window.__tap = undefined;
    document.addEventListener('pointerdown', () => (window.__tap ??= performance.now()), {
      capture: true,
    });
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="featured-name"]')) {
        window.__featured = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.getByTestId('cross-border-card').click();
  await page.waitForFunction(() => typeof window.__featured === 'number', null, {
    timeout: 60_000,
  });
  const result = await page.evaluate((featuredPath) => {
    const tap = window.__tap;
    const resources = performance.getEntriesByType('resource').filter((e) => e.startTime >= tap);
    const featured = resources.find((entry) => entry.name.includes(featuredPath));
    return {
      tapToFeatured: window.__featured - tap,
      requestLeft: featured ? featured.startTime - tap : null,
      answerArrived: featured ? featured.responseEnd - tap : null,
      answerWait: featured ? featured.responseEnd - featured.startTime : null,
      scriptsAfterTap: resources
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({
          file: new URL(entry.name).pathname.split('/').pop(),
          arrived: Math.round(entry.responseEnd - tap),
        })),
    };
  }, FEATURED_PATH);
  const round = (value) => (value === null ? null : Math.round(value));
  console.log(
    JSON.stringify({
      tapToFeatured: round(result.tapToFeatured),
      requestLeft: round(result.requestLeft),
      answerArrived: round(result.answerArrived),
      // What the tap costs beyond waiting for the answer itself.
      featuredAfterAnswer: round(result.tapToFeatured - result.answerArrived),
      notWaitingForAnswer: round(result.tapToFeatured - result.answerWait),
      scriptsAfterTap: result.scriptsAfterTap,
      dist,
      cpu,
    }),
  );
} finally {
  await browser.close();
  await sim.close();
}
