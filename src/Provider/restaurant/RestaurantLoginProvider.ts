import type { RestaurantLogin } from '../../modal/Restro/RestaurantLogin';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant's sign-in. */
export class RestaurantLoginProvider extends ChangeNotifier {
  constructor(public loginAnswer: RestaurantLogin) {
    super();
  }

  /** Signs the restaurant in with the e-mail as typed and the password. */
  async restaurantLoginData(_email: string, _password: string): Promise<void> {}
}
