import type { RestaurantLogin } from '../../modal/Restro/RestaurantLogin';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant's sign-in. */
export class RestaurantLoginProvider extends ChangeNotifier {
  constructor(public loginAnswer: RestaurantLogin) {
    super();
  }
}
