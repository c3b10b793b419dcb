/*
 * Reads the diner's home screen as four unpaged restaurant lists in one answer. Nearby rows carry
 * address, rating and distance, while the other three lists share a shorter row.
 */
import { defineRecord, pickFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { restaurantListingFields } from './RestaurantListing';

export const NearbyRestro = defineRecord(
  pickFields(restaurantListingFields, [
    'id',
    'name',
    'is_approved',
    'address',
    'total_reviews',
    'review_people_count',
    'avg_rating',
    'distance',
    'get_restro_image',
  ]),
);
export type NearbyRestro = RecordOf<typeof NearbyRestro>;

/**
 * One record serves three lists, so `get_struggling_docs` can be read on a row of each and stays
 * unset where the server leaves it out.
 */
export const Restro = defineRecord(
  pickFields(restaurantListingFields, ['id', 'name', 'get_restro_image', 'get_struggling_docs']),
);
export type Restro = RecordOf<typeof Restro>;

export const Data = defineRecord({
  nearby_restro: t.list(NearbyRestro),
  top_fav_restro: t.list(Restro),
  struggling_restro: t.list(Restro),
  more_restro: t.list(Restro),
});
export type Data = RecordOf<typeof Data>;

export const UserHomePoJo = defineAnswer({ data: t.object(Data) });
export type UserHomePoJo = RecordOf<typeof UserHomePoJo>;
export const userHomePoJoFromJson = topLevelReader(UserHomePoJo);
