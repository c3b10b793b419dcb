/*
 * Reads the answer that lists dish categories: the text passes through the answer record to a list
 * of entries, where one unreadable entry, such as a date of "", fails the whole reading.
 */
import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';

/** A dish category offered by the dish forms. */
export const Datum = defineRecord({
  id: t.int,
  category_name: t.text,
  created_at: t.dateTime,
  updated_at: t.dateTime,
});
export type Datum = RecordOf<typeof Datum>;

export const RestDishCategoryPoJo = defineAnswer({ data: t.list(Datum) });
export type RestDishCategoryPoJo = RecordOf<typeof RestDishCategoryPoJo>;
export const restDishCategoryPoJoFromJson = topLevelReader(RestDishCategoryPoJo);
