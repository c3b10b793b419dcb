import { defineRecord, pickFields, type RecordOf, RecordReadError, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { GetDishImage } from './Dish';
import { pricedLineFields } from './Order';
import { restaurantSummaryFields } from './RestaurantSummary';

/** The restaurant of a cart line's dish. */
export const Getrestro = defineRecord(
  pickFields(restaurantSummaryFields, ['id', 'name', 'get_one_restaurant_image']),
);
export type Getrestro = RecordOf<typeof Getrestro>;

/** The dish of a cart line. */
export const GetDishDetail = defineRecord({
  id: t.int,
  name: t.text,
  restro_id: t.int,
  get_dish_images: t.list(GetDishImage),
  getrestro: t.object(Getrestro),
});
export type GetDishDetail = RecordOf<typeof GetDishDetail>;

const decimalNumber = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function decimalOf(key: string, text: string | undefined): number {
  if (text === undefined || !decimalNumber.test(text))
    throw new RecordReadError('not a decimal number', [key]);
  return Number(text);
}

/**
 * A line's total after discount: price × quantity less the discount percent of it, 0 without a price or
 * quantity. A line with both but no readable discount cannot be priced, so its answer cannot be read.
 */
export function cartLineTotal(line: {
  original_price?: string;
  quantity?: number;
  discount?: string;
}): number {
  if (line.original_price === undefined || line.quantity === undefined) return 0;
  const price = decimalOf('original_price', line.original_price);
  const discount = decimalOf('discount', line.discount);
  return price * line.quantity - (price * line.quantity * discount) / 100;
}

/** One cart line, priced once while it is read. */
export const GetCartItem = defineRecord(
  {
    id: t.int,
    cart_id: t.int,
    restro_id: t.int,
    ...pricedLineFields,
    get_dish_detail: t.object(GetDishDetail),
  },
  (line): { readonly lineTotal: number } => ({ lineTotal: cartLineTotal(line) }),
);
export type GetCartItem = RecordOf<typeof GetCartItem>;

export const Data = defineRecord({
  id: t.int,
  user_id: t.int,
  cart_amount: t.text,
  get_cart_items: t.list(GetCartItem),
});
export type Data = RecordOf<typeof Data>;

export const GetCartItemListPoJo = defineAnswer({ data: t.object(Data) });
export type GetCartItemListPoJo = RecordOf<typeof GetCartItemListPoJo>;
export const getCartItemListPoJoFromJson = topLevelReader(GetCartItemListPoJo);
