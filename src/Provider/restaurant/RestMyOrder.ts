import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant's order lists. */
export class RestMyOrder extends ChangeNotifier {}
