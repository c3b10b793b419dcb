/*
 * Reads one page of favourite restaurants, nested as envelope, page and row; the row record is
 * shared with the want-to-visit list, so a key changed there changes both answers.
 */
import { type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { FavRestroDatum } from './FavRestroDatum';
import { definePage } from './PageData';

export const Datum = FavRestroDatum;
export type Datum = FavRestroDatum;

/** Unlike the other pages, this one's `next_page_url` must be a text. */
export const Data = definePage(Datum, { next_page_url: t.text });
export type Data = RecordOf<typeof Data>;

export const MyFavRestroPojo = defineAnswer({ data: t.object(Data) });
export type MyFavRestroPojo = RecordOf<typeof MyFavRestroPojo>;
export const myFavRestroPojoFromJson = topLevelReader(MyFavRestroPojo);
