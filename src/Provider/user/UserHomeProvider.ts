import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The diner's home lists. */
export class UserHomeProvider extends ChangeNotifier {}
