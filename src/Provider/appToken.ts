/*
 * Makes sure an app token is stored, asking the server only when there is none. A failed request
 * ends in a log line and a toast instead of an error for the caller.
 */
import { ConnectionError } from '../Network/http';
import { AuthTokenModal } from '../Network/startupCalls';
import { Common } from '../Utils/Common';
import { CustomPreferences } from '../Utils/CustomPreferences';
import { CHECK_YOUR_CONNECTION } from './failures';

/** Later requests need the app token; a start without a connection may have left none. */
export async function fetchMissingAppToken(): Promise<void> {
  const stored = await CustomPreferences.getPreferences('authToken');
  // The text 'null' counts as no token, just like the empty text.
  if (stored !== '' && stored !== 'null') return;
  try {
    const answer = await new AuthTokenModal().authTokenApi();
    // A refused answer or one without a token stores nothing and shows nothing.
    const token = answer?.status === true ? answer.data?.auth_token : undefined;
    if (token !== undefined) await CustomPreferences.setPreferences('authToken', token);
  } catch (error) {
    console.log(`app token: ${error instanceof Error ? error.message : String(error)}`);
    void Common.showToast(
      error instanceof ConnectionError
        ? CHECK_YOUR_CONNECTION
        : 'Something went wrong, Please try after some time.',
    );
  }
}
