import type { RestaurantSignUpPojo } from '../../modal/Restro/RestaurantSignUpPojo';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant's sign-up. */
export class RestSignUpProvider extends ChangeNotifier {
  constructor(public signUpAnswer: RestaurantSignUpPojo) {
    super();
  }

  /**
   * Registers the restaurant once the code screen has accepted `code`; `dontAskAgain` is "1" when
   * this device may skip the two-step code from now on, else "0".
   */
  async restSignUpData(
    _name: string,
    _categoryId: string,
    _email: string,
    _password: string,
    _license: string,
    _address: string,
    _struggleRest: string,
    _code: string,
    _struggleImage: readonly File[],
    _selectedStruggle: readonly number[],
    _lat: string,
    _lng: string,
    _dontAskAgain: '1' | '0',
    _restDocImage: readonly File[],
  ): Promise<void> {}
}
