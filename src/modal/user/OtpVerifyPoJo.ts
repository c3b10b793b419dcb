import { type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';

/** `otp` is the code the server sent. */
export const OtpVerifyPoJo = defineAnswer({ otp: t.int });
export type OtpVerifyPoJo = RecordOf<typeof OtpVerifyPoJo>;
export const otpVerifyPoJoFromJson = topLevelReader(OtpVerifyPoJo);
