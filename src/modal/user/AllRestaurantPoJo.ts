/*
 * Reads a page of restaurants, taking from the shared listing fields just the keys picked here.
 */
import { defineRecord, pickFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { definePage } from './PageData';
import { restaurantListingFields } from './RestaurantListing';

export const Datum = defineRecord(
  pickFields(restaurantListingFields, [
    'id',
    'name',
    'is_approved',
    'total_reviews',
    'review_people_count',
    'avg_rating',
    'miles',
    'get_restro_image',
    'get_struggling_docs',
  ]),
);
export type Datum = RecordOf<typeof Datum>;

export const Data = definePage(Datum);
export type Data = RecordOf<typeof Data>;

/**
 * An absent or null `data` still reads and leaves the key out, but one malformed restaurant in the
 * page fails the whole answer.
 */
export const AllRestaurantPoJo = defineAnswer({ data: t.object(Data) });
export type AllRestaurantPoJo = RecordOf<typeof AllRestaurantPoJo>;
export const allRestaurantPoJoFromJson = topLevelReader(AllRestaurantPoJo);
