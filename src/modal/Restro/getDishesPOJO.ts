/*
 * Reads the restaurant's menu as a list of the shared dish record; an empty list stays empty,
 * while an object in its place fails.
 */
import { type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';
import { Dish } from '../user/Dish';

/** A dish of the restaurant's menu, `is_active` included. */
export const Datum = Dish;
export type Datum = Dish;

export const GetDishesPojo = defineAnswer({ data: t.list(Datum) });
export type GetDishesPojo = RecordOf<typeof GetDishesPojo>;
export const getDishesPojoFromJson = topLevelReader(GetDishesPojo);
