// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { NotificationListing } from '../../modal/user/NotificationListing';
import { RemoteServices } from '../../Network/UserServiceApi';
import { RestroProfileProv } from '../../Provider/restaurant/RestroProfileProv';
import { GetUserProfileProv } from '../../Provider/user/GetUserProfileProv';
import { UserNotificationListProv } from '../../Provider/user/UserNotificationListProv';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import ResNotificationScreen from './ResNotificationScreen';

const MINUTE = 60_000;
/**
 * Times are counted back from the current moment, so the age shown on a card does not depend on
 * the day the test runs. Both timestamps are equal, so either field gives the same age.
 */
function notification(id: number, message: string, minutesAgo: number) {
  const at = new Date(Date.now() - minutesAgo * MINUTE).toISOString();
  return { id, message, created_at: at, updated_at: at };
}

it('each opening shows the placeholder, then the cards with their age; page 1 is asked once and the badge goes', async () => {
  const page = NotificationListing.fromJson(
    answer({
      current_page: 1,
      last_page: 1,
      data: [
        notification(2, 'New order VM-5013 from Ana Silva.', 90),
        notification(1, 'Your payout has been sent.', 30 * 60),
      ],
      links: [],
    }),
  );
  // The spy has to be in place before rendering, because the screen asks for its first page on
  // opening.
  const listing = vi.spyOn(RemoteServices, 'notificationListUserApi').mockResolvedValue(page);
  const badge = vi.spyOn(Common, 'removeBadge').mockImplementation(() => {});
  // The test page has no layout, so sizes are supplied: a view 800 high and rows 84 high leave
  // room for both cards to be drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(84);
  await renderScreen(<ResNotificationScreen />, {
    providers: [new UserNotificationListProv(), new RestroProfileProv(), new GetUserProfileProv()],
  });
  // This runs before the cards are awaited, so it catches the placeholder that they replace.
  expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
  expect(await screen.findByText('New order VM-5013 from Ana Silva.')).toBeTruthy();
  // Ages are rounded down to whole units: 90 minutes is 1.5 hours and reads "1 hours ago", and 30
  // * 60 minutes is 30 hours and reads "1 days ago". The texts run together because textContent
  // puts nothing between elements.
  expect(screen.getAllByRole('listitem').map((card) => card.textContent)).toEqual([
    'VIMONew order VM-5013 from Ana Silva.1 hours ago',
    'VIMOYour payout has been sent.1 days ago',
  ]);
  expect(screen.getByText('Notification')).toBeTruthy();
  expect(listing).toHaveBeenCalledExactlyOnceWith(1);
  expect(badge).toHaveBeenCalledOnce();
});
