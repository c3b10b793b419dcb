// Start-up benchmark (not a test): the median of 5 cold starts in Chromium at a phone size with a
// 4x CPU slowdown: time to the first screen's first paint, and the JavaScript loaded before it.
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium.ts';
import { startGroup, stopGroup, waitFor } from './processes.mjs';

const RUNS = 5;
const APP = 'http://127.0.0.1:4173/';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function coldStart(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Marks the first frame painted after the intro (a fresh install's first screen) is in the page.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.intro-header')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__firstScreenPaint = performance.now())));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(APP);
  await page.waitForFunction(() => window.__firstScreenPaint !== undefined, undefined, { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const paint = window.__firstScreenPaint;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= paint);
    return {
      paint,
      decoded: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      transferred: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      files: scripts.length,
    };
  });
  await context.close();
  return result;
}

const servers = [
  startGroup('npx', ['tsx', 'sandbox/main.ts'], { env: { SANDBOX_PORT: '4011' } }),
  startGroup('npx', ['vite', 'preview', '--outDir', 'dist-e2e', '--port', '4173']),
];
try {
  await waitFor(APP);
  await waitFor('http://127.0.0.1:4011/__control/log');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await coldStart(browser));
  await browser.close();
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(
    `first screen painted after ${median(runs.map((r) => r.paint)).toFixed(0)} ms (median of ${RUNS})`,
  );
  console.log(
    `JavaScript before it: ${kib(median(runs.map((r) => r.decoded)))} in ${median(runs.map((r) => r.files))} files ` +
      `(${kib(median(runs.map((r) => r.transferred)))} as served)`,
  );
} finally {
  for (const server of servers) stopGroup(server);
}
