import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The diner's sign-up. */
export class UserSignUpProvider extends ChangeNotifier {}
