/*
 * Turns stored accounts, preferences and devices into the JSON objects the API answers with. The
 * builders read `state` and the passed records and change neither. The diner and restaurant
 * builders both end in the optional `signInKeys` step, so one builder serves profile answers and
 * sign-in answers, which differ just by the keys that step adds.
 */
import { ratingSummary } from '../domain';
import { isoText } from '../formats';
import type { Account, Device, Diner, Restaurant } from '../model';
import type { SandboxState } from '../state';
import { dishJson } from './dishes';
import { thumbOf } from './restaurants';

/** What a sign-in answer adds to the account: the new token and whether this device may skip the code. */
export interface SignInExtras {
  token: string;
  device: Device | undefined;
  omitsIsdontAskon?: boolean;
}

/**
 * Without `extras` the result is an empty object, so a profile answer has no sign-in keys at all,
 * rather than keys holding null.
 */
function signInKeys(extras: SignInExtras | undefined) {
  if (!extras) return {};
  // Just the text '1' counts as yes; an unknown device, '0' or any other value gives the number 0.
  const trusted = extras.device?.isdont_askon === '1' ? 1 : 0;
  // With `omitsIsdontAskon` the key is absent, which a reader can tell from 0. A missing device
  // still yields `device_uniqueid`, as null.
  return {
    token: extras.token,
    ...(extras.omitsIsdontAskon ? {} : { isdont_askon: trusted }),
    device_uniqueid: extras.device?.device_uniqueid ?? null,
  };
}

/** The diner's account: the profile form, and with `extras` the sign-in form. */
export function dinerAccount(state: SandboxState, diner: Diner, extras?: SignInExtras) {
  return {
    id: diner.id,
    name: diner.name,
    email: diner.email,
    user_type: 1,
    registration_type: 'email',
    is_two_factoron: diner.is_two_factoron,
    notification_setting: diner.notification_setting,
    stripe_customer_id: diner.stripe_customer_id,
    stripe_user_id: null,
    age: diner.age,
    gender: diner.gender,
    about_us: diner.about_us,
    user_profession: diner.user_profession,
    user_company: diner.user_company,
    user_preference: diner.user_preference,
    preferred_gender: diner.preferred_gender,
    preferred_age: diner.preferred_age,
    radius: diner.radius,
    profile_image: state.mediaUrl(diner.profile_image),
    social_id: null,
    social_type: null,
    ...signInKeys(extras),
  };
}

/** The diner's preference record; the filter form adds the position and the description. */
export function preferenceData(diner: Diner, form: 'short' | 'filter') {
  // `id` is the preference record's own number, `user_id` the account's. Both times come from the
  // account, so a change that moves the diner's `updated_at` shows here too.
  return {
    id: diner.preferenceId,
    user_id: diner.id,
    user_preference: diner.user_preference,
    gender: diner.gender,
    age: diner.age,
    preferred_gender: diner.preferred_gender,
    preferred_age: diner.preferred_age,
    user_profession: diner.user_profession,
    user_company: diner.user_company,
    radius: diner.radius,
    ...(form === 'filter' ? { lat: diner.lat, lng: diner.lng, about_us: diner.about_us } : {}),
    created_at: isoText(diner.created_at),
    updated_at: isoText(diner.updated_at),
  };
}

function documents(state: SandboxState, restaurant: Restaurant, paths: readonly string[]) {
  return paths.map((path) => ({ restro_id: restaurant.id, document: state.mediaUrl(path) }));
}

/** The restaurant's account in every form (login, sign-up, profile, onboarding). */
export function restaurantAccount(state: SandboxState, restaurant: Restaurant, extras?: SignInExtras) {
  // The ids are stored as one comma-separated text: '3,1' becomes [3, 1]. Null becomes [0],
  // because Number('') is 0, and that matches no option unless one has the id 0.
  const optionIds = (restaurant.struggling_options ?? '').split(',').map(Number);
  const category = state.db.restaurantCategories.find(({ id }) => id === restaurant.category_id);
  // Drops deleted dishes but keeps those switched off with `is_active`, unlike `offeredDishes`,
  // which serves diners.
  const dishes = [...state.db.dishes.values()].filter(
    (dish) => dish.restro_id === restaurant.id && dish.is_deleted === '0',
  );
  // `strugglings` follows the order of the option table, not of the stored text. An unknown
  // category gives a null `category_name` while `category_id` still goes out.
  return {
    id: restaurant.id,
    name: restaurant.name,
    email: restaurant.email,
    user_type: 2,
    is_onboarding: restaurant.is_onboarding,
    is_two_factoron: restaurant.is_two_factoron,
    notification_setting: restaurant.notification_setting,
    stripe_customer_id: restaurant.stripe_customer_id,
    stripe_user_id: restaurant.stripe_user_id,
    license_number: restaurant.license_number,
    address: restaurant.address,
    struggling_restaurant: restaurant.struggling_restaurant,
    struggling_options: restaurant.struggling_options,
    lat: restaurant.lat,
    lng: restaurant.lng,
    category_id: restaurant.category_id,
    ...ratingSummary(state.db, restaurant.id),
    category_name: category?.category_name ?? null,
    strugglings: state.db.strugglingOptions
      .filter((option) => optionIds.includes(option.id))
      .map(({ id, options }) => ({ id, options })),
    ...signInKeys(extras),
    get_registerg_docs: documents(state, restaurant, restaurant.documents),
    get_struggling_docs: documents(state, restaurant, restaurant.strugglingDocuments),
    get_restaurant_images: restaurant.images.map((image) => ({
      restro_id: restaurant.id,
      image: state.mediaUrl(image),
      thumb: state.mediaUrl(thumbOf(image)),
    })),
    get_restaurant_dishes: dishes.map((dish) => dishJson(state, dish)),
  };
}

/** The device entry that "verify-user" answers with. */
export function deviceEntry(account: Account, device: Device) {
  // `isdont_askon` leaves as the stored text here, while `signInKeys` answers it as a number.
  return {
    id: device.id,
    user_id: account.id,
    device_id: device.device_id,
    device_type: device.device_type,
    device_uniqueid: device.device_uniqueid,
    isdont_askon: device.isdont_askon,
    created_at: isoText(device.created_at),
    updated_at: isoText(device.updated_at),
  };
}
