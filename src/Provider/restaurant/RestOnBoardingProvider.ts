import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant's onboarding upload. */
export class RestOnBoardingProvider extends ChangeNotifier {}
