// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { NotificationListing } from '../../modal/user/NotificationListing';
import { RemoteServices } from '../../Network/UserServiceApi';
import { UserNotificationListProv } from '../../Provider/user/UserNotificationListProv';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import UserNotificationScreen from './UserNotificationScreen';

it('each opening shows the placeholder, asks for page 1 once and clears the launcher badge', async () => {
  // Page 1 of 1 without entries: the listing is complete after one request, so a second call could
  // not be explained by paging.
  const emptyPage = NotificationListing.fromJson(
    answer({ current_page: 1, last_page: 1, data: [], links: [] }),
  );
  const listing = vi.spyOn(RemoteServices, 'notificationListUserApi').mockResolvedValue(emptyPage);
  const badge = vi.spyOn(Common, 'removeBadge').mockImplementation(() => {});
  await renderScreen(<UserNotificationScreen />, { providers: [new UserNotificationListProv()] });
  // Checked before anything else is awaited, while the list has not yet been drawn. The next line
  // then waits for the answer.
  expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
  expect(await screen.findByText('No Notifications found')).toBeTruthy();
  // Counted after the empty text has appeared, so a repeated request made during the opening would
  // be caught here.
  expect(listing).toHaveBeenCalledExactlyOnceWith(1);
  expect(badge).toHaveBeenCalledOnce();
});
