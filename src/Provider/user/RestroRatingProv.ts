import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** A restaurant's rating list. */
export class RestroRatingProv extends ChangeNotifier {}
