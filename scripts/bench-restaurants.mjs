// All-restaurants benchmark (not a test): Ana's home opened at London with 1,000 more restaurants
// around it, then "See all" of "Other Restaurant" flung through to its end and back: the home's
// requests, and the figures of a paged list.
import { setTimeout as sleep } from 'node:timers/promises';
import { benchPagedList } from './benchPagedList.mjs';

const RESTAURANTS = 1000;
// The 30 seeded restaurants are listed too.
const LISTED = RESTAURANTS + 30;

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

/** Prints the home's requests, then opens "See all" of "Other Restaurant" with a clear log. */
async function openFromHome(page, sandbox) {
  const otherRestaurants = page.getByRole('region', { name: 'Other Restaurant' });
  await otherRestaurants.getByRole('button', { name: 'See all' }).waitFor();
  // Late requests of the opening would come within this time.
  await sleep(2000);
  const homeRequests = await requestCounts(sandbox);
  const home = [...homeRequests].map(([name, count]) => `${name} x${count}`).join(', ');
  const repeated = [...homeRequests].filter(([, count]) => count > 1).map(([name]) => name);
  console.log(
    `home opening: ${home}${repeated.length ? ` (sent more than once: ${repeated.join(', ')})` : ''}`,
  );
  await sandbox.clearLog();
  await otherRestaurants.getByRole('button', { name: 'See all' }).click();
  const screen = page.locator('ion-nav > .ion-page').last().locator('[data-screen="AllRestaurantsScreen"]');
  await screen.locator('.restaurant-tile').first().waitFor();
  return screen;
}

await benchPagedList({
  count: LISTED,
  pages: Math.ceil(LISTED / 10),
  seed: (sandbox) => sandbox.seedRestaurants({ count: RESTAURANTS, lat: '51.5072', lng: '-0.1276' }),
  open: openFromHome,
  endpoint: 'show-all-restaurants',
  cardSelector: '.restaurant-tile',
  noun: 'restaurant',
});
