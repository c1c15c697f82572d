// The JavaScript heap over repeated rounds of the cross-border shell, each measured after a forced
// garbage collection: cart tab -> checkout sheet -> dismissed -> orders tab -> an order's details
// -> back. With --tabs N it switches between two tabs N times instead. One run against a simulator
// of its own; prints the series in KB and the growth per round over rounds --from to the end.
//
//   node tools/measure_heap.mjs [--dist DIR] [--cycles 20] [--from 5] [--tabs N] [--snapshots DIR]
//
// --snapshots writes a heap snapshot after round --from and after the last (for DevTools).
// --interpreted runs scripts without the optimising compilers, whose code for functions that
// grow hot adds to the heap for a while: what remains is what the app keeps.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  distOption,
  launchPhone,
  option,
  startSimulatorFor,
  storeSession,
} from './phone_bench.mjs';

const dist = distOption();
const cycles = Number(option('--cycles', '20'));
const from = Number(option('--from', '5'));
const tabSwitches = Number(option('--tabs', '0'));
const snapshots = option('--snapshots', undefined);
const interpreted = process.argv.includes('--interpreted');

const sim = await startSimulatorFor(dist);
const { browser, page, cdp } = await launchPhone({
  jsFlags: interpreted ? ['--no-opt', '--no-maglev', '--no-sparkplug'] : [],
});

/** Used heap in KB after the collector has run until it frees nothing more. */
async function heapKB() {
  let last = Infinity;
  for (let round = 0; round < 6; round += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (usedSize >= last) break;
    last = usedSize;
  }
  return Math.round(last / 1024);
}

async function snapshot(name) {
  if (!snapshots) return;
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  writeFileSync(join(snapshots, `${name}.heapsnapshot`), chunks.join(''));
}

const byTestId = (id) => page.locator(`[data-testid="${id}"]`);
const settle = () => page.waitForTimeout(400);

async function oneRound() {
  await byTestId('tab-0').click();
  await byTestId('confirm-start').waitFor();
  await byTestId('confirm-start').click();
  await byTestId('confirm-accept').click();
  await byTestId('checkout-sheet').waitFor();
  await settle();
  // The sheet fills the screen: the tap goes to its veil itself, as a tap beside the sheet would.
  await byTestId('sheet-barrier').dispatchEvent('click');
  await byTestId('checkout-sheet').waitFor({ state: 'detached' });
  await byTestId('tab-3').click();
  await byTestId('order-card').first().click();
  await byTestId('order-header').waitFor();
  await settle();
  await byTestId('app-bar-back').last().click();
  await byTestId('order-header').waitFor({ state: 'detached' });
  await byTestId('order-card').first().waitFor();
  await settle();
}

/** Least-squares slope of the series from index `start` on, in KB per step. */
function slope(series, start) {
  const points = series.slice(start).map((y, i) => [i, y]);
  const n = points.length;
  const meanX = points.reduce((s, [x]) => s + x, 0) / n;
  const meanY = points.reduce((s, [, y]) => s + y, 0) / n;
  const num = points.reduce((s, [x, y]) => s + (x - meanX) * (y - meanY), 0);
  const den = points.reduce((s, [x]) => s + (x - meanX) ** 2, 0);
  return den === 0 ? 0 : num / den;
}

if (process.env.HEAP_DEBUG)
  page.on('console', (m) => m.type() === 'error' && console.error(m.text()));
try {
  await storeSession(page, sim);
  await page.goto(sim.url + '/');
  await page.waitForSelector(
    '[data-testid="cross-border-card-panel"]:not([aria-disabled="true"])',
    { timeout: 60_000 },
  );
  await byTestId('cross-border-card').click();
  await byTestId('VendorsPage').waitFor({ timeout: 60_000 });
  await settle();
  const series = [await heapKB()];
  if (tabSwitches > 0) {
    const every = 50;
    for (let done = 1; done <= tabSwitches; done += 1) {
      await byTestId(done % 2 ? 'tab-1' : 'tab-2').click();
      await byTestId(`tab-page-${done % 2 ? 1 : 2}`).waitFor();
      if (done % every === 0) {
        await settle();
        series.push(await heapKB());
        if (done === every * 2) await snapshot(`switch-${done}`);
      }
    }
    await snapshot(`switch-${tabSwitches}`);
    const perSwitch = slope(series, 1) / every;
    console.log(
      JSON.stringify({
        tabSwitches,
        everyKB: series,
        perSwitchKB: Number(perSwitch.toFixed(2)),
        interpreted,
        dist,
      }),
    );
  } else {
    for (let round = 1; round <= cycles; round += 1) {
      await oneRound();
      series.push(await heapKB());
      if (round === from) await snapshot(`round-${round}`);
    }
    await snapshot(`round-${cycles}`);
    console.log(
      JSON.stringify({
        roundsKB: series,
        perRoundKB: Number(slope(series, from).toFixed(1)),
        fromRound: from,
        interpreted,
        dist,
      }),
    );
  }
} catch (error) {
  if (process.env.HEAP_DEBUG) await page.screenshot({ path: '/tmp/heap-fail.png' });
  throw error;
} finally {
  await browser.close();
  await sim.close();
}
