/*
 * Reads the reset-password answer and keeps `data` as whatever JSON arrives, for example `[1]`.
 */
import { type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';

export const UserRestPassPojo = defineAnswer({ data: t.any });
export type UserRestPassPojo = RecordOf<typeof UserRestPassPojo>;
export const userRestPassPojoFromJson = topLevelReader(UserRestPassPojo);
