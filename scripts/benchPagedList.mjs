// A paged list flung to its end and back to its top, twice, in Chromium at a phone size with a 4x CPU
// slowdown, in rounds: the frames both ways, the JS heap and DOM nodes after the first page, back at
// the top and after the second trip, and the data the pages brought.
import {
  flingThereAndBack,
  heapFigures,
  heldAsParsed,
  openAsAna,
  runRounds,
  startBench,
} from './benchKit.mjs';

/** The texts of the answers of `endpoint` after its first page, as they arrive. */
function collectLaterPages(page, endpoint) {
  const texts = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith(`/${endpoint}`) || (url.searchParams.get('page') ?? '1') === '1') return;
    texts.push(await response.text());
  });
  return texts;
}

/** The pages of `endpoint` asked for more than once, as a pull to refresh asks for page 1 again. */
async function pagesAskedAgain(sandbox, endpoint) {
  const times = new Map();
  for (const entry of await sandbox.log()) {
    if (entry.endpoint !== endpoint) continue;
    const page = String(entry.query.page ?? '1');
    times.set(page, (times.get(page) ?? 0) + 1);
  }
  const again = [...times].filter(([, count]) => count > 1);
  return again.length
    ? `; asked again: ${again.map(([page, count]) => `page ${page} x${count}`).join(', ')}`
    : '';
}

/**
 * One round: seeds the stand-in with `seed(sandbox)`, opens the list with `open(page, sandbox)`
 * (which returns the list's screen once its first card shows) and flings it until row `count - 1`
 * shows and `pages` pages of `endpoint` were asked for, then back to its top, and that trip again.
 */
async function pagedListRound({ count, pages, seed, open, endpoint, cardSelector, noun }) {
  const bench = await startBench();
  try {
    const { sandbox } = bench;
    await seed(sandbox);
    const page = await openAsAna(bench.browser, bench.app);
    const laterPages = collectLaterPages(page, endpoint);
    const screen = await open(page, sandbox);
    const cdp = await page.context().newCDPSession(page);
    const list = screen.locator('.ion-content-scroll-host');
    const pagesAsked = async () =>
      (await sandbox.log()).filter((entry) => entry.endpoint === endpoint).length;
    // Cheap looks at the page, so the benchmark adds little work to the frames it measures: through a
    // handle taken once, as a locator finds its element again at each look (some milliseconds of the
    // page's time at 4x).
    const host = await list.elementHandle();
    const endShown = async () =>
      (await host.evaluate(
        (element, last) => element.querySelector(`.paged-list-row[data-index="${last}"]`) !== null,
        count - 1,
      )) && (await pagesAsked()) >= pages;
    const atTop = () => host.evaluate((element) => element.scrollTop <= 0);
    await endShown();
    await atTop();
    const { first, last, again, frameFigures } = await flingThereAndBack(page, cdp, list, [
      { way: 'down', reached: endShown, to: 'the end' },
      { way: 'up', reached: atTop, to: 'the top' },
    ]);
    const cards = await list.locator(cardSelector).count();
    const held = await heldAsParsed(page, cdp, laterPages);
    console.log(
      `  ${await pagesAsked()} pages (${count} ${noun}s)${await pagesAskedAgain(sandbox, endpoint)}`,
    );
    return {
      ...frameFigures,
      ...heapFigures(first, last, held, again),
      [`${noun} cards at the top`]: cards,
    };
  } finally {
    await bench.close();
  }
}

/** Three rounds of `pagedListRound`, with their medians and worst figures. */
export function benchPagedList(list) {
  return runRounds(() => pagedListRound(list));
}

/** Opens a list from Ana's menu: its screen once `firstCard(screen)` shows. */
export function fromMenu(menuEntry, screenName, firstCard) {
  return async (page) => {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: menuEntry }).click();
    const screen = page.locator('ion-nav > .ion-page').last().locator(`[data-screen="${screenName}"]`);
    await firstCard(screen).waitFor();
    return screen;
  };
}
