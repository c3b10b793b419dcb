import { sendHttp } from '../Network/http';
import { settings } from '../Utils/settings';
import { defineRecord, type RecordOf, t, topLevelReader } from './json';

const AuthTokenData = defineRecord({ auth_token: t.text });

export const AuthTokenAnswer = defineRecord({
  status: t.bool,
  message: t.text,
  data: t.object(AuthTokenData),
});
export type AuthTokenAnswer = RecordOf<typeof AuthTokenAnswer>;

const readAuthTokenAnswer = topLevelReader(AuthTokenAnswer);

export class AuthTokenModal {
  /** Asks for the app token with the app's access code; undefined on any status but 200. */
  async authTokenApi(): Promise<AuthTokenAnswer | undefined> {
    const body = new URLSearchParams({ access_token: settings.appAccessCode });
    const answer = await sendHttp({ method: 'POST', url: `${settings.userApiRoot}get-auth-token`, body });
    return answer.status === 200 ? readAuthTokenAnswer(answer.text) : undefined;
  }
}
