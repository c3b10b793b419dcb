import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant home. */
export class RestroHome extends ChangeNotifier {}
