import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../sandbox/client';
import { calledEndpoints, expect, shownScreen, signedInDiner, signedInRestaurant, test } from './fixtures';

/** The chat client's transport names this path; no other script the app loads does. */
const CHAT_CLIENT_MARK = '/engine.io';

/** The sockets the page opened and the scripts it loaded that hold the chat client. */
function watchChatTraffic(page: Page) {
  const traffic = { sockets: [] as string[], chatClientScripts: [] as string[] };
  page.on('websocket', (socket) => traffic.sockets.push(socket.url()));
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    const body = await response.text().catch(() => '');
    if (body.includes(CHAT_CLIENT_MARK)) traffic.chatClientScripts.push(response.url());
  });
  return traffic;
}

test.describe('a start without a signed-in diner', () => {
  const starts = [
    {
      who: 'a fresh install',
      stored: {},
      firstScreen: (page: Page) => page.getByRole('heading', { name: 'Variety of Food' }),
    },
    {
      who: 'a signed-in restaurant',
      stored: signedInRestaurant,
      firstScreen: (page: Page) => shownScreen(page, 'RestaurantHomeScreen'),
    },
  ];

  for (const { who, stored, firstScreen } of starts) {
    test(`${who} opens no chat socket and loads no chat client`, async ({ page, launch, sandbox }) => {
      const traffic = watchChatTraffic(page);
      await launch({ stored });
      await expect(firstScreen(page)).toBeVisible();
      // The version check is the last call of the root's start.
      await expect.poll(() => calledEndpoints(sandbox)).toContain('version-control');
      await page.waitForLoadState('networkidle');
      expect(traffic).toEqual({ sockets: [], chatClientScripts: [] });
      expect(await sandbox.chatConnections()).toEqual([]);
    });
  }
});

test("a signed-in diner's start opens the chat connection for that diner", async ({
  page,
  launch,
  sandbox,
}) => {
  const traffic = watchChatTraffic(page);
  await launch({ stored: signedInDiner('Both') });
  await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
  await expect.poll(() => sandbox.chatConnections()).toEqual(['1']);
  expect(traffic.sockets).toHaveLength(1);
  await expect.poll(() => traffic.chatClientScripts.length).toBeGreaterThan(0);
});

/** A request as the stand-in logged it: what makes two requests the same. */
const sameness = ({ method, path, query, body }: LoggedRequest) =>
  JSON.stringify([method, path, query, body]);

test("a returning diner's start asks for each thing once and shows the home's lists", async ({
  page,
  launch,
  sandbox,
}) => {
  await launch({ stored: signedInDiner('Both') });
  await expect(page.getByRole('heading', { name: 'Top Favorites' })).toBeVisible();
  // The version check, the cart count and the home's lists around the position, each once.
  const expected = ['get-cart-count', 'show-home-restaurants', 'update-location', 'version-control'];
  await expect.poll(async () => [...new Set(await calledEndpoints(sandbox))].sort()).toEqual(expected);
  // A second asking would come soon after the first: a second's grace lets it show.
  await page.waitForTimeout(1000);
  const requests = (await sandbox.log()).filter((entry) => !entry.path.startsWith('/socket.io/'));
  expect(requests.map(sameness)).toEqual([...new Set(requests.map(sameness))]);
  expect(requests).toHaveLength(expected.length);
});
