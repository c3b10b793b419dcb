import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The paged notification list of either role. */
export class UserNotificationListProv extends ChangeNotifier {}
