// Home lists, all restaurants, favourites and want-to-visit, restaurant pages, dishes and ratings.
import { dishJson, dishWithLikes, isOffered, offeredDishes } from '../answers/dishes';
import { ratingPage } from '../answers/ratings';
import {
  mainPicture,
  type Position,
  restaurantHeader,
  restaurantRow,
  restaurantSummary,
} from '../answers/restaurants';
import { ratingSummary } from '../domain';
import { milesBetween, nextId, parseDecimal } from '../formats';
import type { Diner, Mark, Restaurant } from '../model';
import { paginate } from '../pagination';
import type { SandboxState } from '../state';
import { asDiner, asDinerOrGuest } from './access';
import { type Call, type Endpoint, field, ok, refuse } from './endpoint';
import { idField, positionField } from './fields';

/**
 * Stands in for a guest's position, as a guest has no stored one.
 */
const centralLondon: Position = { lat: '51.5072', lng: '-0.1276' };
/**
 * The limit is inclusive: a restaurant at exactly 25 miles still counts as nearby.
 */
const nearbyMiles = 25;
/**
 * Cuts each home row to ten entries, while showAll serves the longer lists page by page.
 */
const homeRowLength = 10;

/** Restaurants diners can find: signed up, onboarded and approved. */
export function listedRestaurants(state: SandboxState): Restaurant[] {
  // Builds a new array on each call, so callers may sort it in place without touching the accounts
  // map. The page, mark and dish lookups all go through this list, so a change to these conditions
  // reaches them too.
  return [...state.db.accounts.values()].filter(
    (account): account is Restaurant =>
      account.role === 'restaurant' &&
      !account.deleted &&
      account.is_onboarding === '1' &&
      account.is_approved === '1',
  );
}

/**
 * An id that is missing, unknown or belongs to a restaurant not yet listed gives undefined, and
 * callers answer all three with the same refusal.
 */
function listedRestaurant(call: Call, name = 'restro_id'): Restaurant | undefined {
  const id = idField(call, name);
  return listedRestaurants(call.state).find((restaurant) => restaurant.id === id);
}

const notFound = () => refuse('Restaurant not found.');

function favouriteCount(state: SandboxState, restaurant: Restaurant): number {
  return state.db.favourites.filter((mark) => mark.target === restaurant.id).length;
}

/**
 * Takes the position first and returns a comparator for sort, nearest first.
 */
const byDistanceFrom = (position: Position) => (a: Restaurant, b: Restaurant) =>
  milesBetween(position, a) - milesBetween(position, b);

/** The lists behind the home's rows and their "See all" pages. */
function restaurantsOfType(state: SandboxState, type: string, position: Position): Restaurant[] {
  // Sorting by distance comes first because later sorts are stable and keep this order among
  // equals.
  const listed = listedRestaurants(state).sort(byDistanceFrom(position));
  // Most favourites first, with ties left nearest first. Restaurants at 1, 2 and 5 miles with 3, 0
  // and 3 favourites come out as 1, 5, 2.
  if (type === 'top_restro')
    return listed.sort((a, b) => favouriteCount(state, b) - favouriteCount(state, a));
  if (type === 'struggling') return listed.filter((restaurant) => restaurant.struggling_restaurant === '1');
  // Serves 'more' and any type not handled above, so an unknown type gives the full list by
  // distance.
  return listed;
}

/**
 * Builds four rows from the same position. The rows are independent, so one restaurant can appear
 * in several of them.
 */
