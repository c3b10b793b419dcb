import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The diner's inbox. */
export class InboxModel extends ChangeNotifier {}
