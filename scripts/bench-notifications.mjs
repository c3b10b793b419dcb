// Notification list benchmark (not a test): Ana's 500 notifications (50 pages) swiped through to
// their end.
import { benchPagedList } from './benchPagedList.mjs';

const NOTIFICATIONS = 500;

await benchPagedList({
  count: NOTIFICATIONS,
  seed: (sandbox) => sandbox.seedNotifications({ email: 'ana@vimo.test', count: NOTIFICATIONS }),
  menuEntry: 'Notifications',
  screenName: 'UserNotificationScreen',
  firstCard: (screen) => screen.getByText(/^Notification 1: /),
  endpoint: 'notification-listing',
  cardSelector: '.notification-card',
  noun: 'notification',
});
