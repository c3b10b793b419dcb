// Notification list benchmark (not a test): Ana's 500 notifications (50 pages) flung through to their
// end and back.
import { benchPagedList, fromMenu } from './benchPagedList.mjs';

const NOTIFICATIONS = 500;

await benchPagedList({
  count: NOTIFICATIONS,
  pages: NOTIFICATIONS / 10,
  seed: (sandbox) => sandbox.seedNotifications({ email: 'ana@vimo.test', count: NOTIFICATIONS }),
  open: fromMenu('Notifications', 'UserNotificationScreen', (screen) =>
    screen.getByText(/^Notification 1: /),
  ),
  endpoint: 'notification-listing',
  cardSelector: '.notification-card',
  noun: 'notification',
});