function showHome(call: Call, diner: Diner | undefined) {
  const { state } = call;
  const position = positionField(call, diner ?? centralLondon);
  const row = (restaurant: Restaurant) => restaurantRow(state, restaurant, position);
  const nearby = restaurantsOfType(state, 'more', position).filter(
    (restaurant) => milesBetween(position, restaurant) <= nearbyMiles,
  );
  // The 'top_restro' list also contains restaurants nobody has marked, at its end. They are
  // dropped here so that a short row is not filled up with them.
  const topFavourites = restaurantsOfType(state, 'top_restro', position).filter(
    (restaurant) => favouriteCount(state, restaurant) > 0,
  );
  return ok('Home restaurants.', {
    nearby_restro: nearby.slice(0, homeRowLength).map(row),
    top_fav_restro: topFavourites.slice(0, homeRowLength).map(row),
    struggling_restro: restaurantsOfType(state, 'struggling', position).slice(0, homeRowLength).map(row),
    more_restro: restaurantsOfType(state, 'more', position).slice(0, homeRowLength).map(row),
  });
}

/** Accents and case do not matter to the name search ("cafe" finds "Café Lumière"). */
function searchable(text: string): string {
  // The order of steps matters: NFD first splits an accented letter into the plain letter and a
  // combining mark, and only then can the replace remove the mark. "Café" becomes "cafe".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function showAll(call: Call, diner: Diner | undefined) {
  const { state } = call;
  const position = positionField(call, diner ?? centralLondon);
  let restaurants = restaurantsOfType(state, field(call, 'type') ?? 'more', position);
  const search = field(call, 'search_filter')?.trim();
  const lowestRating = parseDecimal(field(call, 'rating_filter'));
  // A search wins over the rating filter, which is then ignored. A search of only spaces is empty
  // after trimming, so the rating filter applies. Both sides go through searchable, so they
  // compare in the same form.
  if (search) restaurants = restaurants.filter((r) => searchable(r.name).includes(searchable(search)));
  else if (lowestRating !== undefined) {
    // The average is converted to a number before comparing, and the limit is inclusive: a filter
    // of 4 keeps an average of exactly 4.
    restaurants = restaurants.filter((r) => Number(ratingSummary(state.db, r.id).avg_rating) >= lowestRating);
  }
  return ok(
    'All restaurants.',
    paginate(call, restaurants, (r) => restaurantRow(state, r, position)),
  );
}

/** The diner's favourites or want-to-visit list, newest mark first. */
function markedList(marksOf: (state: SandboxState) => Mark[], message: string) {
  // Returns a finished handler. The list is passed as a function because the state is known only
  // once a call arrives.
  return asDiner((call, diner) => {
    const { state } = call;
    const position = positionField(call, diner);
    // Marks whose restaurant can no longer be found are left out, which markEntry relies on. Ids
    // grow as marks are added, so the highest id is the newest.
    const entries = marksOf(state)
      .filter((mark) => mark.user_id === diner.id && state.restaurant(mark.target) !== undefined)
      .sort((a, b) => b.id - a.id);
    const page = paginate(call, entries, (mark) => markEntry(state, mark, position));
    return ok(message, page);
  });
}

/**
 * A mark exists only while it is set, so status is always '1'. The caller must make sure the
 * restaurant exists, as the cast here does not check it.
 */
export function markEntry(state: SandboxState, mark: Mark, position?: Position) {
  return {
    id: mark.id,
    restro_id: mark.target,
    user_id: mark.user_id,
    status: '1',
    getrestro_info: restaurantSummary(state, state.restaurant(mark.target) as Restaurant, position),
  };
}

/** Sets or clears one diner's mark on a target; answers the mark when it is set. */
function setMark(marks: Mark[], diner: Diner, target: number, on: boolean): Mark | undefined {
  // Keeps at most one mark for each diner and target, which is why the favourite count can simply
  // count marks.
  const index = marks.findIndex((mark) => mark.user_id === diner.id && mark.target === target);
  if (!on) {
    // Clearing a mark that is not there changes nothing and is not an error.
    if (index >= 0) marks.splice(index, 1);
    return undefined;
  }
  // Setting a mark twice returns the first one, so its id and its place in the list stay the same.
  if (index >= 0) return marks[index];
  const mark = { id: nextId(marks), user_id: diner.id, target };
  marks.push(mark);
  return mark;
}

