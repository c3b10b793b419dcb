/*
 * Reads the diner's own account in its profile form; a numeric `stripe_customer_id` or `social_id`
 * fails the read, and `token` is dropped.
 */
import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { userAccountProfileFields } from './UserAccount';

export const Data = defineRecord(userAccountProfileFields);
export type Data = RecordOf<typeof Data>;

export const GetUserProfile = defineAnswer({ data: t.object(Data) });
export type GetUserProfile = RecordOf<typeof GetUserProfile>;
export const getUserProfileFromJson = topLevelReader(GetUserProfile);
