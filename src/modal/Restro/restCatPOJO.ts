import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';

/** A kind of restaurant offered at sign-up. */
export const Category = defineRecord({ id: t.int, category_name: t.text });
export type Category = RecordOf<typeof Category>;

/** A seasonal-difficulty option; `isChecked` is the sign-up checkbox, unticked in every option read. */
export const Struggling = defineRecord(
  { id: t.int, options: t.text, created_at: t.dateTime, updated_at: t.dateTime },
  () => ({ isChecked: false }),
);
export type Struggling = RecordOf<typeof Struggling>;

export const Data = defineRecord({ category: t.list(Category), struggling: t.list(Struggling) });
export type Data = RecordOf<typeof Data>;

export const RestroCatPojo = defineAnswer({ data: t.object(Data) });
export type RestroCatPojo = RecordOf<typeof RestroCatPojo>;
export const restroCatPojoFromJson = topLevelReader(RestroCatPojo);
