/*
 * Shows the restaurant's notifications inside the drawer layout with "Notifications" marked in the
 * menu; the list is told by name which screen it is rendered for.
 */
import { RestaurantCustomAppBar } from '../../widgets/CustomAppBar';
import { WithDrawer } from '../../widgets/Drawer';
import { NotificationList } from '../../widgets/NotificationList';
import { ResMenuDrawer } from '../../widgets/ResMenuDrawer';

export default function ResNotificationScreen() {
  return (
    <WithDrawer drawer={<ResMenuDrawer selected="Notifications" />}>
      <RestaurantCustomAppBar title="Notification" backButtonIcon={false} addIcon={false} />
      <NotificationList screen="ResNotificationScreen" />
    </WithDrawer>
  );
}
