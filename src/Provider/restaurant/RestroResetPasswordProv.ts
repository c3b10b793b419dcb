import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant's password reset. */
export class RestroResetPasswordProv extends ChangeNotifier {}
