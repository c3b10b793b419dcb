import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The last diner login answer and the active preference. */
export class UserLoginProvider extends ChangeNotifier {}
