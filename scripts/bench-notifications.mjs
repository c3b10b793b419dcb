// Notification list benchmark (not a test): Ana's 500 notifications (50 pages) swiped through to their
// end in Chromium at a phone size with a 4x CPU slowdown: the frames while scrolling, the JS heap
// after page 1, after every page and back at the top, and the cards left in the page.
import { afterCollection, frameLine, mib, openAsAna, startBench, swipeThrough } from './benchKit.mjs';

const NOTIFICATIONS = 500;
const PAGES = NOTIFICATIONS / 10;

const bench = await startBench();
try {
  const { sandbox } = bench;
  await sandbox.seedNotifications({ email: 'ana@vimo.test', count: NOTIFICATIONS });
  const page = await openAsAna(bench.browser, bench.app);
  const cdp = await page.context().newCDPSession(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Notifications' }).click();
  const screen = page.locator('ion-nav > .ion-page').last().locator('[data-screen="UserNotificationScreen"]');
  await screen.getByText(/^Notification 1: /).waitFor();
  const list = screen.locator('.ion-content-scroll-host');
  const pagesAsked = async () =>
    (await sandbox.log()).filter((entry) => entry.endpoint === 'notification-listing').length;
  const firstPage = await afterCollection(cdp);

  const { frames, swipes, seconds } = await swipeThrough(
    page,
    cdp,
    list,
    NOTIFICATIONS - 1,
    async () => (await pagesAsked()) >= PAGES,
  );

  const allPages = await afterCollection(cdp);
  const cardsInPage = await list.locator('.notification-card').count();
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
    `${await pagesAsked()} pages (${NOTIFICATIONS} notifications) in ${swipes} swipes, ${seconds.toFixed(1)} s at 4x CPU slowdown`,
  );
  console.log(frameLine(frames));
  console.log(
    `JS heap after page 1: ${mib(firstPage.heap)}; after all pages: ${mib(allPages.heap)}; back at the top: ${mib(backAtTop.heap)}`,
  );
  console.log(`DOM nodes after page 1: ${firstPage.nodes}; after all pages: ${allPages.nodes}`);
  console.log(`notification cards in the page at the end: ${cardsInPage}`);
} finally {
  await bench.close();
}
