/*
 * Reads the answer that lists matched diners, each with id, name and picture; the list sits
 * straight under `data`, without paging.
 */
import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';

/** A matched diner. */
export const Datum = defineRecord({ id: t.int, name: t.text, profile_image: t.text });
export type Datum = RecordOf<typeof Datum>;

export const MatchUserList = defineAnswer({ data: t.list(Datum) });
export type MatchUserList = RecordOf<typeof MatchUserList>;
export const matchUserListFromJson = topLevelReader(MatchUserList);
