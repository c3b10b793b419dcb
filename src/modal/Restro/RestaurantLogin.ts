/*
 * Reads the login answer with the shared account fields minus the two rating keys, which are
 * ignored if sent; a wrong kind in a kept key, such as `isdont_askon` as "1", fails the reading.
 */
import { defineRecord, omitFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';
import { restaurantAccountFields } from './RestaurantAccount';

export const Data = defineRecord(omitFields(restaurantAccountFields, ['avg_rating', 'total_reviews']));
export type Data = RecordOf<typeof Data>;

export const RestaurantLogin = defineAnswer({ data: t.object(Data) });
export type RestaurantLogin = RecordOf<typeof RestaurantLogin>;
export const restaurantLoginFromJson = topLevelReader(RestaurantLogin);
