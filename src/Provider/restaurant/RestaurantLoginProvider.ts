import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant's sign-in. */
export class RestaurantLoginProvider extends ChangeNotifier {}
