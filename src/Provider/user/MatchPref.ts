import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The diner's match preferences. */
export class MatchPref extends ChangeNotifier {}
