import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The diner's forgotten-password request. */
export class UserForgotPasswordProv extends ChangeNotifier {}
