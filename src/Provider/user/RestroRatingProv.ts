import type { Datum, RestaurantRating } from '../../modal/user/RestaurantRating';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { PageRecord } from './restaurantPageLoads';

export type RatingEntry = Datum;

/**
 * The first page of one restaurant's ratings. Each load starts from nothing, and only the answer of
 * the latest load counts, so the screen never shows another restaurant's ratings.
 */
export class RestroRatingProv extends ChangeNotifier {
  private readonly ratings = new PageRecord<RestaurantRating>({}, 'ratings', () => this.notifyListeners());

  /** The latest load has ended, in any way. */
  get isLoaded(): boolean {
    return this.ratings.isLoaded;
  }

  override reset(): void {
    this.ratings.clear();
    this.notifyListeners();
  }

  /** The latest load was for this restaurant and has ended. */
  isLoadedFor(restroId: string): boolean {
    return this.ratings.isLoadedFor(restroId);
  }

  /** This restaurant's ratings answer, once its load brought one; nothing for any other. */
  restroRatingOf(restroId: string): RestaurantRating | undefined {
    const held = this.ratings.of(restroId);
    return held.data ? held : undefined;
  }

  /** The rows shown for this restaurant: its first page's ratings, in the server's order. */
  ratingListOf(restroId: string): readonly RatingEntry[] {
    return this.ratings.of(restroId).data?.data ?? [];
  }

  /** Loads the ratings; whatever was held goes at once, without a redraw. */
  getRestroRatList(restroId: string): Promise<void> {
    return this.ratings.loadQuietly(restroId, () => RemoteServices.restroRatingListApi(restroId));
  }
}
