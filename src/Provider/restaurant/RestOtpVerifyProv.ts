import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The two-step code check. */
export class RestOtpVerifyProv extends ChangeNotifier {}
