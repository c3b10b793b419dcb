import { defineRecord, type RecordOf, t } from '../json';

/** A dish category. */
export const Getcategory = defineRecord({ id: t.int, category_name: t.text });
export type Getcategory = RecordOf<typeof Getcategory>;

/** One picture of a dish. */
export const GetDishImage = defineRecord({ dish_id: t.int, thumb: t.text });
export type GetDishImage = RecordOf<typeof GetDishImage>;

/** Every key of a dish; records that lack some leave them out. */
export const dishFields = {
  id: t.int,
  restro_id: t.int,
  category_id: t.int,
  name: t.text,
  price: t.text,
  description: t.text,
  discount: t.text,
  is_popular: t.text,
  total_fav_count: t.int,
  is_deleted: t.text,
  is_active: t.text,
  getcategory: t.object(Getcategory),
  get_dish_images: t.list(GetDishImage),
};

export const Dish = defineRecord(dishFields);
export type Dish = RecordOf<typeof Dish>;