function markRestaurant(marksOf: (state: SandboxState) => Mark[], list: string) {
  return asDiner((call, diner) => {
    const restaurant = listedRestaurant(call);
    if (!restaurant) return notFound();
    const on = field(call, 'status') === '1';
    // Undefined after a removal, so the answer then carries null instead of an entry.
    const mark = setMark(marksOf(call.state), diner, restaurant.id, on);
    const message = on ? `Restaurant added to your ${list}.` : `Restaurant removed from your ${list}.`;
    return ok(message, mark ? markEntry(call.state, mark) : null);
  });
}

/** The dish `dish_id` names when diners may see it. */
export function offeredDish(call: Call) {
  // A missing or unreadable id is looked up as 0, so it takes the same path as an unknown dish.
  const dish = call.state.db.dishes.get(idField(call, 'dish_id') ?? 0);
  if (!dish || !isOffered(dish)) return undefined;
  // An offered dish still counts only while its restaurant is listed. The cart uses this function
  // too, so a dish that cannot be seen cannot be added.
  return listedRestaurants(call.state).some(({ id }) => id === dish.restro_id) ? dish : undefined;
}

function markDish(call: Call, diner: Diner) {
  const dish = offeredDish(call);
  if (!dish) return refuse('Dish not found.');
  const liked = field(call, 'status') === '1';
  // Dish likes have the same shape as restaurant marks, with the dish id as target, so setMark
  // serves both.
  const like = setMark(call.state.db.dishLikes, diner, dish.id, liked);
  return ok(liked ? 'You like this dish.' : 'You no longer like this dish.', {
    user_id: diner.id,
    dish_id: String(dish.id),
    status: liked ? '1' : '0',
    id: like?.id ?? null,
  });
}

/**
 * Header, dishes and main picture are all built from one listed restaurant. Each dish is presented
 * for this diner, so the likes can reflect who is asking.
 */
function restaurantPage(call: Call, diner: Diner) {
  const restaurant = listedRestaurant(call);
  if (!restaurant) return notFound();
  const { state } = call;
  const position = positionField(call, diner);
  const dishes = offeredDishes(state, restaurant.id);
  return ok('Restaurant detail.', {
    ...restaurantHeader(state, restaurant, diner, position),
    restro_dishes: paginate(call, dishes, (dish) => dishWithLikes(state, dish, diner), {
      page: 1,
      perPage: 50,
    }),
    get_one_restaurant_image: mainPicture(state, restaurant),
  });
}

/** The restaurant's offered dishes, of one category when `dish_category_id` names one. */
function dishesOfCategory(call: Call, restaurant: Restaurant) {
  // Without a category the filter lets every offered dish through.
  const category = idField(call, 'dish_category_id');
  return offeredDishes(call.state, restaurant.id).filter(
    (dish) => category === undefined || dish.category_id === category,
  );
}

function foodRestaurantPage(call: Call, diner: Diner) {
  const restaurant = listedRestaurant(call);
  if (!restaurant) return notFound();
  const { state } = call;
  const dishes = dishesOfCategory(call, restaurant);
  const present = (dish: (typeof dishes)[number]) => dishJson(state, dish);
  // The two lists split on is_popular being '1' or not, so each dish lands in exactly one of them.
  return ok('Restaurant detail.', {
    ...restaurantHeader(state, restaurant, diner, positionField(call, diner)),
    popular_dishes: dishes.filter((dish) => dish.is_popular === '1').map(present),
    other_dishes: dishes.filter((dish) => dish.is_popular !== '1').map(present),
    get_one_restaurant_image: mainPicture(state, restaurant),
  });
}

function dishesOfType(call: Call, diner: Diner) {
  const restaurant = listedRestaurant(call);
  if (!restaurant) return notFound();
  // Only 'popular' selects the popular dishes; a missing or different type selects those marked
  // '0'.
  const popular = field(call, 'type') === 'popular' ? '1' : '0';
  const dishes = dishesOfCategory(call, restaurant).filter((dish) => dish.is_popular === popular);
  return ok('Dishes.', {
    ...restaurantHeader(call.state, restaurant, diner, positionField(call, diner)),
    dishes: paginate(call, dishes, (dish) => dishJson(call.state, dish), { page: 1, perPage: 50 }),
    get_one_restaurant_image: mainPicture(call.state, restaurant),
  });
}

