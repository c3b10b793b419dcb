// All-restaurants benchmark (not a test): Ana's home opened at London with 1,000 more restaurants
// around it, then "See all" of "Other Restaurant" swiped through to its end in Chromium at a phone
// size with a 4x CPU slowdown: the home's requests, the frames while scrolling, the JS heap and DOM
// nodes after page 1 and after every page, and the tiles left in the page.
import { setTimeout as sleep } from 'node:timers/promises';
import { afterCollection, frameLine, mib, openAsAna, startBench, swipeThrough } from './benchKit.mjs';

const RESTAURANTS = 1000;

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

const bench = await startBench();
try {
  const { sandbox } = bench;
  await sandbox.seedRestaurants({ count: RESTAURANTS, lat: '51.5072', lng: '-0.1276' });
  const page = await openAsAna(bench.browser, bench.app);
  const otherRestaurants = page.getByRole('region', { name: 'Other Restaurant' });
  await otherRestaurants.getByRole('button', { name: 'See all' }).waitFor();
  // Late requests of the opening would come within this time.
  await sleep(2000);
  const homeRequests = await requestCounts(sandbox);
  await sandbox.clearLog();

  const cdp = await page.context().newCDPSession(page);
  await otherRestaurants.getByRole('button', { name: 'See all' }).click();
  const screen = page.locator('ion-nav > .ion-page').last().locator('[data-screen="AllRestaurantsScreen"]');
  await screen.locator('.restaurant-tile').first().waitFor();
  const list = screen.locator('.ion-content-scroll-host');
  const pagesAsked = async () =>
    (await sandbox.log())
      .filter((entry) => entry.endpoint === 'show-all-restaurants')
      .map((entry) => entry.query.page);
  // The 30 seeded restaurants are listed too.
  const total = RESTAURANTS + 30;
  const lastPage = Math.ceil(total / 10);
  const firstPage = await afterCollection(cdp);

  const { frames, swipes, seconds } = await swipeThrough(
    page,
    cdp,
    list,
    total - 1,
    async () => (await pagesAsked()).length >= lastPage,
  );

  const allPages = await afterCollection(cdp);
  const tilesInPage = await screen.locator('.restaurant-tile').count();
  const pages = await pagesAsked();

  const home = [...homeRequests].map(([name, count]) => `${name} x${count}`).join(', ');
  const repeated = [...homeRequests].filter(([, count]) => count > 1).map(([name]) => name);
  console.log(
    `home opening: ${home}${repeated.length ? ` (sent more than once: ${repeated.join(', ')})` : ''}`,
  );
  console.log(
    `${pages.length} pages of "Other Restaurant" (${pages.length - new Set(pages).size} asked twice) in ${swipes} swipes, ${seconds.toFixed(1)} s at 4x CPU slowdown`,
  );
  console.log(frameLine(frames));
  console.log(`JS heap after page 1: ${mib(firstPage.heap)}; after all pages: ${mib(allPages.heap)}`);
  console.log(`DOM nodes after page 1: ${firstPage.nodes}; after all pages: ${allPages.nodes}`);
  console.log(`restaurant tiles in the page at the end: ${tilesInPage}`);
} finally {
  await bench.close();
}
