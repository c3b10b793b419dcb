import { type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { Dish } from './Dish';

export const Data = Dish;
export type Data = Dish;

/** The dish page; the restaurant API's dish-detail answers in the same form. */
export const DishDetailPoJo = defineAnswer({ data: t.object(Data) });
export type DishDetailPoJo = RecordOf<typeof DishDetailPoJo>;
export const dishDetailPoJoFromJson = topLevelReader(DishDetailPoJo);
