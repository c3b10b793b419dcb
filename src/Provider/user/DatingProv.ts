import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The match filter. */
export class DatingProv extends ChangeNotifier {}
