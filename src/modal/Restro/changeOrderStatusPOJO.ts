import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';
import { bareOrderFields } from '../user/Order';

/** The changed order, without customer and lines even when the server sends them. */
export const Data = defineRecord({ ...bareOrderFields, rating_text: t.any });
export type Data = RecordOf<typeof Data>;

export const ChangeOrderStatusPojo = defineAnswer({ data: t.object(Data) });
export type ChangeOrderStatusPojo = RecordOf<typeof ChangeOrderStatusPojo>;
export const changeOrderStatusPojoFromJson = topLevelReader(ChangeOrderStatusPojo);
