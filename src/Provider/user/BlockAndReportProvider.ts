import { react } from '../../Network/reactions';
import { callService, type JsonObject, jsonObject, type OnLoginEnd, userApi } from '../../Network/request';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** For these two calls HTTP 201 is an ordinary answer: it ends no login. */
const answerOn201: OnLoginEnd = { end: () => Promise.resolve(), thenRead: true };

/**
 * Blocking and reporting other diners. Holds nothing and never notifies. Each call gives the decoded
 * answer for HTTP 200 and 201 and nothing for any other status; a failure reaches the caller.
 */
export class BlockAndReportProvider extends ChangeNotifier {
  /** `isBlock` is "1" to block and "0" to unblock. */
  userBlockUnBlockApi(otherUserId: string, isBlock: string): Promise<JsonObject | undefined> {
    return post('block-user', [
      ['other_user_id', otherUserId],
      ['isblock', isBlock],
    ]);
  }

  userReportApi(reportedUserId: string, description: string): Promise<JsonObject | undefined> {
    return post('report-user', [
      ['reported_user_id', reportedUserId],
      ['message', description],
    ]);
  }
}

function post(path: string, form: [string, string][]): Promise<JsonObject | undefined> {
  return callService({
    method: 'POST',
    url: userApi(path),
    form,
    answer: jsonObject,
    reaction: react.silent,
    onLoginEnd: answerOn201,
  });
}
