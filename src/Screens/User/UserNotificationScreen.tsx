import { useLayoutEffect } from 'react';
import { UserNotificationListProv } from '../../Provider/user/UserNotificationListProv';
import { readProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { RestaurantCustomAppBar } from '../../widgets/CustomAppBar';
import { WithDrawer } from '../../widgets/Drawer';
import { MenuDrawer } from '../../widgets/MenuDrawer';
import { NotificationList } from '../../widgets/NotificationList';

/**
 * Each opening shows page 1 afresh, and the notifications are read, so the launcher badge goes.
 * Run as a layout effect: before the first paint, so the cards of an earlier opening never show,
 * and once per opening, which a render that makes the list notify is not.
 */
function open(): void {
  void readProvider(UserNotificationListProv).startOver();
  Common.removeBadge();
}

export default function UserNotificationScreen() {
  useLayoutEffect(open, []);
  return (
    <WithDrawer drawer={<MenuDrawer selected="Notifications" />}>
      <RestaurantCustomAppBar title="Notifications" backButtonIcon={false} addIcon={false} />
      <NotificationList screen="UserNotificationScreen" />
    </WithDrawer>
  );
}
