import type { TaxPoJo } from '../../modal/user/TaxPoJo';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';

// Interface fixed by the lead; the body is being written.
/** The tax percentage of the diner's orders. */
export class TaxProvider extends ChangeNotifier {
  /** The last answer that came with `status` true and `data`. */
  taxData: TaxPoJo = {};

  async taxApi(): Promise<void> {}
}
