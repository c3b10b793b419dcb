// Restaurants as the diner API carries them. One builder per shape: each writes the keys of every
// record that reads the shape (the readers ignore keys they do not name).
import { ratingSummary } from '../domain';
import { isoText, milesBetween } from '../formats';
import type { Diner, Restaurant } from '../model';
import type { SandboxState } from '../state';

export interface Position {
  lat: string;
  lng: string;
}

export function thumbOf(picture: string): string {
  return picture.startsWith('/media/uploads/') ? picture : picture.replace(/\.jpg$/, '-thumb.jpg');
}

export function mainPicture(state: SandboxState, restaurant: Restaurant) {
  const [first] = restaurant.images;
  if (first === undefined) return null;
  return {
    restro_id: restaurant.id,
    image: state.mediaUrl(first),
    thumb: state.mediaUrl(thumbOf(first)),
  };
}

function strugglingDocument(state: SandboxState, restaurant: Restaurant) {
  const [first] = restaurant.strugglingDocuments;
  return first === undefined ? null : { restro_id: restaurant.id, document: state.mediaUrl(first) };
}

function favouriteCount(state: SandboxState, restaurant: Restaurant): number {
  return state.db.favourites.filter((mark) => mark.target === restaurant.id).length;
}

/** The restaurant's details block in its long form; with a position it also carries `miles`. */
export function otherDetail(state: SandboxState, restaurant: Restaurant, position?: Position) {
  return {
    id: restaurant.id - 100,
    user_id: restaurant.id,
    license_number: restaurant.license_number,
    address: restaurant.address,
    struggling_restaurant: restaurant.struggling_restaurant,
    struggling_options: restaurant.struggling_options,
    documents: restaurant.documents.map((document) => state.mediaUrl(document)),
    lat: restaurant.lat,
    lng: restaurant.lng,
    category_id: restaurant.category_id,
    total_fav_count: favouriteCount(state, restaurant),
    ...ratingSummary(state.db, restaurant.id),
    ...(position ? { miles: milesBetween(position, restaurant) } : {}),
    created_at: isoText(restaurant.created_at),
    updated_at: isoText(restaurant.updated_at),
  };
}

/** A restaurant referenced from a favourite, an order, a rating page or a cart line. */
export function restaurantSummary(state: SandboxState, restaurant: Restaurant, position?: Position) {
  return {
    id: restaurant.id,
    name: restaurant.name,
    is_approved: restaurant.is_approved,
    notification_setting: restaurant.notification_setting,
    get_one_restaurant_image: mainPicture(state, restaurant),
    get_restaurant_other_detail: otherDetail(state, restaurant, position),
  };
}

/** What every listing of a restaurant starts with. */
function listing(state: SandboxState, restaurant: Restaurant) {
  return {
    id: restaurant.id,
    name: restaurant.name,
    is_approved: restaurant.is_approved,
    address: restaurant.address,
    ...ratingSummary(state.db, restaurant.id),
  };
}

/** A row of the home and all-restaurants lists. */
export function restaurantRow(state: SandboxState, restaurant: Restaurant, position: Position) {
  const miles = milesBetween(position, restaurant);
  const main = mainPicture(state, restaurant);
  return {
    ...listing(state, restaurant),
    distance: miles,
    miles,
    get_restro_image: main && { restro_id: main.restro_id, image: main.image },
    get_struggling_docs: strugglingDocument(state, restaurant),
  };
}

function marked(marks: readonly { user_id: number; target: number }[], diner: Diner, restaurant: Restaurant) {
  return marks.some((mark) => mark.user_id === diner.id && mark.target === restaurant.id) ? 1 : 0;
}

/** The header of a restaurant page or dish list, with the diner's marks. */
export function restaurantHeader(
  state: SandboxState,
  restaurant: Restaurant,
  diner: Diner,
  position: Position,
) {
  return {
    ...listing(state, restaurant),
    miles: milesBetween(position, restaurant),
    is_visit: marked(state.db.visits, diner, restaurant),
    is_fav_restro: marked(state.db.favourites, diner, restaurant),
  };
}
