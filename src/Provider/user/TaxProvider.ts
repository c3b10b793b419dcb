import type { TaxPoJo } from '../../modal/user/TaxPoJo';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The tax and commission of the cart. */
export class TaxProvider extends ChangeNotifier {
  constructor(public tax: TaxPoJo) {
    super();
  }
}
