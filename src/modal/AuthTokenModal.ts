/*
 * Defines the answer that carries an `auth_token` inside its `data`, and the reader that makes it
 * from JSON.
 */
import { defineRecord, type RecordOf, t, topLevelReader } from './json';

const AuthTokenData = defineRecord({ auth_token: t.text });

export const AuthTokenAnswer = defineRecord({
  status: t.bool,
  message: t.text,
  data: t.object(AuthTokenData),
});
export type AuthTokenAnswer = RecordOf<typeof AuthTokenAnswer>;
export const authTokenAnswerFromJson = topLevelReader(AuthTokenAnswer);
