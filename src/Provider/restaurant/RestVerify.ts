import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant's e-mail code check. */
export class RestVerify extends ChangeNotifier {}
