import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** Other diners' match details. */
export class MatchUserProvider extends ChangeNotifier {}
