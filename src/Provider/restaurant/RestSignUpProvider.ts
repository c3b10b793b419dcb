import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant's sign-up. */
export class RestSignUpProvider extends ChangeNotifier {}
