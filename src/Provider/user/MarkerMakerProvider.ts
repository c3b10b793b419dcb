import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** Markers of the people map. */
export class MarkerMakerProvider extends ChangeNotifier {}
