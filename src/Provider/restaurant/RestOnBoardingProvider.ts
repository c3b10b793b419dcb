import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant's onboarding upload. */
export class RestOnBoardingProvider extends ChangeNotifier {
  /** One group of pictures per dish of the sign-up's dish step, in the order of the dishes. */
  dishImageGroups: File[][] = [];

  override reset(): void {
    this.dishImageGroups = [];
    this.notifyListeners();
  }

  addDishImagesData(pictures: File[]): void {
    this.dishImageGroups.push(pictures);
    this.notifyListeners();
  }
}
