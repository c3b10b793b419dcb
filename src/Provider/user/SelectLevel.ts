import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The diner's preference choice and switches. */
export class SelectLevel extends ChangeNotifier {}
