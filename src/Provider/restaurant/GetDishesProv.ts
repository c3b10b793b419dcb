import { textOf } from '../../modal/json';
import type { AddDishPoJo } from '../../modal/Restro/addDishPoJo';
import type { GetDishesPojo } from '../../modal/Restro/getDishesPOJO';
import type { Dish } from '../../modal/user/Dish';
import type { DishDetailPoJo } from '../../modal/user/DishDetailPoJo';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { showServerError } from '../../Network/reactions';
import type { JsonObject } from '../../Network/request';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { showAlertThen } from '../emailCode';
import { CHECK_YOUR_CONNECTION, showFailure, showRefusal } from '../failures';

/** What "Popular Dishes" sends. */
export type PopularFlag = '1' | '0';

/** The text the edit form's success dialog shows, whatever the server says. */
export const DISH_EDITED = 'Dish edit successfully.';

/** A delete or a switch: the decoded answer, or nothing when the client has dealt with the status. */
type DishAction = (overlay: OverlayHandle) => Promise<JsonObject | undefined>;

/**
 * The restaurant's menu, the dish of the open detail page, and the actions on dishes: delete,
 * switch on or off, add and edit. Deletions and switches change the held list in place; saves
 * fetch it again.
 */
export class GetDishesProv extends ChangeNotifier {
  /** The menu is on its way; the list shows its spinner meanwhile. */
  isListLoading = true;
  /** The detail page's dish has an outcome. */
  isDetailLoaded = true;
  /** The last "get-dishes" answer the server took; its `data` is the menu. */
  dishesData: GetDishesPojo = {};
  /** The open detail page's dish; empty while it loads and when it did not arrive. */
  dishDetailData: DishDetailPoJo = {};
  // Only the latest load of each kind is applied: an older answer arriving late is dropped.
  private listLoads = 0;
  private detailLoads = 0;

  override reset(): void {
    this.listLoads++;
    this.detailLoads++;
    this.isListLoading = true;
    this.isDetailLoaded = true;
    this.dishesData = {};
    this.dishDetailData = {};
    this.notifyListeners();
  }

  /** The menu screen opening: its spinner shows, not the list held from before, until the answer. */
  openList(restroId: string): Promise<void> {
    this.isListLoading = true;
    return this.getDishes(restroId);
  }

  /** Fetches the menu; only an answer the server took replaces the held one. */
  async getDishes(restroId: string): Promise<void> {
    const load = ++this.listLoads;
    try {
      const answer = await RestRemoteService.getDishes(restroId);
      if (load !== this.listLoads) return;
      this.listLoaded();
      // No answer: the client has shown the failed status, or ended the login.
      if (answer?.status !== true) return;
      this.dishesData = answer;
      this.notifyListeners();
    } catch (error) {
      if (load !== this.listLoads) return;
      this.listLoaded();
      showFailure('dish list', error);
    }
  }

  /** Deletes a dish; its card goes only once the server took it. */
  deleteDish(dishId: string): Promise<void> {
    return this.act(
      'dish deletion',
      (overlay) => RestRemoteService.deleteDish(overlay, dishId),
      () => this.changeDish(dishId, () => undefined),
    );
  }

  /** Switches a dish on ("1") or off ("0"); the pill changes once the server took it. */
  activeInActiveDish(dishId: string, isActive: string): Promise<void> {
    return this.act(
      'dish switch',
      (overlay) => RestRemoteService.activeInActiveDishApi(overlay, dishId, isActive),
      (answer) => {
        this.changeDish(dishId, (dish) => ({ ...dish, is_active: isActive }));
        const message = textOf(answer.message);
        if (message) feedback.showSnackBar(message, AppColors.text);
      },
      // The client closes the overlay for a failed status without a word.
      showServerError,
    );
  }

