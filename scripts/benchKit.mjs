// What the benchmarks share: a stand-in and a preview of the journey build on free ports, a Chromium
// that sends the build's stand-in addresses to that stand-in, the signed-in diner's cold start, finger
// flings, the frame, heap and DOM figures, and rounds with their medians and worst figures.
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium.ts';
import { signedInDiner } from '../e2e/fixtures.ts';
import { sandboxControl } from '../sandbox/client.ts';
import { startSandbox } from '../sandbox/server.ts';
import { startGroup, stopGroup, waitFor } from './processes.mjs';

/** The stand-in and its chat server the journey build was made with (.env.e2e). */
const BUILT_FOR = '127.0.0.1:4011';
const CHAT_BUILT_FOR = '127.0.0.1:4012';
const FRAME_MS = 1000 / 60;
// The phone size every screen is measured at.
const PHONE_SIZE = { width: 412, height: 915 };
// A finger flinging a list as on a phone: it drags across most of the list at this speed, lifts so
// the list flings on, and comes down again at once.
const FLING_PX_PER_S = 3000;
const FLING_STEP_PX = FLING_PX_PER_S * (FRAME_MS / 1000);
const LIFTED_MS = 30;
// How near its top, in screens, a list flung up comes to rest before the next drag: a drag that
// comes down on a fling speeds it up, and such a fling crossed more than two screens before a page
// slowed 4 times took the touch.
const REST_WITHIN_SCREENS = 10;
// How far the finger drags a list up within one drag of its top: a drag that reaches the top pulls
// to refresh once it goes on some 150 px past it.
const FLICK_PX = 100;
// How long a list that came to rest is left before its heap is read.
const SETTLE_MS = 1000;

/** A port nothing listens on now, so a benchmark runs beside journeys and other stand-ins. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Vite's preview of a build folder on a free port, no compression; `stop` ends it. */
export async function serveBuild(outDir) {
  const url = `http://127.0.0.1:${await freePort()}/`;
  const preview = startGroup('npx', [
    'vite',
    'preview',
    '--outDir',
    outDir,
    '--port',
    new URL(url).port,
    '--strictPort',
    '--bypass-lock',
  ]);
  await waitFor(url);
  return { url, stop: () => stopGroup(preview) };
}

/** A Chromium that sends what the build asks of its stand-in and chat server to this stand-in's. */
export function launchChromium(standIn) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      `--host-rules=MAP ${BUILT_FOR} ${new URL(standIn.url).host}, MAP ${CHAT_BUILT_FOR} ${new URL(standIn.chatUrl).host}`,
    ],
  });
}

/**
 * Starts the stand-in, the preview of the journey build and the browser; `close` stops them all. The
 * build folder is the script's first argument, dist-e2e by default, so two builds can be compared.
 */
export async function startBench() {
  const standIn = await startSandbox({ port: 0, chatPort: 0 });
  const preview = await serveBuild(process.argv[2] ?? 'dist-e2e');
  const browser = await launchChromium(standIn);
  return {
    app: preview.url,
    standInUrl: standIn.url,
    sandbox: sandboxControl(standIn.url),
    browser,
    async close() {
      await browser.close();
      preview.stop();
      await standIn.close();
    },
  };
}

/** Run in the page before its own scripts: the app's store as `stored` says, and nothing else. */
export function seedStore(stored) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
}

/** Ana's app as a cold start on a 412 x 915 phone that has let it read its position, in central London. */
export async function openAsAna(browser, app) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: PHONE_SIZE,
    geolocation: { latitude: 51.5072, longitude: -0.1276 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.addInitScript(seedStore, signedInDiner('Both'));
  await page.goto(app);
  return page;
}

/** The JS heap, the DOM nodes and the compiled code alive after a garbage collection. */
export async function afterCollection(cdp) {
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const { metrics } = await cdp.send('Performance.getMetrics');
  return {
    heap,
    nodes: metrics.find((metric) => metric.name === 'Nodes')?.value,
    code: await compiledCode(cdp),
  };
}

/**
 * One drag of the finger from `fromY` to `toY`, then lifted. Every touch is sent on the clock with its
 * own time and not awaited, so a page slow to take the touches does not slow the finger.
 */
async function drag(cdp, x, fromY, toY) {
  const touch = (type, y) =>
    cdp
      .send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x, y }],
        timestamp: Date.now() / 1000,
      })
      .catch(() => {});
  const steps = Math.max(1, Math.round(Math.abs(toY - fromY) / FLING_STEP_PX));
  const started = Date.now();
  touch('touchStart', fromY);
  for (let step = 1; step <= steps + 1; step++) {
    await sleep(Math.max(0, started + step * FRAME_MS - Date.now()));
    if (step <= steps) touch('touchMove', Math.round(fromY + ((toY - fromY) * step) / steps));
  }
  touch('touchEnd');
}

