/*
 * Draws one restaurant's dishes under its header, where a diner can open a dish, add a piece to
 * the cart or mark the restaurant. The position check starts the load through its callback. The
 * answer is not returned to the screen: it lands in FoodRestroDetailsProvider and is read back by
 * restaurant id when the screen renders. From there the restaurant passes down as props to the
 * header and the rows, while taps go back up as provider calls whose promises are not awaited.
 */
import foodCircle from '../../assets/Images/food_circle.svg';
import turkey from '../../assets/Images/turkey.svg';
import type { Data, Datum as DishRow } from '../../modal/user/ShowAllDishPoJo';
import { CartItemProvider, cartPrices } from '../../Provider/user/CartItemProvider';
import { FoodRestroDetailsProvider } from '../../Provider/user/FoodRestroDetailsProvider';
import type { RestaurantMark } from '../../Provider/user/restaurantPageLoads';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { navStateKey } from '../../Utils/navigation';
import { IonContent } from '../../widgets/ionic/IonContent';
import { NoDataFound } from '../../widgets/NoDataFound';
import { Picture } from '../../widgets/Picture';
import { markStatus, RestaurantHeader } from '../../widgets/RestaurantHeader';
import { starsOf, usePositionCheck } from '../../widgets/RestaurantTile';
import { ShimmerListWithImg } from '../../widgets/Shimmer';
import './DishDetailScreen.css';

export interface DishDetailScreenProps {
  /**
   * Text key of the restaurant: the list is loaded, read back and marked under this same value.
   */
  restroId: string;
  /** Which dishes: "popular" or "other". */
  type: string;
  /** The chosen category's id as text; empty for every category. */
  categoryId: string;
}

/** "12Reviews | 3Miles", as this page writes it; a missing number leaves its place empty. */
export function dishListDetails(restaurant: Pick<Data, 'total_reviews' | 'miles'>): string {
  // `??` replaces only null and undefined, so 0 reviews still reads "0Reviews", while a missing
  // distance leaves "12Reviews | Miles".
  return `${restaurant.total_reviews ?? ''}Reviews | ${restaurant.miles ?? ''}Miles`;
}

/** A dish row: it opens the dish page, and "ADD" puts one piece of this row's dish in the cart. */
function DishItem({ dish, restaurantId }: { dish: DishRow; restaurantId: string }) {
  // Opening and adding both need the id, so a row without one draws nothing. Only undefined is
  // refused; an id of 0 would still draw.
  if (dish.id === undefined) return null;
  const dishId = String(dish.id);
  const open = () => void navStateKey.open('DishDetails', { dishId, restroId: restaurantId });
  const add = () => {
    // The three prices come from the same helper the dish page uses, so both ways of adding send
    // the same figures for a dish. The quantity is the text '1', not a number.
    const { price, discount, bestPrice } = cartPrices(dish);
    void readProvider(CartItemProvider).addCartItem(dishId, restaurantId, '1', price, discount, bestPrice);
  };
  // Covers a missing picture list as well as an empty one; either way thumb is undefined, which
  // also selects the placeholder class below.
  const thumb = dish.get_dish_images?.[0]?.thumb;
  return (
    <li className="dish-list-row">
      <button type="button" className="dish-list-open" onClick={open}>
        <Picture
          className={thumb ? 'dish-list-picture' : 'dish-list-picture dish-list-placeholder'}
          src={thumb}
          placeholder={foodCircle}
        />
        <span className="dish-list-texts">
          <span className="dish-list-name">{dish.name}</span>
          {dish.price !== undefined && <span className="dish-list-price">{`$ ${dish.price}`}</span>}
        </span>
      </button>
      <button type="button" className="dish-list-add" aria-label={`ADD ${dish.name ?? ''}`} onClick={add}>
        ADD
      </button>
    </li>
  );
}

function DishList({ restaurant, restroId }: { restaurant: Data; restroId: string }) {
  // Missing dishes, missing data and an empty list all become [], so the three cases share the
  // NoDataFound branch.
  const dishes = restaurant.dishes?.data ?? [];
  if (dishes.length === 0) {
    return (
      <div className="dish-list">
        <NoDataFound />
      </div>
    );
  }
  // Prefers the id in the loaded data and falls back to the one the page was opened with, so the
  // rows have an id to send in either case.
  const restaurantId = String(restaurant.id ?? restroId);
  return (
    <ul className="dish-list" aria-label="Dishes">
      {dishes.map((dish, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the order the server sent
        <DishItem key={index} dish={dish} restaurantId={restaurantId} />
      ))}
    </ul>
  );
}

function DishListPage({ restaurant, restroId }: { restaurant: Data; restroId: string }) {
  const mark = (which: RestaurantMark) => {
    const dishes = readProvider(FoodRestroDetailsProvider);
    // The status is worked out at the moment of the tap, from the restaurant of the latest render.
    const status = markStatus(restaurant, which);
    // A mark other than 'is_fav_restro' is sent as a visit, so a new kind of RestaurantMark would
    // need its own branch here. Both calls use the page's restroId, the key under which the list
    // is read.
    void (which === 'is_fav_restro'
      ? dishes.markFav2(restroId, status)
      : dishes.markVisit2(restroId, status));
  };
  return (
    <div className="dish-list-page">
      <RestaurantHeader
        className="dish-list-header"
        picture={restaurant.get_one_restaurant_image?.image}
        placeholder={turkey}
        darkened
        name={restaurant.name}
        reviewsAndMiles={dishListDetails(restaurant)}
        stars={starsOf(restaurant.avg_rating)}
        starSize="2.3vh"
        marks={{ flags: restaurant, onMark: mark }}
      />
      <div className="dish-list-gap" />
      <DishList restaurant={restaurant} restroId={restroId} />
    </div>
  );
}

export default function DishDetailScreen({ restroId, type, categoryId }: DishDetailScreenProps) {
  const dishes = useProvider(FoodRestroDetailsProvider);
  // Without a position the list loads all the same, with empty texts for it.
  const checking = usePositionCheck(({ lat, lng }) =>
    dishes.showAllDishData(restroId, type, lat, lng, categoryId),
  );
  const restaurant = dishes.allDishesOf(restroId).data;
  // Waits for the position check as well as the request. The three lines in the markup exclude one
  // another: shimmer while loading, then either NoDataFound or the page, so a missing restaurant
  // is not reported before loading ends.
  const loading = checking || !dishes.isDishesLoaded;
  return (
    <IonContent scrollY={false}>
      <div data-screen="DishDetailScreen" className="dish-list-screen">
        {loading && <ShimmerListWithImg type={1} />}
        {!loading && !restaurant && <NoDataFound />}
        {!loading && restaurant && <DishListPage restaurant={restaurant} restroId={restroId} />}
      </div>
    </IonContent>
  );
}