function menuItems(call: Call) {
  const restaurant = listedRestaurant(call);
  if (!restaurant) return notFound();
  // Collects the categories that have at least one offered dish, so the menu shows no empty ones.
  // The Set removes repeats when several dishes share a category.
  const categoryIds = new Set(offeredDishes(call.state, restaurant.id).map((dish) => dish.category_id));
  const categories = call.state.db.dishCategories.filter((category) => categoryIds.has(category.id));
  // The entry id combines both ids: restaurant 12 and category 3 give 12003. Entries of different
  // restaurants stay distinct as long as category ids are below 1000.
  return ok(
    'Menu items.',
    categories.map((category) => ({
      id: restaurant.id * 1000 + category.id,
      category_id: category.id,
      getcategory: { id: category.id, category_name: category.category_name },
    })),
  );
}

/**
 * Changes the stored position, which later calls hand to positionField and which placeOrder copies
 * into new orders.
 */
function updateLocation(call: Call, diner: Diner) {
  const position = positionField(call, diner);
  diner.lat = position.lat;
  diner.lng = position.lng;
  return ok('Location updated.', null);
}

/**
 * Only the home and all-restaurants lists are open to guests. markedList and markRestaurant
 * already wrap their handlers in asDiner, so their entries appear here without it.
 */
export const discoveryEndpoints: Endpoint[] = [
  { method: 'POST', api: 'user', path: 'show-home-restaurants', handler: asDinerOrGuest(showHome) },
  { method: 'POST', api: 'user', path: 'show-all-restaurants', handler: asDinerOrGuest(showAll) },
  {
    method: 'POST',
    api: 'user',
    path: 'get-fav-restro',
    handler: markedList((state) => state.db.favourites, 'Favourite restaurants.'),
  },
  {
    method: 'POST',
    api: 'user',
    path: 'get-visit-restro',
    handler: markedList((state) => state.db.visits, 'Restaurants you want to visit.'),
  },
  {
    method: 'POST',
    api: 'user',
    path: 'mark-fav-restro',
    handler: markRestaurant((state) => state.db.favourites, 'favourites'),
  },
  {
    method: 'POST',
    api: 'user',
    path: 'mark-visit-restro',
    handler: markRestaurant((state) => state.db.visits, 'want to visit list'),
  },
  { method: 'POST', api: 'user', path: 'mark-fav-dish', handler: asDiner(markDish) },
  { method: 'POST', api: 'user', path: 'get-restro-detail', handler: asDiner(restaurantPage) },
  {
    method: 'POST',
    api: 'user',
    path: 'get-restro-with-dish-popularity',
    handler: asDiner(foodRestaurantPage),
  },
  { method: 'POST', api: 'user', path: 'get-all-dishes-particular-type', handler: asDiner(dishesOfType) },
  { method: 'POST', api: 'user', path: 'menu-items', handler: asDiner(menuItems) },
  {
    method: 'POST',
    api: 'user',
    path: 'dish-detail',
    handler: asDiner((call) => {
      const dish = offeredDish(call);
      return dish ? ok('Dish detail.', dishJson(call.state, dish)) : refuse('Dish not found.');
    }),
  },
  {
    method: 'POST',
    api: 'user',
    path: 'restaurant-ratings',
    handler: asDiner((call) => {
      const restaurant = listedRestaurant(call);
      // ratingPage builds the complete answer itself, so it is returned without ok.
      return restaurant ? ratingPage(call, restaurant) : notFound();
    }),
  },
  { method: 'POST', api: 'user', path: 'update-location', handler: asDiner(updateLocation) },
];
