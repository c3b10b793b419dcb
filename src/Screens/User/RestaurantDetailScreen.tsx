/*
 * Shows one restaurant: a header with its marks above the list of its dishes. On opening, the
 * screen has GetRestroDetails load the restaurant for the given position, and `pageView` turns the
 * load flag and the stored answer into a placeholder, an empty state or the page. Taps on marks
 * and hearts go back to that provider, whose changes redraw the screen; taps on a dish go to
 * navigation. The likers take their own path: they set up the shared BottomNav state first and
 * then replace this page.
 */
import { heart } from 'ionicons/icons';
import cooked from '../../assets/Images/Cooked.svg';
import turkey from '../../assets/Images/turkey.svg';
import userDefault from '../../assets/Images/user_default.svg';
import type {
  Data,
  Datum as DishRow,
  GetLikedUser,
  RestroDetailPoJo,
} from '../../modal/user/RestroDetailPoJo';
import { BottomNav } from '../../Provider/user/BottomNav';
import { GetRestroDetails } from '../../Provider/user/GetRestroDetails';
import type { RestaurantMark } from '../../Provider/user/restaurantPageLoads';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { NoDataFound } from '../../widgets/NoDataFound';
import { Picture } from '../../widgets/Picture';
import { markStatus, RestaurantPageHeader } from '../../widgets/RestaurantHeader';
import { ShimmerListWithImg } from '../../widgets/Shimmer';
import { useOpening } from '../../widgets/useOpening';
import './RestaurantDetailScreen.css';

export interface RestaurantDetailScreenProps {
  restroId: string;
  /** The phone's position as decimal texts; empty when there is none. */
  lat: string;
  lng: string;
}

const SHOWN_LIKERS = 4;
const FACE_SIZE = 24;
/**
 * Smaller than the face size, so neighbouring faces overlap by 24 - 15 = 9 pixels. The same step
 * sets each face's offset and the total width, which keeps the two in agreement.
 */
const FACE_STEP = 15;

/** Faces overlap, each 15 pixels right of the one before. */
function facesWidth(faces: number): number {
  // Four faces need 3 * 15 + 24 = 69 pixels. Zero has its own case because the formula would give
  // -15 + 24 = 9 and leave a gap before the count.
  return faces === 0 ? 0 : (faces - 1) * FACE_STEP + FACE_SIZE;
}

/**
 * The header and dishes exist only on the 'restaurant' kind, so the page can't be drawn without
 * them.
 */
type PageView =
  { kind: 'loading' } | { kind: 'empty' } | { kind: 'restaurant'; header: Data; dishes: readonly DishRow[] };

/** The placeholder until this opening's load has an outcome, then the restaurant or the empty state. */
export function pageView(loaded: boolean, answer: RestroDetailPoJo): PageView {
  // The flag is tested before the data, since an answer without data means "empty" only once
  // loading is over.
  if (!loaded) return { kind: 'loading' };
  const header = answer.data;
  if (!header) return { kind: 'empty' };
  // A restaurant without a dish list still counts as a restaurant: it gets an empty list, and the
  // page shows its header over the empty state.
  return { kind: 'restaurant', header, dishes: header.restro_dishes?.data ?? [] };
}

export function reviewsAndMiles(header: Data): string {
  // The bar belongs to the form with a known total. A total of 12 with 3 miles gives "12 Reviews |
  // 3 Miles", and a total of 0 keeps the bar too; an absent one gives "0 Reviews 3 Miles".
  const reviews = header.total_reviews === undefined ? '0 Reviews ' : `${header.total_reviews} Reviews | `;
  return `${reviews}${header.miles ?? 0} Miles`;
}

/** The count under a dish: shown only for a count that is there and not 0. */
export function likersText(dish: DishRow): string {
  return dish.total_liked_count ? `${dish.total_liked_count} Users` : '';
}

/**
 * The likers of a dish lead to the Match tab listing them, once the diner likes the dish too. The
 * tab change clears the tab state's dish id, so the id is set after it.
 */
export function openLikers(dish: DishRow): void {
  // Checked before the like, so a dish without likers stays silent instead of asking for a like
  // that would lead nowhere.
  if ((dish.get_liked_users ?? []).length === 0) return;
  // Only a flag of exactly 1 passes; an absent flag asks for a like just as 0 does.
  if (dish.is_fav !== 1) {
    Common.showSnackBar('Please like dish.', AppColors.error);
    return;
  }
  const tabs = readProvider(BottomNav);
  tabs.selectTabQuietly(1);
  tabs.dishId = String(dish.id);
  // Runs last, so the tab state already names the tab and the dish when the new screen reads it.
  void navStateKey.replaceWith('UserBottomNavigationBar', { preference: 'Both' });
}

