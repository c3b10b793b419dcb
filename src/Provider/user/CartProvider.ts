import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The quantity counter of the dish page. */
export class CartProvider extends ChangeNotifier {
  constructor(public quantity: number) {
    super();
  }
}
