import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant's forgotten-password request. */
export class RestroForgotPasswordProv extends ChangeNotifier {}
