import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The cart, its count and subtotal. */
export class CartItemProvider extends ChangeNotifier {}
