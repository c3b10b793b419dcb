import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The password change of either role. */
export class ChangePasswordProv extends ChangeNotifier {}
