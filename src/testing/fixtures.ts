import type { JsonValue } from '../modal/json';
import type { Dish } from '../modal/user/Dish';

type JsonObject = { [key: string]: JsonValue };

/** The service's answer envelope around the given data. */
export function answer(data: JsonValue, { status = true, message = 'Success' } = {}): JsonObject {
  return { status, message, data };
}

/** A diner account as the sign-in answers carry it; overrides replace or add keys. */
export function dinerAccount(overrides: JsonObject = {}): JsonObject {
  return {
    id: 1,
    name: 'Ana Silva',
    email: 'ana@vimo.test',
    user_type: 1,
    is_two_factoron: 0,
    notification_setting: '1',
    age: '29',
    gender: 'F',
    about_us: 'Loves ramen',
    user_preference: 'Both',
    profile_image: 'http://127.0.0.1:4010/media/diners/1.svg',
    token: 'sign-in-token',
    isdont_askon: 0,
    device_uniqueid: 'device-1',
    ...overrides,
  };
}

/** The login answer of a diner, as "login" sends it and "loginData" keeps it. */
export function dinerLoginAnswer(overrides: JsonObject = {}): JsonObject {
  return answer(dinerAccount(overrides), { message: 'Login successfully' });
}

/** The address of the restaurant account's picture at this place. */
export const restaurantPictureAddress = (index: number) => `http://x/media/101-${index}.svg`;

/** Café Lumière's account as the profile answer carries it, with this many pictures; overrides replace or add keys. */
export function restaurantAccount(pictures: number, overrides: JsonObject = {}): JsonObject {
  return {
    id: 101,
    name: 'Café Lumière',
    category_id: 10,
    category_name: 'French',
    license_number: 'LIC-799919',
    address: '12 Old Compton Street, London W1D 4TQ',
    lat: '51.5133',
    lng: '-0.1310',
    struggling_restaurant: '0',
    strugglings: [],
    get_registerg_docs: [],
    get_struggling_docs: [],
    get_restaurant_dishes: [],
    get_restaurant_images: Array.from({ length: pictures }, (_, index) => ({
      restro_id: 101,
      image: restaurantPictureAddress(index),
      thumb: `${restaurantPictureAddress(index)}?thumb`,
    })),
    ...overrides,
  };
}

/** A dish of the restaurant's menu as the menu lists it, popular, discounted, with two saved pictures. */
export const menuDish: Dish = {
  id: 1001,
  restro_id: 101,
  name: 'Croque Monsieur',
  price: '12.50',
  description: 'Ham and cheese',
  discount: '12.50',
  is_popular: '1',
  getcategory: { id: 4, category_name: 'Mains' },
  get_dish_images: [
    { dish_id: 1001, thumb: 'http://media/first.jpg' },
    { dish_id: 1001, thumb: 'http://media/second.jpg' },
  ],
};

/** The user ids of Ana and of José, who chat in the group "4-1". */
export const ANA = 1;
export const JOSE = 4;

/** A message of José's to Ana as the chat server sends it; overrides replace or add keys. */
export function chatMessage(id: number, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    group_id: '4-1',
    user_id: JOSE,
    receiver_id: ANA,
    receiver_user_id: ANA,
    message: `Message ${id}`,
    type: 'TEXT',
    created_at: '2024-03-05 18:07:00',
    updated_at: '2024-03-05 18:07:00',
    ...overrides,
  };
}

/** Ana's text to José as the chat server sends it, back to her or on to him. */
export const textFromAna = (id: number, text: string) =>
  chatMessage(id, { user_id: ANA, receiver_id: JOSE, receiver_user_id: JOSE, message: text });
