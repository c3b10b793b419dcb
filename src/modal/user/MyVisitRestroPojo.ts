/*
 * Reads one page of want-to-visit restaurants with the same row record as the favourites, but
 * keeps the page's default `next_page_url`, which takes any JSON kind.
 */
import { type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { FavRestroDatum } from './FavRestroDatum';
import { definePage } from './PageData';

export const Datum = FavRestroDatum;
export type Datum = FavRestroDatum;

export const Data = definePage(Datum);
export type Data = RecordOf<typeof Data>;

export const MyVisitRestroPojo = defineAnswer({ data: t.object(Data) });
export type MyVisitRestroPojo = RecordOf<typeof MyVisitRestroPojo>;
export const myVisitRestroPojoFromJson = topLevelReader(MyVisitRestroPojo);
