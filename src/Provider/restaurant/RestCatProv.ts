import type { Category, Struggling } from '../../modal/Restro/restCatPOJO';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { loadChoices } from './choiceLists';

/** The restaurant categories and the seasonal-difficulty options that sign-up offers. */
export class RestCatProv extends ChangeNotifier {
  categoryList: Category[] = [];
  strugglingList: Struggling[] = [];

  override reset(): void {
    this.categoryList = [];
    this.strugglingList = [];
    this.notifyListeners();
  }

  /** Asked before any account exists; a new list comes with every option unticked. */
  catList(): Promise<void> {
    return loadChoices(
      'restaurant categories',
      () => RestRemoteService.getCategoryList(),
      (answer) => {
        const { category, struggling } = answer.data ?? {};
        if (!category || !struggling) return false;
        this.categoryList = category;
        this.strugglingList = struggling;
        return true;
      },
      () => this.notifyListeners(),
    );
  }

  /** The sign-up checklist's tick, kept on the option itself. */
  setChecked(option: Struggling, checked: boolean): void {
    option.isChecked = checked;
    this.notifyListeners();
  }
}
