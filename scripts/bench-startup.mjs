// Start-up benchmark (not a test): cold starts of the app as a fresh install (on its intro), of the
// app as a returning diner (signed in, on the home with its lists shown), and of a bare Ionic React
// page built with the same Vite settings, served the same way and interleaved, in Chromium at a
// phone size with a 4x CPU slowdown. Each of three rounds takes the medians of its cold starts: the
// first contentful paint, the frame that first shows the screen's main text, what was requested
// before that frame, and the ratios of the budgets to the bare page's first contentful paint; the run
// prints each figure's median and worst round.
//   npx tsx scripts/bench-startup.mjs [app build folder, dist-e2e by default]
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { devices } from '@playwright/test';
import { build } from 'vite';
import { signedInDiner } from '../e2e/fixtures.ts';
import { startSandbox } from '../sandbox/server.ts';
import { launchChromium, runRounds, seedStore, serveBuild } from './benchKit.mjs';

const STARTS = 7;
const MAIN_TEXT_SHOWN = 'bench: main text shown';
const PHONE = { ...devices['Pixel 7'], viewport: { width: 412, height: 915 } };
const APP_DIR = process.argv[2] ?? 'dist-e2e';

async function buildBarePage(outDir) {
  await build({
    configFile: 'vite.config.ts',
    root: 'scripts/bare',
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}

// Runs in the page before its own scripts: notes the first contentful paint, and the end of the first
// frame in which an element (of `selector`) with the main text is in the page and visible (a task
// queued from that frame's animation callback runs once the frame is drawn). It looks at frames only
// once the text is in the page: a look at every frame from the start asked the page for a frame at
// every vsync, with its style brought up to date, all the while it started.
function watchMainText({ selector, mainText, doneLine }) {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') window.__contentfulPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const withText = () =>
    [...document.querySelectorAll(selector)].filter((element) => element.textContent === mainText);
  const shown = () =>
    withText().some((element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
  const onFrame = () => {
    if (!shown()) requestAnimationFrame(onFrame);
    else
      setTimeout(() => {
        window.__mainTextShown = performance.now();
        console.debug(doneLine);
      });
  };
  const textCame = new MutationObserver(() => {
    if (withText().length === 0) return;
    textCame.disconnect();
    requestAnimationFrame(onFrame);
  });
  textCame.observe(document, { childList: true, subtree: true, characterData: true });
}

function figuresAtMainText() {
  const shown = window.__mainTextShown;
  const resources = performance.getEntriesByType('resource');
  const scripts = resources.filter(
    (entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= shown,
  );
  return {
    shown,
    contentful: window.__contentfulPaint,
    // The page itself, and every request started before that frame.
    requests: 1 + resources.filter((entry) => entry.startTime <= shown).length,
    scriptFiles: scripts.length,
    decoded: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
    served: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
  };
}

async function coldStart(browser, target) {
  // A phone that has let the app read its position, in central London.
  const context = await browser.newContext({
    ...PHONE,
    geolocation: { latitude: 51.5072, longitude: -0.1276 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A returning diner's store, as the last sign-in left it.
  if (target.stored) await page.addInitScript(seedStore, target.stored);
  await page.addInitScript(watchMainText, {
    selector: target.selector,
    mainText: target.mainText,
    doneLine: MAIN_TEXT_SHOWN,
  });
  // Told by a console line: waiting in the page would put Playwright's helper script in the start
  // it measures.
  const mainTextShown = page.waitForEvent('console', {
    predicate: (message) => message.text() === MAIN_TEXT_SHOWN,
    timeout: 60_000,
  });
  await page.goto(target.url);
  await mainTextShown;
  await page.waitForFunction(
    () => window.__mainTextShown !== undefined && window.__contentfulPaint !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  const figures = await page.evaluate(figuresAtMainText);
  await context.close();
  return figures;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kib = (bytes) => bytes / 1024;

/** A target's figures in one round: the medians of its cold starts, labelled with their units. */
function targetFigures(name, starts) {
  const of = (figure) => median(starts.map((start) => start[figure]));
  const { label, shownAs } = TARGETS[name];
  return {
    [`${label}: ${shownAs} (ms)`]: of('shown'),
    [`${label}: first contentful paint (ms)`]: of('contentful'),
    [`${label}: requests before it was shown`]: of('requests'),
    [`${label}: JavaScript files before it was shown`]: of('scriptFiles'),
    [`${label}: JavaScript before it was shown (KiB)`]: kib(of('decoded')),
    [`${label}: JavaScript before it was shown, as served (KiB)`]: kib(of('served')),
  };
}

/** One round: `STARTS` cold starts of each target, interleaved; their medians and the budgets' ratios. */
async function round(browser, urls) {
  const names = Object.keys(TARGETS);
  const starts = Object.fromEntries(names.map((name) => [name, []]));
  for (let start = 0; start < STARTS; start++) {
    // Turning the order round each time, so none always follows another.
    const order = [...names.slice(start % names.length), ...names.slice(0, start % names.length)];
    for (const name of order)
      starts[name].push(await coldStart(browser, { ...TARGETS[name], url: urls[name] }));
  }
  const bare = median(starts.bare.map((start) => start.contentful));
  const toBare = (name, figure) => median(starts[name].map((start) => start[figure])) / bare;
  return {
    ...Object.assign({}, ...names.map((name) => targetFigures(name, starts[name]))),
    'fresh start first contentful paint / bare first contentful paint': toBare('fresh', 'contentful'),
    'fresh start intro shown / bare first contentful paint': toBare('fresh', 'shown'),
    'signed-in start home data shown / bare first contentful paint': toBare('signedIn', 'shown'),
  };
}

const TARGETS = {
  fresh: {
    label: 'fresh start (intro)',
    shownAs: 'first screen painted (main text visible)',
    selector: 'h1, p',
    mainText: 'Variety of Food',
  },
  signedIn: {
    label: 'signed-in start (diner home)',
    shownAs: 'home data shown (its first section visible)',
    selector: 'h2',
    mainText: 'Top Favorites',
    stored: signedInDiner('Both'),
  },
  bare: {
    label: 'bare page',
    shownAs: 'first screen painted (main text visible)',
    selector: 'h1, p',
    mainText: 'A bare Ionic page.',
  },
};

const bareDir = await mkdtemp(join(tmpdir(), 'bench-bare-'));
const stops = [];
try {
  await buildBarePage(bareDir);
  const standIn = await startSandbox({ port: 0, chatPort: 0 });
  stops.push(() => standIn.close());
  const app = await serveBuild(APP_DIR);
  stops.push(app.stop);
  const bare = await serveBuild(bareDir);
  stops.push(bare.stop);
  const browser = await launchChromium(standIn);
  stops.push(() => browser.close());
  const urls = { fresh: app.url, signedIn: app.url, bare: bare.url };
  // One start of each first, not counted: the browser's own first-use costs fall on none.
  for (const name of Object.keys(TARGETS)) await coldStart(browser, { ...TARGETS[name], url: urls[name] });
  console.log(
    `each round: ${STARTS} cold starts of each, interleaved; 412x915, mobile, 4x CPU slowdown; medians`,
  );
  await runRounds(() => round(browser, urls));
} finally {
  for (const stop of stops.reverse()) await stop();
  await rm(bareDir, { recursive: true, force: true });
}
