import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The diner's password reset. */
export class UserResetPasswordProv extends ChangeNotifier {}
