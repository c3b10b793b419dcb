/*
 * Frames the diner's notifications with the menu drawer and a bar without back or add button,
 * leaving the loading and drawing of entries to NotificationList.
 */
import { RestaurantCustomAppBar } from '../../widgets/CustomAppBar';
import { WithDrawer } from '../../widgets/Drawer';
import { MenuDrawer } from '../../widgets/MenuDrawer';
import { NotificationList } from '../../widgets/NotificationList';

export default function UserNotificationScreen() {
  return (
    <WithDrawer drawer={<MenuDrawer selected="Notifications" />}>
      <RestaurantCustomAppBar title="Notifications" backButtonIcon={false} addIcon={false} />
      <NotificationList screen="UserNotificationScreen" />
    </WithDrawer>
  );
}
