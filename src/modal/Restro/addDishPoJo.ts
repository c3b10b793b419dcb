import { defineRecord, omitFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';
import { dishFields } from '../user/Dish';

/** The saved dish; its `restro_id` names the menu to fetch again. */
export const Datum = defineRecord(omitFields(dishFields, ['is_active']));
export type Datum = RecordOf<typeof Datum>;

/** The answer of add-dish and edit-dish. */
export const AddDishPoJo = defineAnswer({ data: t.object(Datum) });
export type AddDishPoJo = RecordOf<typeof AddDishPoJo>;
export const addDishPoJoFromJson = topLevelReader(AddDishPoJo);
