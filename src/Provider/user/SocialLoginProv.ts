import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** Sign-in through another account provider. */
export class SocialLoginProv extends ChangeNotifier {}
