import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import { CHECK_YOUR_CONNECTION, showFailure, showRefusal } from '../failures';

/**
 * The groups to send, numbered as the dishes: the dish step lists its dishes from the last added to
 * the first and hands their pictures over from the first to the last, so group i of the answer goes
 * with entry i of the dishes. Only the latest group of each dish goes; nothing older travels.
 */
export function groupsInDishOrder(
  groups: readonly (readonly File[])[],
  dishCount: number,
): (readonly File[])[] {
  if (dishCount <= 0) return [];
  return groups.slice(-dishCount).reverse();
}

/** The restaurant's onboarding upload: its pictures, its first dishes and their pictures. */
export class RestOnBoardingProvider extends ChangeNotifier {
  /** One group of pictures per dish of the dish step, in the order they were handed over. */
  dishImageGroups: File[][] = [];

  override reset(): void {
    this.dishImageGroups = [];
    this.notifyListeners();
  }

  /** Keeps the form's own list, so later changes to it are sent too. */
  addDishImagesData(pictures: File[]): void {
    this.dishImageGroups.push(pictures);
    this.notifyListeners();
  }

  /** Sends the onboarding; on success the restaurant lands on its home, with nothing below it. */
  async restOnBoardingData(
    restaurantImages: readonly File[],
    dishJson: string,
    groups: readonly (readonly File[])[],
  ): Promise<void> {
    const dishes = JSON.parse(dishJson) as unknown[];
    const overlay = feedback.showLoading();
    let accepted = false;
    try {
      const answer = await RestRemoteService.restOnBoardingApi(
        restaurantImages,
        dishes,
        dishJson,
        groupsInDishOrder(groups, dishes.length),
      );
      if (answer.status === true) accepted = true;
      else showRefusal(answer.message);
    } catch (error) {
      showFailure('onboarding upload', error, CHECK_YOUR_CONNECTION);
    } finally {
      feedback.hideLoading(overlay);
    }
    if (!accepted) return;
    this.reset();
    await CustomPreferences.setPreferences('restOnBoardingStatus', 'Yes');
    await navStateKey.openAsOnly('RestaurantHomeScreen');
  }
}
