/*
 * Reads an answer whose `data` holds the shared preference filter fields, so a change to those
 * fields also changes what is accepted here.
 */
import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { preferenceFilterFields } from './PreferenceData';

export const Data = defineRecord(preferenceFilterFields);
export type Data = RecordOf<typeof Data>;

export const DatingPrefPojo = defineAnswer({ data: t.object(Data) });
export type DatingPrefPojo = RecordOf<typeof DatingPrefPojo>;
export const datingPrefPojoFromJson = topLevelReader(DatingPrefPojo);
