// The restaurant's sign-up, onboarding upload and profile.
import { restaurantAccount } from '../answers/accounts';
import type { Restaurant } from '../model';
import type { SandboxState } from '../state';
import { asRestaurant, beforeSignIn } from './access';
import { firstDevice, mailSignUpCode, newAccount, signUpRefusal } from './accounts';
import { addDish, readDish } from './dishes';
import { type Call, type Endpoint, field, filesNamed, ok, refuse } from './endpoint';
import { idField, missingField, sentPosition } from './fields';

/**
 * Stores each file sent under the name and returns what the state gives back for it. As this
 * changes state, callers run it after their last refusal.
 */
function uploads(call: Call, name: string): string[] {
  return filesNamed(call, name).map((file) => call.state.keepUpload(file));
}

/**
 * Doubles as a type guard: once it has returned true, the caller may store the id as a plain
 * number. An undefined id is refused along with an unknown one.
 */
function hasCategory(state: SandboxState, id: number | undefined): id is number {
  return state.db.restaurantCategories.some((category) => category.id === id);
}

function register(call: Call) {
  const refusal = signUpRefusal(call, [
    'name',
    'category',
    'email',
    'password',
    'license_number',
    'address',
    'otp',
  ]);
  // This comes first because the casts to string further down rely on the listed fields having
  // been checked.
  if (refusal) return refuse(refusal);
  const { state } = call;
  const category = idField(call, 'category');
  const place = sentPosition(call);
  if (!hasCategory(state, category)) return refuse('The selected category is invalid.');
  if (!place) return refuse('Please choose the address from the suggestions.');
  // Only the text "1" switches this on. Otherwise the options are stored as null, and any files
  // sent as "struggling_documents[]" are left out.
  const struggling = field(call, 'struggling_restaurant') === '1';
  const base = newAccount(call);
  // Spread order matters, as fields written after `...base` win over the same fields in it. The
  // wallet id is derived from the account id, so account 7 gets wallet 1007.
  const restaurant: Restaurant = {
    ...base,
    role: 'restaurant',
    stripe_customer_id: null,
    category_id: category,
    license_number: (field(call, 'license_number') as string).trim(),
    address: (field(call, 'address') as string).trim(),
    struggling_restaurant: struggling ? '1' : '0',
    struggling_options: struggling ? (field(call, 'struggling_options') ?? '') : null,
    ...place,
    is_onboarding: '0',
    is_approved: '0',
    stripe_user_id: null,
    images: [],
    documents: uploads(call, 'documents[]'),
    strugglingDocuments: struggling ? uploads(call, 'struggling_documents[]') : [],
    wallet: { id: base.id + 1000, wallet_amount: '0.00', history: [] },
  };
  // Every refusal has returned by now, so a refused sign-up never reaches the account map.
  state.db.accounts.set(restaurant.id, restaurant);
  const extras = { token: state.startSignIn(restaurant), device: firstDevice(call, restaurant) };
  return ok('Registered successfully.', restaurantAccount(state, restaurant, extras));
}

/** The dishes of the upload's JSON text, each with the pictures sent as "dish<i>[]". */
function onboardedDishes(call: Call) {
  // Returns the list of read dishes, or a text that says why the upload is refused. The caller
  // tells the two apart with `typeof`, so a success must never be a string.
  let dishes: unknown;
  try {
    // A missing field is parsed as an empty text, which is not valid JSON, so it gets the same
    // refusal as a malformed one.
    dishes = JSON.parse(field(call, 'dishes') ?? '');
  } catch {
    return 'The dishes field must be a valid JSON array.';
  }
  if (!Array.isArray(dishes) || dishes.length === 0) return 'Please add at least one dish.';
  const read = [];
  for (const dish of dishes) {
    const values =
      typeof dish === 'object' && dish !== null
        ? readDish(call.state, (name) => (dish as Record<string, unknown>)[name])
        : 'Each dish must be an object.';
    // The first bad dish ends the reading, and its message becomes the refusal for the whole
    // upload.
    if (typeof values === 'string') return values;
    read.push(values);
  }
  return read;
}

