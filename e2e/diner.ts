import type { Page } from '@playwright/test';
import type { SandboxControl } from '../sandbox/client';
import { expect, expectRepeats, type StoredState, shownScreen, signedInDiner, tab } from './fixtures';

/** The `launch` fixture, as these journeys call it. */
export type Launch = (options: { stored: StoredState }) => Promise<void>;

/** A signed-in diner of this preference who has let the app read the position. */
export const dinerWithPosition = (preference: string): StoredState => ({
  ...signedInDiner(preference),
  locationStatus: 'true',
});

/** The diner, Ana with the position granted unless another store is given, on the "Match" tab. */
export async function openPeople(page: Page, launch: Launch, stored = dinerWithPosition('Both')) {
  // Each tab that opens fixes the position and reports it again.
  expectRepeats(page, 'update-location');
  await launch({ stored });
  await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
  await tab(page, 'Match').click();
}

/** What the stand-in received at one endpoint, oldest first. */
export const sentTo = async (sandbox: SandboxControl, endpoint: string) =>
  (await sandbox.log()).filter((entry) => entry.endpoint === endpoint);

/** The loads of a payment customer's saved cards the stand-in received. */
export const cardListLoads = async (sandbox: SandboxControl, customer: string) =>
  (await sandbox.log()).filter(
    (entry) => entry.method === 'GET' && entry.path === `/stripe/v1/customers/${customer}/sources`,
  );

/** The restaurant's tile in the home's "Top Favorites" row opens its page. */
export async function openFromHome(page: Page, name: string) {
  // A tile checks the position before it opens the page, and every fix after the home has opened
  // reports the position and reloads the home.
  expectRepeats(page, 'update-location', 'show-home-restaurants');
  await shownScreen(page, 'UserHomeScreen')
    .getByRole('region', { name: 'Top Favorites' })
    .getByRole('button', { name, exact: true })
    .click();
}

/** A signed-in diner of this preference, with the position granted, opens a restaurant from the home. */
export async function openAsDiner(page: Page, launch: Launch, preference: string, name: string) {
  await launch({ stored: dinerWithPosition(preference) });
  await openFromHome(page, name);
}
