import type { UserLogin } from '../../modal/user/UserLogin';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The diner's sign-up. */
export class UserSignUpProvider extends ChangeNotifier {
  constructor(public signUpAnswer: UserLogin) {
    super();
  }
}