/** Starts noting the time between the page's frames, until `stopFrames`. */
function recordFrames(page) {
  return page.evaluate(() => {
    window.__frames = [];
    window.__stopFrames = false;
    let last = performance.now();
    const frame = (now) => {
      if (window.__stopFrames) return;
      window.__frames.push(now - last);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Stops noting frames; the times noted, in ms. The page lets go of them, so no heap reading counts them. */
const stopFrames = (page) =>
  page.evaluate(() => {
    window.__stopFrames = true;
    const frames = window.__frames;
    window.__frames = undefined;
    return frames;
  });

/**
 * Near its top, waits for a list flung up to come to rest: a finger that comes down again on a list
 * still flinging into its top would start a pull to refresh, which reloads the list from page 1.
 */
const restNearTop = (host, within) =>
  host.evaluate(
    (element, distance) =>
      new Promise((resolve) => {
        let last = element.scrollTop;
        let stillFrames = 0;
        const frame = () => {
          if (element.scrollTop > distance) return resolve();
          stillFrames = element.scrollTop === last ? stillFrames + 1 : 0;
          last = element.scrollTop;
          if (stillFrames >= 3) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    within,
  );

const scrollTopOf = (host) => host.evaluate((element) => element.scrollTop);

/**
 * Flings the list `down` (to its end) or up until `reached()` says so, noting the frames meanwhile;
 * the frames, the drags and the time taken. The page's CPU slowdown is the caller's.
 */
async function flingUntil(page, cdp, list, way, reached) {
  const box = await list.boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const low = Math.round(box.y + box.height * 0.85);
  const high = Math.round(box.y + box.height * 0.15);
  const host = await list.elementHandle();
  await recordFrames(page);
  const started = Date.now();
  let drags = 0;
  while (!(await reached())) {
    if (drags++ > 3000) throw new Error(`the list did not get there flung ${way}`);
    if (way === 'down') await drag(cdp, x, low, high);
    else await drag(cdp, x, high, (await scrollTopOf(host)) > low - high ? low : high + FLICK_PX);
    await sleep(LIFTED_MS);
    if (way === 'up') await restNearTop(host, box.height * REST_WITHIN_SCREENS);
  }
  const seconds = (Date.now() - started) / 1000;
  return { frames: await stopFrames(page), drags, seconds };
}

/** Runs `work` with the page's CPU slowed 4 times, after the first frames of the slowdown have passed. */
export async function atFourTimesSlower(cdp, work) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await sleep(1000);
  try {
    return await work();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/**
 * The heap and DOM figures once the list has drawn the rows it stepped towards: read while a row
 * is still coming in, they count the render under way.
 */
async function afterRest(cdp) {
  await sleep(SETTLE_MS);
  return afterCollection(cdp);
}

/** Flings the list along each leg at 4x CPU slowdown and prints the frames of each; their results. */
async function trip(page, cdp, list, legs, name) {
  const flung = await atFourTimesSlower(cdp, async () => {
    const results = [];
    for (const leg of legs) results.push(await flingUntil(page, cdp, list, leg.way, leg.reached));
    return results;
  });
  legs.forEach((leg, index) => {
    const { drags, seconds, frames } = flung[index];
    console.log(`  ${name}: to ${leg.to} in ${drags} drags, ${seconds.toFixed(1)} s: ${frameLine(frames)}`);
  });
  return flung;
}

/**
 * The heap at rest; the list flung along each leg (`way` until `reached()`, towards `to`); the
 * heap again; the same trip once more and the heap after it. The heaps, and the frame figures of
 * each trip. The second trip scrolls past the same rows again, so whatever grows with the rows
 * scrolled past grows again, and what the engine compiled once does not.
 */
export async function flingThereAndBack(page, cdp, list, legs) {
  const first = await afterRest(cdp);
  const firstTrip = await trip(page, cdp, list, legs, 'first trip');
  const last = await afterRest(cdp);
  const secondTrip = await trip(page, cdp, list, legs, 'second trip');
  const again = await afterRest(cdp);
  return {
    first,
    last,
    again,
    frameFigures: { ...frameFigures(firstTrip, ''), ...frameFigures(secondTrip, ', second trip') },
  };
}

/** The frame figures a budget reads over every leg of a trip, each label ending in `label`. */
function frameFigures(legs, label) {
  const frames = legs.flatMap((leg) => leg.frames);
  return {
    [`frames over 50 ms${label}`]: frames.filter((ms) => ms > 50).length,
    [`frames of 4 vsyncs or more${label}`]: frames.filter((ms) => vsyncs(ms) >= 4).length,
    [`longest frame (ms)${label}`]: Math.max(...frames),
  };
}

/**
 * The heap that compiled code takes (bytecode, machine code and their tables), read from a heap
 * snapshot: it grows as code runs for the first time, whatever rows a list holds.
 */
async function compiledCode(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length)
    if (nodes[node + type] === codeType) bytes += nodes[node + size];
  return bytes;
}

/**
 * The JS heap that the answers' JSON texts take once parsed and kept: the least that holding their
 * data costs, which a list's heap may grow by.
 */
export async function heldAsParsed(page, cdp, texts) {
  const without = await afterCollection(cdp);
  await page.evaluate((all) => {
    window.__held = all.map((text) => JSON.parse(text));
  }, texts);
  const withThem = await afterCollection(cdp);
  await page.evaluate(() => {
    window.__held = undefined;
  });
  return withThem.heap - without.heap;
}

const inMiB = (bytes) => bytes / 1024 / 1024;

/**
 * The heap figures a budget reads: the heap after scrolling back against the first one plus the
 * data held, and the heap after a second trip against the first trip's.
 */
export function heapFigures(first, back, held, again) {
  const allowed = first.heap + held;
  return {
    'JS heap after the first page (MiB)': inMiB(first.heap),
    'JS heap after scrolling back (MiB)': inMiB(back.heap),
    'data held since the first page (MiB)': inMiB(held),
    'heap back over first + held (%)': ((back.heap - allowed) / allowed) * 100,
    // What the code compiled while scrolling adds is no row kept.
    'compiled code added (MiB)': inMiB(back.code - first.code),
    'the same, code added aside (%)': ((back.heap - (back.code - first.code) - allowed) / allowed) * 100,
    'JS heap after a second trip (MiB)': inMiB(again.heap),
    'second trip over the first (%)': ((again.heap - back.heap) / back.heap) * 100,
    'compiled code added by the second trip (MiB)': inMiB(again.code - back.code),
    'DOM nodes after the first page': first.nodes,
    'DOM nodes after scrolling back': back.nodes,
  };
}

/**
 * The vsyncs at 60 Hz a frame took. The times between animation frames are whole vsyncs read with
 * a clock's jitter: a frame of three vsyncs reads as 50.0 or 50.1 ms, so "over 50 ms" counts some of
 * them and not others.
 */
const vsyncs = (ms) => Math.round(ms / FRAME_MS);

/** The frames printed as the budget reads them, and how many took 1, 2, 3 and 4 or more vsyncs. */
function frameLine(frames) {
  const longest = Math.max(...frames);
  const over50 = frames.filter((ms) => ms > 50).length;
  const dropped = frames.reduce((sum, ms) => sum + Math.max(0, vsyncs(ms) - 1), 0);
  const byVsyncs = [1, 2, 3, 4].map(
    (count) => frames.filter((ms) => (count < 4 ? vsyncs(ms) === count : vsyncs(ms) >= count)).length,
  );
  return (
    `frames: ${frames.length}, longest ${longest.toFixed(1)} ms, ${over50} over 50 ms, ` +
    `${dropped} dropped at 60 Hz; by vsyncs 1/2/3/4+: ${byVsyncs.join('/')}`
  );
}

const median = (sorted) =>
  sorted.length % 2
    ? sorted[(sorted.length - 1) / 2]
    : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
const shown = (value) => String(Number(value.toFixed(2)));

/**
 * Runs `round(number)` `count` times, one after another, each on its own, and prints every figure's
 * median and worst. A round returns its figures as `{ label: number }`, in the unit the label names;
 * every figure reads worse as it grows, so the worst is the largest. Returns the rounds' figures.
 */
export async function runRounds(round, count = 3) {
  const rounds = [];
  for (let number = 1; number <= count; number++) {
    console.log(`round ${number} of ${count}`);
    rounds.push(await round(number));
  }
  const labels = Object.keys(rounds[0]);
  const width = Math.max(...labels.map((label) => label.length));
  console.log(`${'figure'.padEnd(width)}  median  worst  rounds`);
  for (const label of labels) {
    const values = rounds.map((figures) => figures[label]);
    const sorted = [...values].sort((a, b) => a - b);
    console.log(
      `${label.padEnd(width)}  ${shown(median(sorted)).padStart(6)}  ${shown(sorted.at(-1)).padStart(5)}  ${values.map(shown).join(', ')}`,
    );
  }
  return rounds;
}
