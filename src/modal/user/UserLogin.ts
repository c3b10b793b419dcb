import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { userAccountSignInFields } from './UserAccount';

export const Data = defineRecord(userAccountSignInFields);
export type Data = RecordOf<typeof Data>;

/** The answer of login and register; the only record the app writes back (as "loginData"). */
export const UserLogin = defineAnswer({ data: t.object(Data) });
export type UserLogin = RecordOf<typeof UserLogin>;
export const userLoginFromJson = topLevelReader(UserLogin);
