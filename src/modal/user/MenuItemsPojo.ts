/*
 * Reads a restaurant's dish categories as a plain, unpaged list under `data`; each row has an `id`
 * of its own beside `category_id`, and its nested category record is shared with the dishes.
 */
import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { Getcategory } from './Dish';

/** One of the restaurant's dish categories; `getcategory.category_name` is its label. */
export const Datum = defineRecord({ id: t.int, category_id: t.int, getcategory: t.object(Getcategory) });
export type Datum = RecordOf<typeof Datum>;

export const MenuItemsPojo = defineAnswer({ data: t.list(Datum) });
export type MenuItemsPojo = RecordOf<typeof MenuItemsPojo>;
export const menuItemsPojoFromJson = topLevelReader(MenuItemsPojo);
