import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant's ratings. */
export class RatingProv extends ChangeNotifier {}
