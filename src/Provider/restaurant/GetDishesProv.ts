import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant's dishes. */
export class GetDishesProv extends ChangeNotifier {}
