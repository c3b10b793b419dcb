/*
 * Reads the list of match candidates inside the usual answer envelope.
 */
import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';

/** A match candidate: another diner of the match tab's people list. */
export const Datum = defineRecord({
  id: t.int,
  name: t.text,
  age: t.text,
  about_us: t.any,
  lat: t.text,
  lng: t.text,
  profile_image: t.text,
  distance: t.int,
  total_fav_restro: t.int,
  total_fav_dishes: t.int,
});
export type Datum = RecordOf<typeof Datum>;

/**
 * One malformed candidate fails the whole list: a numeric `age` in the third is reported at
 * `data[2].age`.
 */
export const GetPrefPojo = defineAnswer({ data: t.list(Datum) });
export type GetPrefPojo = RecordOf<typeof GetPrefPojo>;
export const getPrefPojoFromJson = topLevelReader(GetPrefPojo);
