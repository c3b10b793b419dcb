import { defineRecord, pickFields, type RecordDef, type RecordOf, t } from '../json';
import { GetRestaurantOtherDetailShort, restaurantSummaryFields } from './RestaurantSummary';

/** The restaurant of a favourite or want-to-visit entry, with the details block its answer carries. */
export function defineGetrestroInfo<D>(otherDetail: RecordDef<D>) {
  return defineRecord({
    ...pickFields(restaurantSummaryFields, ['id', 'name', 'is_approved', 'get_one_restaurant_image']),
    get_restaurant_other_detail: t.object(otherDetail),
  });
}

/** One entry of a favourites or want-to-visit list. */
export function defineFavRestroDatum<G>(getrestroInfo: RecordDef<G>) {
  return defineRecord({
    id: t.int,
    restro_id: t.int,
    user_id: t.int,
    status: t.text,
    getrestro_info: t.object(getrestroInfo),
  });
}

export const GetrestroInfo = defineGetrestroInfo(GetRestaurantOtherDetailShort);
export type GetrestroInfo = RecordOf<typeof GetrestroInfo>;

/** The entry of the diner's own favourites and want-to-visit answers. */
export const FavRestroDatum = defineFavRestroDatum(GetrestroInfo);
export type FavRestroDatum = RecordOf<typeof FavRestroDatum>;
