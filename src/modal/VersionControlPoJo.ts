import { sendHttp } from '../Network/http';
import { CustomPreferences } from '../Utils/CustomPreferences';
import { settings } from '../Utils/settings';
import { defineRecord, type RecordOf, t, topLevelReader } from './json';

const VersionControlData = defineRecord({
  // Only the number 1 switches either gate on, so these keep whatever JSON kind arrives.
  is_maintenance: t.any,
  is_android_force_update: t.any,
  android_version: t.any,
});

export const VersionControlAnswer = defineRecord({
  status: t.bool,
  message: t.text,
  data: t.object(VersionControlData),
});
export type VersionControlAnswer = RecordOf<typeof VersionControlAnswer>;

const readVersionControlAnswer = topLevelReader(VersionControlAnswer);

export class VersionControlPoJo {
  /** Asks whether the service is under maintenance or this version must update; undefined unless 200. */
  async versionControlApi(): Promise<VersionControlAnswer | undefined> {
    const authToken = await CustomPreferences.getPreferences('authToken');
    const answer = await sendHttp({
      method: 'GET',
      url: `${settings.userApiRoot}version-control`,
      headers: { auth_token: authToken },
    });
    return answer.status === 200 ? readVersionControlAnswer(answer.text) : undefined;
  }
}
