// A paged list swiped through to its end in Chromium at a phone size with a 4x CPU slowdown: the
// frames while scrolling, the JS heap and DOM nodes after page 1, after every page and back at the
// top, and the cards left in the page.
import { afterCollection, frameLine, mib, openAsAna, startBench, swipeThrough } from './benchKit.mjs';

/**
 * Seeds `count` entries with `seed(sandbox)`, opens `menuEntry` from Ana's menu and swipes the list
 * of `screenName` until every page of `endpoint` was asked for. `firstCard(screen)` is a card of
 * page 1, `cardSelector` matches every card, and `noun` names the entries in the figures.
 */
export async function benchPagedList({
  count,
  seed,
  menuEntry,
  screenName,
  firstCard,
  endpoint,
  cardSelector,
  noun,
}) {
  const pages = count / 10;
  const bench = await startBench();
  try {
    const { sandbox } = bench;
    await seed(sandbox);
    const page = await openAsAna(bench.browser, bench.app);
    const cdp = await page.context().newCDPSession(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: menuEntry }).click();
    const screen = page.locator('ion-nav > .ion-page').last().locator(`[data-screen="${screenName}"]`);
    await firstCard(screen).waitFor();
    const list = screen.locator('.ion-content-scroll-host');
    const pagesAsked = async () =>
      (await sandbox.log()).filter((entry) => entry.endpoint === endpoint).length;
    const firstPage = await afterCollection(cdp);

    const { frames, swipes, seconds } = await swipeThrough(
      page,
      cdp,
      list,
      count - 1,
      async () => (await pagesAsked()) >= pages,
    );

    const allPages = await afterCollection(cdp);
    const cardsInPage = await list.locator(cardSelector).count();
    // Back past every row to the top: the rows scrolled past must leave nothing behind.
    await list.evaluate(async (host) => {
      for (let top = host.scrollTop; top > 0; top -= host.clientHeight) {
        host.scrollTop = top;
        await new Promise(requestAnimationFrame);
      }
      host.scrollTop = 0;
    });
    const backAtTop = await afterCollection(cdp);

    console.log(
      `${await pagesAsked()} pages (${count} ${noun}s) in ${swipes} swipes, ${seconds.toFixed(1)} s at 4x CPU slowdown`,
    );
    console.log(frameLine(frames));
    console.log(
      `JS heap after page 1: ${mib(firstPage.heap)}; after all pages: ${mib(allPages.heap)}; back at the top: ${mib(backAtTop.heap)}`,
    );
    console.log(`DOM nodes after page 1: ${firstPage.nodes}; after all pages: ${allPages.nodes}`);
    console.log(`${noun} cards in the page at the end: ${cardsInPage}`);
  } finally {
    await bench.close();
  }
}
