import type { Datum as DishRow, GetLikedUser, RestroDetailPoJo } from '../../modal/user/RestroDetailPoJo';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { feedback } from '../../Utils/feedback';
import { AppColors } from '../../Utils/palette';
import { settings } from '../../Utils/settings';
import { showFailure, showRefusal } from '../failures';
import { PageRecord, type RestaurantMark, sendRestaurantMark, withMark } from './restaurantPageLoads';

/** A dish's likers the page draws; a like adds its face only while fewer are known. */
const SHOWN_LIKERS = 4;

/**
 * The dish row after the server took a like ("1") or an unlike: the flag, the count, and the
 * likers list with a placeholder face first for a like, or its last faces dropped for an unlike.
 * The diner's own entry is not looked for. A row without a like count cannot be counted on.
 */
export function rowAfterLike(row: DishRow, status: string, placeholderPicture: string): DishRow {
  const count = row.total_liked_count;
  if (count === undefined) throw new Error(`dish ${row.id} has no like count`);
  const likers = row.get_liked_users ?? [];
  if (status === '1') {
    const placeholder: GetLikedUser = { get_liked_user_detail: { profile_image: placeholderPicture } };
    return {
      ...row,
      is_fav: 1,
      get_liked_users: count < SHOWN_LIKERS ? [placeholder, ...likers] : likers,
      total_liked_count: count + 1,
    };
  }
  const shortened = count >= 1 && count <= SHOWN_LIKERS ? likers.slice(0, count - 1) : likers;
  // A count already at 0 stays there.
  return { ...row, is_fav: 0, get_liked_users: shortened, total_liked_count: Math.max(0, count - 1) };
}

function withLikeOf(answer: RestroDetailPoJo, dishId: string, status: string): RestroDetailPoJo {
  const dishes = answer.data?.restro_dishes;
  const rows = dishes?.data ?? [];
  const index = rows.findIndex((row) => String(row.id) === dishId);
  const row = rows[index];
  if (!row) throw new Error(`dish ${dishId} is not on the page`);
  const changed = rows.map((each, at) =>
    at === index ? rowAfterLike(row, status, settings.likedUserPicture) : each,
  );
  return { ...answer, data: { ...answer.data, restro_dishes: { ...dishes, data: changed } } };
}

/** The restaurant page of a diner: the restaurant with its dishes and likes, its marks and likes. */
export class GetRestroDetails extends ChangeNotifier {
  private readonly detail = new PageRecord<RestroDetailPoJo>({}, 'restaurant page', () =>
    this.notifyListeners(),
  );

  /** The latest load has an outcome. */
  get isLoaded(): boolean {
    return this.detail.isLoaded;
  }

  /** The held answer of the restaurant, empty while it loads and after a failed load. */
  restroDetailOf(restroId: string): RestroDetailPoJo {
    return this.detail.of(restroId);
  }

  override reset(): void {
    this.detail.clear();
    this.notifyListeners();
  }

  /** `lat` and `lng` are empty texts when there is no position. */
  getRestroDetail(restroId: string, lat: string, lng: string): Promise<void> {
    return this.detail.load(restroId, () => RemoteServices.restroDetailApi(restroId, lat, lng));
  }

  markFav(restroId: string, status: string): Promise<void> {
    return this.mark('is_fav_restro', restroId, status);
  }

  markVisit(restroId: string, status: string): Promise<void> {
    return this.mark('is_visit', restroId, status);
  }

  /** Likes ("1") or unlikes a dish of the restaurant's page; its row changes once the server took it. */
  async markFavDish(restroId: string, dishId: string, status: string): Promise<void> {
    const overlay = feedback.showLoading();
    try {
      const answer = await RemoteServices.markFavDish(dishId, status, overlay);
      // No answer: the client has only closed the overlay.
      if (!answer) feedback.showSnackBar(SERVER_ERROR, AppColors.error);
      else if (answer.status === true && answer.data) {
        this.detail.change(restroId, (held) => withLikeOf(held, dishId, status));
      } else if (answer.status === true) feedback.showSnackBar(SERVER_ERROR, AppColors.error);
      else if (answer.status === false) showRefusal(answer.message);
    } catch (error) {
      showFailure('dish like', error);
    } finally {
      feedback.hideLoading(overlay);
    }
  }

  private async mark(mark: RestaurantMark, restroId: string, status: string): Promise<void> {
    if (await sendRestaurantMark(mark, restroId, status)) {
      this.detail.change(restroId, (held) => withMark(held, mark, status));
    }
  }
}
