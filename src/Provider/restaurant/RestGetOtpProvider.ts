import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The two-step code request. */
export class RestGetOtpProvider extends ChangeNotifier {}
