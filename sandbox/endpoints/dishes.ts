// The restaurant's own dishes, and the two category lists of the restaurant side.
import { dishJson } from '../answers/dishes';
import { money, nextId, parseDecimal, withIsoDates } from '../formats';
import type { Dish, Restaurant } from '../model';
import type { SandboxState } from '../state';
import { asRestaurant, beforeSignIn } from './access';
import { type Call, type Endpoint, field, filesNamed, ok, refuse } from './endpoint';
import { idField } from './fields';

/**
 * The part of a dish that a request may set. The id, owner, pictures and the deleted and active
 * flags are left out, so spreading or assigning these values onto a dish cannot change them.
 */
type DishValues = Pick<Dish, 'name' | 'category_id' | 'price' | 'description' | 'discount' | 'is_popular'>;

/**
 * A dish's values as the dish forms and the onboarding upload send them (the same names in both);
 * a text saying what is wrong when they cannot make a dish.
 */
export function readDish(state: SandboxState, value: (name: string) => unknown): DishValues | string {
  // A value that is missing or not a string reads as an empty text, so the checks below never meet
  // undefined.
  const text = (name: string) => (typeof value(name) === 'string' ? (value(name) as string).trim() : '');
  // Ids are compared as text, so "7" finds category 7 but "07" finds nothing.
  const category = state.db.dishCategories.find(({ id }) => String(id) === text('dish_category'));
  const price = parseDecimal(text('price'));
  // A blank discount means none and becomes 0. Other text must parse to a number from 0 to 100,
  // both ends included, so "100" passes and "100.5" is refused.
  const discount = text('discount') === '' ? 0 : parseDecimal(text('discount'));
  // The checks run in a fixed order and the first failure is the answer: a form with neither name
  // nor category hears only about the name.
  if (!text('dish_name')) return 'The dish name field is required.';
  if (!category) return 'The selected dish category is invalid.';
  if (price === undefined || price < 0) return 'The price must be a number.';
  if (discount === undefined || discount < 0 || discount > 100)
    return 'The discount must be between 0 and 100.';
  return {
    name: text('dish_name'),
    category_id: category.id,
    price: money(price),
    description: text('description'),
    discount: money(discount),
    is_popular: text('is_popular') === '1' ? '1' : '0',
  };
}

function ownDish(call: Call, restaurant: Restaurant): Dish | undefined {
  // Without a readable id, 0 is looked up. Whatever comes back must still pass the owner and
  // deletion tests, so an absent dish, a deleted one and another restaurant's all end in the same
  // undefined.
  const dish = call.state.db.dishes.get(idField(call, 'dish_id') ?? 0);
  return dish?.restro_id === restaurant.id && dish.is_deleted === '0' ? dish : undefined;
}

const dishNotFound = () => refuse('Dish not found.');

/** The saved dish as the add and edit answers carry it: every key but `is_active`. */
function savedDish(state: SandboxState, dish: Dish) {
  const { is_active: _notSent, ...saved } = dishJson(state, dish);
  return saved;
}

function picturesOf(call: Call): string[] {
  return filesNamed(call, 'dish_images[]').map((file) => call.state.keepUpload(file));
}

export function addDish(
  state: SandboxState,
  restaurant: Restaurant,
  values: DishValues,
  images: string[],
): Dish {
  // The new id is worked out from the stored dishes before this one joins them. Deleted dishes
  // stay in the map, so they are still counted there.
  const dish: Dish = {
    id: nextId(state.db.dishes.values()),
    restro_id: restaurant.id,
    ...values,
    is_deleted: '0',
    is_active: '1',
    images,
  };
  state.db.dishes.set(dish.id, dish);
  return dish;
}

function addDishCall(call: Call, restaurant: Restaurant) {
  const values = readDish(call.state, (name) => field(call, name));
  if (typeof values === 'string') return refuse(values);
  // Pictures are stored only once the values have passed, so a refused form leaves no uploads
  // behind.
  const dish = addDish(call.state, restaurant, values, picturesOf(call));
  return ok('Dish added successfully.', savedDish(call.state, dish));
}

