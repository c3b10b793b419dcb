import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The tax and commission of the cart. */
export class TaxProvider extends ChangeNotifier {}
