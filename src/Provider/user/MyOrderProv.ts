import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The diner's order history and order summary. */
export class MyOrderProv extends ChangeNotifier {}
