// Notification list benchmark (not a test): Ana's 500 notifications (50 pages) swiped through to their
// end in Chromium at a phone size with a 4x CPU slowdown: the frames while scrolling, the JS heap
// after page 1 and after every page, and the cards left in the page.
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium.ts';
import { signedInDiner } from '../e2e/fixtures.ts';
import { sandboxControl } from '../sandbox/client.ts';
import { startSandbox } from '../sandbox/server.ts';
import { startGroup, stopGroup } from './processes.mjs';

/** The stand-in the journey build was made with (.env.e2e). */
const BUILT_FOR = '127.0.0.1:4011';
const NOTIFICATIONS = 500;
const PAGES = NOTIFICATIONS / 10;
const FRAME_MS = 1000 / 60;
// One swipe: a finger moved up by 480 px in 12 steps of one frame each, then lifted.
const SWIPE_STEPS = 12;
const SWIPE_STEP_PX = 40;

async function waitFor(url) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await sleep(100);
  }
  throw new Error(`${url} did not come up`);
}

/** A port nothing listens on now, so the benchmark runs beside journeys and other stand-ins. */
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

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The signed-in diner's app, as a cold start with the store the app keeps in a browser. */
async function openAsAna(browser, app) {
  // The home asks for the position first; a phone that has granted it answers at once.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    geolocation: { latitude: 51.5072, longitude: -0.1276 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.addInitScript((stored) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, signedInDiner('Both'));
  await page.goto(app);
  return page;
}

async function openNotifications(page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Notifications' }).click();
  const screen = page.locator('ion-nav > .ion-page').last().locator('[data-screen="UserNotificationScreen"]');
  await screen.getByText(/^Notification 1: /).waitFor();
  return screen.locator('.ion-content-scroll-host');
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
  return (await sandbox.log()).filter((entry) => entry.endpoint === 'notification-listing').length;
}

async function swipeUp(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= SWIPE_STEPS; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - step * SWIPE_STEP_PX }],
    });
    await sleep(FRAME_MS);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// A cheap look at the page, so the benchmark itself adds no work to the frames it measures.
const lastCardShown = (page) =>
  page.evaluate((last) => document.querySelector(`[data-index="${last}"]`) !== null, NOTIFICATIONS - 1);

/** Swipes the list up until the last notification is in the page and every page was asked for. */
async function scrollThroughAll(page, cdp, list, sandbox) {
  const box = await list.boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height * 0.8);
  for (let swipe = 0; swipe < 1000; swipe++) {
    if ((await lastCardShown(page)) && (await pagesAsked(sandbox)) >= PAGES) return swipe;
    await swipeUp(cdp, x, y);
    await sleep(50);
  }
  throw new Error('the list did not reach its last page');
}

function frameFigures(frames) {
  const longest = Math.max(...frames);
  const over50 = frames.filter((ms) => ms > 50).length;
  const dropped = frames.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / FRAME_MS) - 1), 0);
  return { count: frames.length, longest, over50, dropped };
}

const standIn = await startSandbox({ port: 0 });
const appPort = await freePort();
const app = `http://127.0.0.1:${appPort}/`;
const preview = startGroup('npx', [
  'vite',
  'preview',
  '--outDir',
  'dist-e2e',
  '--port',
  String(appPort),
  '--strictPort',
]);
try {
  await waitFor(app);
  const sandbox = sandboxControl(standIn.url);
  await sandbox.seedNotifications({ email: 'ana@vimo.test', count: NOTIFICATIONS });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // What the app asks of the stand-in it was built for goes to this one.
      `--host-rules=MAP ${BUILT_FOR} ${new URL(standIn.url).host}`,
    ],
  });
  const page = await openAsAna(browser, app);
  const cdp = await page.context().newCDPSession(page);
  const list = await openNotifications(page);
  const heapAfterFirstPage = await heapAfterCollection(cdp);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The first frames after the slowdown starts belong to no scrolling.
  await sleep(1000);
  await page.evaluate(recordFrames);
  const started = Date.now();
  const swipes = await scrollThroughAll(page, cdp, list, sandbox);
  const scrolledFor = Date.now() - started;
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const heapAfterAllPages = await heapAfterCollection(cdp);
  const cardsInPage = await list.locator('.notification-card').count();
  // Back past every row to the top: the rows scrolled past must leave nothing behind.
  await list.evaluate(async (host) => {
    for (let top = host.scrollTop; top > 0; top -= host.clientHeight) {
      host.scrollTop = top;
      await new Promise(requestAnimationFrame);
    }
    host.scrollTop = 0;
  });
  const heapBackAtTop = await heapAfterCollection(cdp);
  const pages = await pagesAsked(sandbox);
  await browser.close();

  const { count, longest, over50, dropped } = frameFigures(frames);
  const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  console.log(
    `${pages} pages (${NOTIFICATIONS} notifications) in ${swipes} swipes, ${(scrolledFor / 1000).toFixed(1)} s at 4x CPU slowdown`,
  );
  console.log(
    `frames: ${count}, longest ${longest.toFixed(1)} ms, ${over50} over 50 ms, ${dropped} dropped at 60 Hz`,
  );
  console.log(
    `JS heap after page 1: ${mib(heapAfterFirstPage)}; after all pages: ${mib(heapAfterAllPages)}; ` +
      `back at the top: ${mib(heapBackAtTop)}`,
  );
  console.log(`notification cards in the page at the end: ${cardsInPage}`);
} finally {
  stopGroup(preview);
  await standIn.close();
}