/** Why the upload's files cannot be taken: a group without its dish, or a name that holds a path. */
function strayFiles(call: Call, dishCount: number): string | undefined {
  // Two dishes allow "dish0[]" and "dish1[]", so a file sent as "dish2[]" is refused below. Fields
  // such as "restro_images[]" do not start with "dish" and pass.
  const groups = new Set(Array.from({ length: dishCount }, (_, index) => `dish${index}[]`));
  if (call.files.some((file) => /^dish.*\[\]$/.test(file.name) && !groups.has(file.name)))
    return 'Every dish picture group must belong to a dish in the dishes list.';
  if (call.files.some((file) => /[/\\]/.test(file.filename))) return 'File names must not hold a path.';
  return undefined;
}

function onboard(call: Call, restaurant: Restaurant) {
  // All dishes and file names are checked before the first `addDish`, so a refused upload does not
  // leave half a menu behind.
  const dishes = onboardedDishes(call);
  if (typeof dishes === 'string') return refuse(dishes);
  const stray = strayFiles(call, dishes.length);
  if (stray) return refuse(stray);
  // A dish finds its pictures by its position in the JSON list, so the order of `dishes` must stay
  // as it was sent.
  dishes.forEach((values, index) => {
    addDish(call.state, restaurant, values, uploads(call, `dish${index}[]`));
  });
  const pictures = uploads(call, 'restro_images[]');
  // An upload without pictures keeps the ones already there.
  if (pictures.length > 0) restaurant.images = pictures;
  // Both flags start at "0" in `register` and turn to "1" together here, so approval needs no step
  // of its own.
  restaurant.is_onboarding = '1';
  restaurant.is_approved = '1';
  restaurant.updated_at = new Date();
  return ok('Your restaurant is ready to take orders.', restaurantAccount(call.state, restaurant));
}

/** The edit form sends the present pictures again with any new ones, so they replace the old set. */
function editProfile(call: Call, restaurant: Restaurant) {
  const missing = missingField(call, ['name', 'category', 'license_number', 'address']);
  if (missing) return refuse(missing);
  const category = idField(call, 'category');
  if (!hasCategory(call.state, category)) return refuse('The selected category is invalid.');
  const place = sentPosition(call);
  if (!place) return refuse('Please choose the address from the suggestions.');
  // Changes the account object in place. The literal comes after `place`, so its fields win if
  // both hold the same name.
  Object.assign(restaurant, place, {
    name: (field(call, 'name') as string).trim(),
    category_id: category,
    license_number: (field(call, 'license_number') as string).trim(),
    address: (field(call, 'address') as string).trim(),
    updated_at: new Date(),
  });
  const pictures = uploads(call, 'restro_images[]');
  if (pictures.length > 0) restaurant.images = pictures;
  // Documents are added to the old ones, unlike pictures: with two stored, sending one more leaves
  // three.
  restaurant.documents.push(...uploads(call, 'documents[]'));
  return ok('Profile updated successfully.', restaurantAccount(call.state, restaurant));
}

export const restaurantAccountEndpoints: Endpoint[] = [
  { method: 'POST', api: 'restaurant', path: 'check-restaurant', handler: beforeSignIn(mailSignUpCode) },
  { method: 'POST', api: 'restaurant', path: 'register', handler: beforeSignIn(register) },
  { method: 'POST', api: 'restaurant', path: 'onboard-restro', handler: asRestaurant(onboard) },
  {
    method: 'POST',
    api: 'restaurant',
    path: 'restaurant-profile',
    handler: asRestaurant((call, restaurant) =>
      ok('Restaurant profile.', restaurantAccount(call.state, restaurant)),
    ),
  },
  { method: 'POST', api: 'restaurant', path: 'edit-profile', handler: asRestaurant(editProfile) },
];
