import type { MenuItemsPojo } from '../../modal/user/MenuItemsPojo';
import type { RestroDetailsWithDishPoJo } from '../../modal/user/RestroDetailsWithDishPoJo';
import type { ShowAllDishPoJo } from '../../modal/user/ShowAllDishPoJo';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import {
  type MarkedAnswer,
  PageRecord,
  type RestaurantMark,
  sendRestaurantMark,
  withMark,
} from './restaurantPageLoads';

/**
 * The two dish pages of a diner whose preference is "Food": the restaurant with its popular and
 * other dishes and its categories (the food restaurant page), and all dishes of one kind (the dish
 * list page). Each page's answers are held for the restaurant it loaded, and its marks change only
 * its own header.
 */
export class FoodRestroDetailsProvider extends ChangeNotifier {
  private readonly notify = () => this.notifyListeners();
  private readonly detail = new PageRecord<RestroDetailsWithDishPoJo>({}, 'restaurant dishes', this.notify);
  private readonly menu = new PageRecord<MenuItemsPojo>({}, 'menu categories', this.notify);
  private readonly dishes = new PageRecord<ShowAllDishPoJo>({}, 'dish list', this.notify);

  /** The latest popular-and-other load has an outcome. */
  get isDetailLoaded(): boolean {
    return this.detail.isLoaded;
  }

  get isMenuLoaded(): boolean {
    return this.menu.isLoaded;
  }

  /** The latest dish-list load has an outcome. */
  get isDishesLoaded(): boolean {
    return this.dishes.isLoaded;
  }

  /** The restaurant with its popular and other dishes; empty while it loads and after a failure. */
  restroWithDishesOf(restroId: string): RestroDetailsWithDishPoJo {
    return this.detail.of(restroId);
  }

  menuCategoriesOf(restroId: string): MenuItemsPojo {
    return this.menu.of(restroId);
  }

  /** The dish list page's restaurant and dishes. */
  allDishesOf(restroId: string): ShowAllDishPoJo {
    return this.dishes.of(restroId);
  }

  override reset(): void {
    this.detail.clear();
    this.menu.clear();
    this.dishes.clear();
    this.notifyListeners();
  }

  menuItems(restroId: string): Promise<void> {
    return this.menu.load(restroId, () => RemoteServices.getMenuItems(restroId));
  }

  /** An empty `categoryId` asks for every category; the latest call's answer is the one kept. */
  foodRestroDetails(restroId: string, lat: string, lng: string, categoryId: string): Promise<void> {
    return this.detail.load(restroId, () =>
      RemoteServices.getRestroDetailsWithDish(restroId, lat, lng, categoryId),
    );
  }

  /** `type` is "popular" or "other"; an empty `categoryId` asks for every category. */
  showAllDishData(
    restroId: string,
    type: string,
    lat: string,
    lng: string,
    categoryId: string,
  ): Promise<void> {
    return this.dishes.load(restroId, () => RemoteServices.showAllDish(restroId, type, lat, lng, categoryId));
  }

  /** The food restaurant page's favourite mark. */
  markFav1(restroId: string, status: string): Promise<void> {
    return this.mark(this.detail, 'is_fav_restro', restroId, status);
  }

  markVisit1(restroId: string, status: string): Promise<void> {
    return this.mark(this.detail, 'is_visit', restroId, status);
  }

  /** The dish list page's favourite mark. */
  markFav2(restroId: string, status: string): Promise<void> {
    return this.mark(this.dishes, 'is_fav_restro', restroId, status);
  }

  markVisit2(restroId: string, status: string): Promise<void> {
    return this.mark(this.dishes, 'is_visit', restroId, status);
  }

  private async mark<A extends MarkedAnswer>(
    record: PageRecord<A>,
    mark: RestaurantMark,
    restroId: string,
    status: string,
  ): Promise<void> {
    if (await sendRestaurantMark(mark, restroId, status)) {
      record.change(restroId, (held) => withMark(held, mark, status));
    }
  }
}
