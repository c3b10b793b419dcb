import type { Datum } from '../../modal/Restro/RestDishCategoryPoJo';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { loadChoices } from './choiceLists';

/** The dish categories every dish form offers. */
export class RestDishCategoryProvider extends ChangeNotifier {
  dishCategoryList: Datum[] = [];

  override reset(): void {
    this.dishCategoryList = [];
    this.notifyListeners();
  }

  /** Loads may overlap: each answer replaces the list as it arrives. */
  dishCatList(): Promise<void> {
    return loadChoices(
      'dish categories',
      () => RestRemoteService.getDishCategoryList(),
      (answer) => {
        if (!answer.data) return false;
        this.dishCategoryList = answer.data;
        return true;
      },
      () => this.notifyListeners(),
    );
  }
}
