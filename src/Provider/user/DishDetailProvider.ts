import type { Dish } from '../../modal/user/Dish';
import type { DishDetailPoJo } from '../../modal/user/DishDetailPoJo';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { PageRecord } from './restaurantPageLoads';

/**
 * The dish of the open dish page. Each load starts from nothing, and only the answer of the latest
 * load counts, so a page never shows, or prices, another page's dish.
 */
export class DishDetailProvider extends ChangeNotifier {
  private readonly dish = new PageRecord<DishDetailPoJo>({}, 'dish', () => this.notifyListeners());

  /** The latest load has ended, in any way. */
  get isLoaded(): boolean {
    return this.dish.isLoaded;
  }

  override reset(): void {
    this.dish.clear();
    this.notifyListeners();
  }

  /** The latest load was for this dish and has ended. */
  isLoadedFor(dishId: string): boolean {
    return this.dish.isLoadedFor(dishId);
  }

  /** This dish's record, once its load brought one; nothing for any other dish. */
  dishOf(dishId: string): Dish | undefined {
    return this.dish.of(dishId).data;
  }

  /** Loads the dish; whatever was held goes at once, without a redraw. */
  getDishDetail(dishId: string): Promise<void> {
    return this.dish.loadQuietly(dishId, () => RemoteServices.dishDetailApi(dishId));
  }
}
