import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The diner's e-mail code check. */
export class UserVerifyProvider extends ChangeNotifier {}
