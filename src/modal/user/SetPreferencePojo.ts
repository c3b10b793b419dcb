/*
 * Reads the preference record in its short form, where `radius` takes any JSON kind but a
 * `created_at` that is no date fails the read; null `data` stays unset.
 */
import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { preferenceShortFields } from './PreferenceData';

export const Data = defineRecord(preferenceShortFields);
export type Data = RecordOf<typeof Data>;

/** The answer of user-preference, logout and delete-account. */
export const SetPreferencePojo = defineAnswer({ data: t.object(Data) });
export type SetPreferencePojo = RecordOf<typeof SetPreferencePojo>;
export const setPreferencePojoFromJson = topLevelReader(SetPreferencePojo);
