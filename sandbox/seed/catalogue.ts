/*
 * Supplies the fixed lists a world starts from: restaurant categories, dish categories and
 * struggling options, plus the tax and commission rates. Each seed function builds new rows from a
 * list of names, with ids taken from the position.
 */
import { daysFromNow } from '../formats';
import type { Category, StrugglingOption } from '../model';

const listedSince = daysFromNow(-400, 9);

/**
 * Ids are index + 1, so 'Pizza' at index 4 gets 5; add names at the end, or later ids shift. The
 * cast is needed because TypeScript widens a computed key to any string.
 */
function named<K extends string>(key: K, names: readonly string[]) {
  return names.map((name, index) => ({
    id: index + 1,
    [key]: name,
    created_at: listedSince,
    updated_at: listedSince,
  })) as ({ id: number; created_at: Date; updated_at: Date } & Record<K, string>)[];
}

/** The kinds of restaurant offered at sign-up; ids 1 to 10. */
export const restaurantCategoryNames = [
  'Italian',
  'Indian',
  'Chinese',
  'French',
  'Japanese',
  'Mexican',
  'British',
  'Middle Eastern',
  'Vegan',
  'Café & Bakery',
] as const;

/** Dish categories; ids 1 to 13 in this order. */
export const dishCategoryNames = [
  'Starters',
  'Mains',
  'Desserts',
  'Drinks',
  'Pizza',
  'Pasta',
  'Curries',
  'Noodles',
  'Sushi',
  'Burgers',
  'Salads',
  'Breakfast',
  'Vegan',
] as const;

const strugglingOptionNames = [
  'Fewer customers in winter',
  'Open in the tourist season only',
  'Road works outside the restaurant',
  'Staff shortages in the holidays',
  'Rising ingredient costs',
];

export function seedRestaurantCategories(): Category[] {
  return named('category_name', restaurantCategoryNames);
}

export function seedDishCategories(): Category[] {
  return named('category_name', dishCategoryNames);
}

export function seedStrugglingOptions(): StrugglingOption[] {
  return named('options', strugglingOptionNames);
}

export const seedTax = { tax: '5.00', commission: '10.00' };
