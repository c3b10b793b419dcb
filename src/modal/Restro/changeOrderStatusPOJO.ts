import { defineRecord, pickFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';
import { bareOrderKeys, orderFields } from '../user/Order';

/** The changed order, without customer and lines even when the server sends them. */
export const Data = defineRecord({ ...pickFields(orderFields, bareOrderKeys), rating_text: t.any });
export type Data = RecordOf<typeof Data>;

export const ChangeOrderStatusPojo = defineAnswer({ data: t.object(Data) });
export type ChangeOrderStatusPojo = RecordOf<typeof ChangeOrderStatusPojo>;
export const changeOrderStatusPojoFromJson = topLevelReader(ChangeOrderStatusPojo);
