import { type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';

/** `otp` is the code the server sent to the e-mail address. */
export const UserForgotPasswordPojo = defineAnswer({ data: t.listAny, otp: t.int });
export type UserForgotPasswordPojo = RecordOf<typeof UserForgotPasswordPojo>;
export const userForgotPasswordPojoFromJson = topLevelReader(UserForgotPasswordPojo);
