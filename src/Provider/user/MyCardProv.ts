import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** Saved cards and checkout. */
export class MyCardProv extends ChangeNotifier {}
