import type { RestaurantSignUpPojo } from '../../modal/Restro/RestaurantSignUpPojo';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant's sign-up. */
export class RestSignUpProvider extends ChangeNotifier {
  constructor(public signUpAnswer: RestaurantSignUpPojo) {
    super();
  }
}
