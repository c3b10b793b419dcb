// The two calls of the app's start, before any sign-in.
import { type AuthTokenAnswer, authTokenAnswerFromJson } from '../modal/AuthTokenModal';
import { type VersionControlAnswer, versionControlAnswerFromJson } from '../modal/VersionControlPoJo';
import { settings } from '../Utils/settings';
import { react } from './reactions';
import { callService, record, userApi } from './request';

export class AuthTokenModal {
  /** Asks for the app token with the app's access code; undefined on any status but 200. */
  authTokenApi(): Promise<AuthTokenAnswer | undefined> {
    return callService({
      method: 'POST',
      url: userApi('get-auth-token'),
      headers: 'none',
      form: [['access_token', settings.appAccessCode]],
      answer: record(authTokenAnswerFromJson),
      reaction: react.silent,
    });
  }
}

export class VersionControlPoJo {
  /** Asks whether the service is under maintenance or this version must update; undefined unless 200. */
  versionControlApi(): Promise<VersionControlAnswer | undefined> {
    return callService({
      method: 'GET',
      url: userApi('version-control'),
      headers: 'appOnly',
      answer: record(versionControlAnswerFromJson),
      reaction: react.silent,
    });
  }
}
