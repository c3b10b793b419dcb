// Start-up benchmark (not a test): cold starts of the app (a fresh install, on its intro) and of a
// bare Ionic React page built with the same Vite settings, served the same way and interleaved in one
// run, in Chromium at a phone size with a 4x CPU slowdown. It prints, for each, the medians of the
// first contentful paint and of the frame that first shows the first screen's main text, and what
// was requested before that frame; then the ratios app/bare.
//   npx tsx scripts/bench-startup.mjs [app build folder, dist-e2e by default]
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { devices } from '@playwright/test';
import { build } from 'vite';
import { startSandbox } from '../sandbox/server.ts';
import { launchChromium, serveBuild } from './benchKit.mjs';

const STARTS = 15;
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
// frame in which an element with the main text is in the page and visible (a task queued from that
// frame's animation callback runs once the frame is drawn).
function watchMainText({ mainText, doneLine }) {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') window.__contentfulPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const shown = () =>
    [...document.querySelectorAll('h1, p')].some(
      (element) =>
        element.textContent === mainText &&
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
  requestAnimationFrame(onFrame);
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
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchMainText, { mainText: target.mainText, doneLine: MAIN_TEXT_SHOWN });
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

function summary(starts) {
  const of = (name) => median(starts.map((start) => start[name]));
  return {
    shown: of('shown'),
    contentful: of('contentful'),
    requests: of('requests'),
    scriptFiles: of('scriptFiles'),
    decoded: of('decoded'),
    served: of('served'),
  };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (time) => `${time.toFixed(0)} ms`;

function report(app, bare) {
  console.log(`${STARTS} cold starts of each, interleaved; 412x915, mobile, 4x CPU slowdown; medians`);
  for (const [name, figures] of [
    ['app ', app],
    ['bare', bare],
  ]) {
    console.log(
      `${name}: first screen painted (main text visible) ${ms(figures.shown)}, first contentful paint ` +
        `${ms(figures.contentful)}; before it ${figures.requests} requests, JavaScript ` +
        `${kib(figures.decoded)} in ${figures.scriptFiles} files (${kib(figures.served)} as served)`,
    );
  }
  console.log(
    `app/bare: first screen painted ${(app.shown / bare.shown).toFixed(2)}, ` +
      `first contentful paint ${(app.contentful / bare.contentful).toFixed(2)}`,
  );
}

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
  const targets = {
    app: { url: app.url, mainText: 'Variety of Food' },
    bare: { url: bare.url, mainText: 'A bare Ionic page.' },
  };
  // One start of each first, not counted: the browser's own first-use costs fall on neither.
  await coldStart(browser, targets.app);
  await coldStart(browser, targets.bare);
  const starts = { app: [], bare: [] };
  for (let round = 0; round < STARTS; round++) {
    // Alternating which goes first, so neither always follows the other.
    const order = round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const name of order) starts[name].push(await coldStart(browser, targets[name]));
  }
  report(summary(starts.app), summary(starts.bare));
} finally {
  for (const stop of stops.reverse()) await stop();
  await rm(bareDir, { recursive: true, force: true });
}
