// The control API's restaurants and marks: any number of listed restaurants around a position, and
// favourite or want-to-visit marks for one diner, so journeys page through lists and benchmarks
// scroll through a thousand rows.
import { listedRestaurants } from './endpoints/discovery';
import { nextId } from './formats';
import type { Restaurant } from './model';
import { restaurantPicture } from './seed/restaurants';
import type { SandboxState } from './state';

const MOST_RESTAURANTS = 5000;
const TEMPLATE_ID = 102;
// About 3 km between rings of restaurants around the centre.
const STEP_DEGREES = 0.003;

export interface RestaurantSeed {
  /** How many listed restaurants to add, without menus, each signing in as "extra-<id>@vimo.test". */
  count: number;
  /** The centre they spread around, as decimal texts. */
  lat: string;
  lng: string;
}

export interface MarkSeed {
  /** The diner, by e-mail address. */
  email: string;
  list: 'favourites' | 'visits';
  /** Marks the first `count` listed restaurants by id; the diner's earlier marks of that list go. */
  count: number;
}

const isWhole = (value: unknown, most: number) =>
  Number.isInteger(value) && Number(value) >= 0 && Number(value) <= most;

function extraRestaurant(template: Restaurant, id: number, lat: number, lng: number): Restaurant {
  return {
    ...template,
    id,
    name: `Extra Kitchen ${id}`,
    email: `extra-${id}@vimo.test`,
    devices: [],
    address: `${id} Test Street`,
    lat: lat.toFixed(5),
    lng: lng.toFixed(5),
    struggling_restaurant: id % 4 === 0 ? '1' : '0',
    stripe_user_id: null,
    images: [restaurantPicture(TEMPLATE_ID, 1)],
    wallet: { id: id + 1000, wallet_amount: '0.00', history: [] },
  };
}

/** Adds listed restaurants on a spiral around the centre; the reason when nothing was added. */
export function seedRestaurants(state: SandboxState, body: unknown): string | undefined {
  const { count, lat, lng } = (body ?? {}) as Partial<Record<keyof RestaurantSeed, unknown>>;
  if (!isWhole(count, MOST_RESTAURANTS)) return `count must be a whole number from 0 to ${MOST_RESTAURANTS}`;
  const centre = [Number(lat), Number(lng)];
  if (typeof lat !== 'string' || typeof lng !== 'string' || !centre.every(Number.isFinite))
    return 'lat and lng must be decimal texts';
  const template = state.restaurant(TEMPLATE_ID) as Restaurant;
  const firstId = nextId(state.db.accounts.values());
  for (let index = 0; index < Number(count); index++) {
    const angle = index * 2.4;
    const ring = Math.sqrt(index + 1) * STEP_DEGREES;
    const id = firstId + index;
    const restaurant = extraRestaurant(
      template,
      id,
      centre[0] + ring * Math.sin(angle),
      centre[1] + ring * Math.cos(angle),
    );
    state.db.accounts.set(id, restaurant);
  }
  return undefined;
}

/** Replaces a diner's favourites or want-to-visit marks; the reason when nothing was changed. */
export function seedMarks(state: SandboxState, body: unknown): string | undefined {
  const { email, list, count } = (body ?? {}) as Partial<Record<keyof MarkSeed, unknown>>;
  if (list !== 'favourites' && list !== 'visits') return 'list must be "favourites" or "visits"';
  if (typeof email !== 'string') return 'email must be a text';
  const diner = state.accountByEmail(email);
  if (diner?.role !== 'diner') return `no diner has the e-mail ${email}`;
  const listed = listedRestaurants(state).sort((a, b) => a.id - b.id);
  if (!isWhole(count, listed.length)) return `count must be a whole number from 0 to ${listed.length}`;
  const marks = state.db[list].filter((mark) => mark.user_id !== diner.id);
  for (const restaurant of listed.slice(0, Number(count))) {
    marks.push({ id: nextId(marks), user_id: diner.id, target: restaurant.id });
  }
  state.db[list] = marks;
  return undefined;
}