export default function RestaurantDetailScreen({ restroId, lat, lng }: RestaurantDetailScreenProps) {
  const details = useProvider(GetRestroDetails);
  const opened = useOpening(() => details.getRestroDetail(restroId, lat, lng));
  // `opened` holds the placeholder until this opening has started its own load; `isLoaded` alone
  // could still be true from an earlier one. The answer is looked up by restaurant id for the same
  // reason.
  const view = pageView(opened && details.isLoaded, details.restroDetailOf(restroId));
  return (
    <IonContent className="restaurant-page-content">
      <div data-screen="RestaurantDetailScreen" className="restaurant-page">
        {view.kind === 'loading' && <ShimmerListWithImg type={1} />}
        {view.kind === 'empty' && <NoDataFound />}
        {view.kind === 'restaurant' && <RestaurantPage restroId={restroId} {...view} />}
      </div>
    </IonContent>
  );
}

function RestaurantPage({
  restroId,
  header,
  dishes,
}: {
  restroId: string;
  header: Data;
  dishes: readonly DishRow[];
}) {
  // Needed just for its methods: redraws come from the screen above, which subscribes to the
  // provider and passes the new header and dishes down.
  const details = readProvider(GetRestroDetails);
  // The id from the answer is preferred for opening a dish, with the one the page was opened with
  // as fallback. Marks and likes keep using `restroId`, the id under which the screen looks up its
  // detail.
  const restaurantId = String(header.id ?? restroId);
  const mark = (which: RestaurantMark) => {
    // The status sent is the one wanted after the tap, worked out from the header as drawn. A
    // header without a favourite flag counts as marked, so it yields '0'.
    const status = markStatus(header, which);
    void (which === 'is_fav_restro'
      ? details.markFav(restroId, status)
      : details.markVisit(restroId, status));
  };
  return (
    <>
      <RestaurantPageHeader
        className="restaurant-page-header"
        header={header}
        restroId={restroId}
        placeholder={cooked}
        fitPlaceholder
        darkened
        reviewsAndMiles={reviewsAndMiles(header)}
        onMark={mark}
      />
      {dishes.length === 0 ? (
        <NoDataFound />
      ) : (
        <ul className="restaurant-dishes" aria-label="Dishes">
          {dishes.map((dish, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the order the server sent
            <li key={index} className="restaurant-dish">
              <DishItem
                dish={dish}
                onOpen={() =>
                  void navStateKey.open('DishDetails', { dishId: String(dish.id), restroId: restaurantId })
                }
                onLike={() =>
                  void details.markFavDish(restroId, String(dish.id), dish.is_fav === 1 ? '0' : '1')
                }
              />
            </li>
          ))}
        </ul>
      )}
    </>
  );
}

/**
 * The row's open button is a sibling of the likers and heart buttons rather than their parent,
 * since buttons can't be nested and a tap on the heart must not open the dish as well.
 */
function DishItem({ dish, onOpen, onLike }: { dish: DishRow; onOpen: () => void; onLike: () => void }) {
  const name = dish.name ?? '';
  // An absent flag leaves the heart unpressed, the opposite of the restaurant's own favourite
  // mark, where absent counts as set.
  const liked = dish.is_fav !== undefined && dish.is_fav !== 0;
  const thumb = dish.get_dish_images?.[0]?.thumb;
  // Limits the faces and not the count: with five likers and a total of 6, four faces are drawn at
  // offsets 0, 15, 30 and 45 beside "6 Users". Tapping still hands the whole dish to `openLikers`.
  const likers = (dish.get_liked_users ?? []).slice(0, SHOWN_LIKERS);
  return (
    <>
      {/* The whole row opens the dish; the likers and the heart sit above it. */}
      <button type="button" className="restaurant-dish-open" aria-label={name} onClick={onOpen} />
      <span className="restaurant-dish-picture">
        <Picture src={thumb} placeholder={turkey} />
      </span>
      <span className="restaurant-dish-texts">
        <span className="restaurant-dish-name">{name}</span>
        {/* A dish nobody likes has nothing here to tap. */}
        {(likers.length > 0 || likersText(dish)) && (
          <button
            type="button"
            className="restaurant-dish-likers"
            aria-label={`Likers of ${name}`}
            onClick={() => openLikers(dish)}
          >
            <span className="restaurant-dish-faces" style={{ width: facesWidth(likers.length) }}>
              {likers.map((liker, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: faces keep the order of the likers
                <LikerFace key={index} liker={liker} left={index * FACE_STEP} />
              ))}
            </span>
            <span className="restaurant-dish-count">{likersText(dish)}</span>
          </button>
        )}
      </span>
      <button
        type="button"
        className={liked ? 'restaurant-dish-heart liked' : 'restaurant-dish-heart'}
        aria-label="Like"
        aria-pressed={liked}
        onClick={onLike}
      >
        <IonIcon icon={heart} />
      </button>
    </>
  );
}

function LikerFace({ liker, left }: { liker: GetLikedUser; left: number }) {
  // Either level may be missing. Without a picture the default image is drawn directly, and
  // `Picture` isn't asked to load anything.
  const picture = liker.get_liked_user_detail?.profile_image;
  return (
    <span className="restaurant-dish-face" style={{ left }}>
      {picture ? (
        <Picture src={picture} placeholder={userDefault} backdrop={turkey} />
      ) : (
        <img src={userDefault} alt="" />
      )}
    </span>
  );
}
