// All-restaurants benchmark (not a test): Ana's home opened at London with 1,000 more restaurants
// around it, then "See all" of "Other Restaurant" scrolled to its end in Chromium at a phone size
// with a 4x CPU slowdown: the home's requests, the frames while scrolling, the JS heap after page 1
// and after every page, and the tiles left in the page.
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium.ts';
import { signedInDiner } from '../e2e/fixtures.ts';
import { sandboxControl } from '../sandbox/client.ts';
import { startGroup, stopGroup } from './processes.mjs';

const APP = 'http://127.0.0.1:4173/';
const SANDBOX = 'http://127.0.0.1:4011';
const LONDON = { lat: '51.5072', lng: '-0.1276' };
const RESTAURANTS = 1000;
const FRAME_MS = 1000 / 60;
const WHEEL_STEP = 500;
// Wheel steps at the end of the list without a new page before it counts as complete.
const STEPS_AT_END = 60;

async function waitFor(url) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await sleep(100);
  }
  throw new Error(`${url} did not come up`);
}

/** The JS heap and the DOM nodes alive after a garbage collection. */
async function afterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const { metrics } = await cdp.send('Performance.getMetrics');
  return { heap, nodes: metrics.find((metric) => metric.name === 'Nodes')?.value };
}

/** The signed-in diner's app at London, as a cold start with the store the app keeps in a browser. */
async function openAsAna(browser) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    geolocation: { latitude: Number(LONDON.lat), longitude: Number(LONDON.lng) },
  });
  await context.grantPermissions(['geolocation']);
  const page = await context.newPage();
  await page.addInitScript((stored) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, signedInDiner('Both'));
  await page.goto(APP);
  return page;
}

const otherRestaurants = (page) => page.getByRole('region', { name: 'Other Restaurant' });

/** How often each endpoint was asked for since the log was cleared. */
async function requestCounts(sandbox) {
  const counts = new Map();
  for (const entry of await sandbox.log()) {
    if (entry.path.startsWith('/socket.io/')) continue;
    const name = entry.endpoint ?? entry.path;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return counts;
}

async function openSeeAll(page) {
  await otherRestaurants(page).getByRole('button', { name: 'See all' }).click();
  const screen = page.locator('ion-nav > .ion-page').last().locator('[data-screen="AllRestaurantsScreen"]');
  await screen.locator('.restaurant-tile').first().waitFor();
  return screen;
}

// Every frame's length, from one animation frame to the next.
function recordFrames() {
  window.__frames = [];
  let last = performance.now();
  const frame = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (!window.__stopFrames) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function pagesAsked(sandbox) {
  return (await sandbox.log())
    .filter((entry) => entry.endpoint === 'show-all-restaurants')
    .map((entry) => entry.query?.page ?? '');
}

/** Wheels down over the list until no new page comes however often it is pushed at its end. */
async function scrollThroughAll(page, screen, sandbox) {
  const list = screen.locator('.ion-content-scroll-host');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const footer = screen.locator('.paged-list-footer');
  let asked = 0;
  let stepsWithoutPage = 0;
  for (let step = 0; step < 10_000; step++) {
    await page.mouse.wheel(0, WHEEL_STEP);
    await sleep(30);
    const now = (await pagesAsked(sandbox)).length;
    stepsWithoutPage = now === asked && (await footer.count()) === 0 ? stepsWithoutPage + 1 : 0;
    asked = now;
    const atEnd = await list.evaluate((host) => host.scrollHeight - host.clientHeight - host.scrollTop <= 1);
    if (atEnd && stepsWithoutPage >= STEPS_AT_END) return;
  }
  throw new Error('the list did not reach its end');
}

function frameFigures(frames) {
  const longest = Math.max(...frames);
  const over50 = frames.filter((ms) => ms > 50).length;
  const dropped = frames.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / FRAME_MS) - 1), 0);
  return { count: frames.length, longest, over50, dropped };
}

const servers = [
  startGroup('npx', ['tsx', 'sandbox/main.ts'], { env: { SANDBOX_PORT: '4011' } }),
  // Its own preview, beside any other one of this project.
  startGroup('npx', ['vite', 'preview', '--outDir', 'dist-e2e', '--port', '4173', '--bypass-lock']),
];
try {
  await waitFor(APP);
  await waitFor(`${SANDBOX}/__control/log`);
  const sandbox = sandboxControl(SANDBOX);
  await sandbox.reset();
  await sandbox.seedRestaurants({ count: RESTAURANTS, ...LONDON });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const page = await openAsAna(browser);
  await otherRestaurants(page).getByRole('button', { name: 'See all' }).waitFor();
  // Late requests of the opening would come within this time.
  await sleep(2000);
  const homeRequests = await requestCounts(sandbox);
  await sandbox.clearLog();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const screen = await openSeeAll(page);
  const afterFirstPage = await afterCollection(cdp);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(recordFrames);
  const started = Date.now();
  await scrollThroughAll(page, screen, sandbox);
  const scrolledFor = Date.now() - started;
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const afterAllPages = await afterCollection(cdp);
  const tilesInPage = await screen.locator('.restaurant-tile').count();
  const pages = await pagesAsked(sandbox);
  await browser.close();

  const home = [...homeRequests].map(([name, count]) => `${name} x${count}`).join(', ');
  const repeated = [...homeRequests].filter(([, count]) => count > 1).map(([name]) => name);
  const pagesRepeated = pages.length - new Set(pages).size;
  const { count, longest, over50, dropped } = frameFigures(frames);
  const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  console.log(
    `home opening: ${home}${repeated.length ? ` (sent more than once: ${repeated.join(', ')})` : ''}`,
  );
  console.log(
    `${pages.length} pages of "Other Restaurant" (${pagesRepeated} asked twice) scrolled through in ${(scrolledFor / 1000).toFixed(1)} s at 4x CPU slowdown`,
  );
  console.log(
    `frames: ${count}, longest ${longest.toFixed(1)} ms, ${over50} over 50 ms, ${dropped} dropped at 60 Hz`,
  );
  console.log(
    `JS heap after page 1: ${mib(afterFirstPage.heap)}; after all pages: ${mib(afterAllPages.heap)}`,
  );
  console.log(`DOM nodes after page 1: ${afterFirstPage.nodes}; after all pages: ${afterAllPages.nodes}`);
  console.log(`restaurant tiles in the page at the end: ${tilesInPage}`);
} finally {
  for (const server of servers) stopGroup(server);
}