/** The edit form sends the dish's pictures again with the new ones, so they replace the old set. */
function editDish(call: Call, restaurant: Restaurant) {
  const dish = ownDish(call, restaurant);
  if (!dish) return dishNotFound();
  const values = readDish(call.state, (name) => field(call, name));
  if (typeof values === 'string') return refuse(values);
  // Changes the stored object in place, so nothing has to be put back into the map. All six values
  // are replaced: a form without a description empties it.
  Object.assign(dish, values);
  const pictures = picturesOf(call);
  // A form without pictures keeps the old set.
  if (pictures.length > 0) dish.images = pictures;
  return ok('Dish updated successfully.', savedDish(call.state, dish));
}

function deleteDish(call: Call, restaurant: Restaurant) {
  const dish = ownDish(call, restaurant);
  if (!dish) return dishNotFound();
  // The record stays in the map and is only flagged. ownDish and dishList pass over it from then
  // on, so deleting it again answers "Dish not found."
  dish.is_deleted = '1';
  return ok('Dish deleted successfully.', null);
}

function switchDish(call: Call, restaurant: Restaurant) {
  const dish = ownDish(call, restaurant);
  if (!dish) return dishNotFound();
  // Any value but "1", a missing field included, switches the dish off.
  dish.is_active = field(call, 'is_active') === '1' ? '1' : '0';
  return ok(dish.is_active === '1' ? 'Dish activated.' : 'Dish deactivated.', null);
}

function dishList(call: Call, restaurant: Restaurant) {
  // Only the signed-in restaurant's own menu, switched-off dishes included.
  if (idField(call, 'restro_id') !== restaurant.id)
    return refuse('You can only list the dishes of your restaurant.');
  const dishes = [...call.state.db.dishes.values()].filter(
    (dish) => dish.restro_id === restaurant.id && dish.is_deleted === '0',
  );
  return ok(
    'Dishes.',
    dishes.map((dish) => dishJson(call.state, dish)),
  );
}

function restaurantCategories(call: Call) {
  const { restaurantCategories: categories, strugglingOptions } = call.state.db;
  return ok('Restaurant categories.', {
    category: categories.map(({ id, category_name }) => ({ id, category_name })),
    struggling: strugglingOptions.map(withIsoDates),
  });
}

/**
 * asRestaurant hands each handler the restaurant as its second argument, which the ownership
 * checks rely on. The restaurant categories go through beforeSignIn instead, and their handler
 * takes no restaurant.
 */
export const dishEndpoints: Endpoint[] = [
  { method: 'POST', api: 'restaurant', path: 'get-dishes', handler: asRestaurant(dishList) },
  { method: 'POST', api: 'restaurant', path: 'add-dish', handler: asRestaurant(addDishCall) },
  { method: 'POST', api: 'restaurant', path: 'edit-dish', handler: asRestaurant(editDish) },
  { method: 'POST', api: 'restaurant', path: 'delete-dish', handler: asRestaurant(deleteDish) },
  { method: 'POST', api: 'restaurant', path: 'active-deactive-dish', handler: asRestaurant(switchDish) },
  {
    method: 'POST',
    api: 'restaurant',
    path: 'dish-detail',
    handler: asRestaurant((call, restaurant) => {
      const dish = ownDish(call, restaurant);
      // Unlike the add and edit answers, this one keeps `is_active`.
      return dish ? ok('Dish detail.', dishJson(call.state, dish)) : dishNotFound();
    }),
  },
  {
    method: 'GET',
    api: 'restaurant',
    path: 'dish-cat',
    handler: asRestaurant((call) => ok('Dish categories.', call.state.db.dishCategories.map(withIsoDates))),
  },
  { method: 'GET', api: 'restaurant', path: 'restaurant-cat', handler: beforeSignIn(restaurantCategories) },
];
