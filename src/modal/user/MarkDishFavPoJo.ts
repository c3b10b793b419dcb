import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';

/** The like as stored; `dish_id` comes back as a text, not an integer. */
export const Data = defineRecord({ user_id: t.int, dish_id: t.text, status: t.text, id: t.int });
export type Data = RecordOf<typeof Data>;

export const MarkDishFavPoJo = defineAnswer({ data: t.object(Data) });
export type MarkDishFavPoJo = RecordOf<typeof MarkDishFavPoJo>;
export const markDishFavPoJoFromJson = topLevelReader(MarkDishFavPoJo);
