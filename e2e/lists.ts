import { expect, type Locator, type Page } from '@playwright/test';

// The gestures of a paged list, on its scroll host inside the given screen.
const scrollHost = (screen: Locator) => screen.locator('.ion-content-scroll-host');

/** Scrolls the list to its very end, as a finger would, once a page on its way has arrived. */
export async function scrollToEnd(screen: Locator): Promise<void> {
  // The end of a list still loading a page asks for nothing, so a journey would wait in vain.
  await expect(screen.locator('.paged-list-footer')).toHaveCount(0);
  await scrollHost(screen).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/** Pushes further down a list that is already at its end: it moves nothing, so no scroll happens. */
export async function pushAtEnd(page: Page, screen: Locator): Promise<void> {
  const box = await scrollHost(screen).boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 200);
}

/** Pulls the list down from its top, as a finger would. */
export async function pullToRefresh(page: Page, screen: Locator): Promise<void> {
  const host = scrollHost(screen);
  await host.evaluate((element) => element.scrollTo({ top: 0 }));
  const box = await host.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 20 + step * 30);
  await page.mouse.up();
}

/** The row at the list's end that asks again for a next page that failed. */
export const retryRow = (screen: Locator): Locator =>
  screen.locator('.paged-list-retry').getByRole('button', { name: 'Retry' });
