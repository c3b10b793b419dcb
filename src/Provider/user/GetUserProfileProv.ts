import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The diner's profile, logout and account deletion. */
export class GetUserProfileProv extends ChangeNotifier {}
