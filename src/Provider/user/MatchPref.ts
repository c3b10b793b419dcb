import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** Holds nothing and never notifies: the preference switch popups' buttons listen to it. */
export class MatchPref extends ChangeNotifier {}