  /**
   * The dish for its detail page. Called while the page is built: whatever dish was held goes at
   * once, without a redraw, so the page never shows another dish.
   */
  async getDishDetail(dishId: string): Promise<void> {
    const load = ++this.detailLoads;
    this.isDetailLoaded = false;
    this.dishDetailData = {};
    try {
      const answer = await RestRemoteService.dishDetailApi(dishId);
      if (load !== this.detailLoads) return;
      // No answer: the client has shown the server error already.
      if (answer?.status === true && answer.data) this.dishDetailData = answer;
      else if (answer?.status === false) showRefusal(answer.message);
      this.detailLoaded();
    } catch (error) {
      if (load !== this.detailLoads) return;
      this.detailLoaded();
      showFailure('dish detail', error);
    }
  }

  /** Sends a new dish; on success the server's message shows and the menu is fetched again. */
  addDish(
    name: string,
    categoryId: string,
    price: string,
    description: string,
    isPopular: PopularFlag,
    discount: string,
    pictures: readonly File[],
  ): Promise<void> {
    return this.save(
      'dish add',
      () =>
        RestRemoteService.restAddDishApi(name, categoryId, price, description, isPopular, discount, pictures),
      (answer) => answer.message ?? '',
    );
  }

  /** Sends the whole dish again, `pictures` being every picture it is to keep and the new ones. */
  editDish(
    dishId: string,
    name: string,
    categoryId: string,
    price: string,
    description: string,
    isPopular: PopularFlag,
    discount: string,
    pictures: readonly File[],
  ): Promise<void> {
    return this.save(
      'dish edit',
      () =>
        RestRemoteService.restEditDishApi(
          dishId,
          name,
          categoryId,
          price,
          description,
          isPopular,
          discount,
          pictures,
        ),
      () => DISH_EDITED,
    );
  }

  /** The "Alert" after a save; its "Ok" closes the form, back to the menu. */
  showSuccessPopup(message: string): void {
    showAlertThen(message, () => void navStateKey.pop());
  }

  private listLoaded(): void {
    this.isListLoading = false;
    this.notifyListeners();
  }

  private detailLoaded(): void {
    this.isDetailLoaded = true;
    this.notifyListeners();
  }

  /**
   * A delete or a switch under the loading overlay, which closes once whatever happens (the client
   * may close it first; closing it again does nothing).
   */
  private async act(
    what: string,
    send: DishAction,
    onTaken: (answer: JsonObject) => void,
    onNoAnswer: () => void = () => {},
  ): Promise<void> {
    const overlay = feedback.showLoading();
    try {
      const answer = await send(overlay);
      if (!answer) onNoAnswer();
      else if (answer.status === true) onTaken(answer);
      else showRefusal(textOf(answer.message));
    } catch (error) {
      showFailure(what, error);
    } finally {
      feedback.hideLoading(overlay);
    }
  }

  /** Replaces the first held dish of that id by what `change` makes of it; no dish removes it. */
  private changeDish(dishId: string, change: (dish: Dish) => Dish | undefined): void {
    const id = Number.parseInt(dishId, 10);
    const dishes = this.dishesData.data;
    const index = dishes?.findIndex((dish) => dish.id === id) ?? -1;
    if (!dishes || index < 0) return;
    const changed = change(dishes[index] as Dish);
    const data = [...dishes.slice(0, index), ...(changed ? [changed] : []), ...dishes.slice(index + 1)];
    this.dishesData = { ...this.dishesData, data };
    this.notifyListeners();
  }

  private async save(
    what: string,
    send: () => Promise<AddDishPoJo>,
    successText: (answer: AddDishPoJo) => string,
  ): Promise<void> {
    const overlay = feedback.showLoading();
    let answer: AddDishPoJo;
    try {
      answer = await send();
    } catch (error) {
      showFailure(what, error, CHECK_YOUR_CONNECTION);
      return;
    } finally {
      feedback.hideLoading(overlay);
    }
    if (answer.status !== true) {
      showRefusal(answer.message);
      return;
    }
    void this.reloadAfterSave(answer.data?.restro_id);
    this.showSuccessPopup(successText(answer));
  }

  /** The saved dish's restaurant; an answer without it names none, so the signed-in one's. */
  private async reloadAfterSave(restroId: number | undefined): Promise<void> {
    const id = restroId === undefined ? await CustomPreferences.getPreferences('restroid') : String(restroId);
    await this.getDishes(id);
  }
}
