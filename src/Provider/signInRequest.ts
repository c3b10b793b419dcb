import { SERVER_ERROR } from '../Network/reactions';
import { readProvider } from '../Utils/ChangeNotifier';
import { feedback } from '../Utils/feedback';
import type { OverlayHandle } from '../Utils/overlayHandle';
import { AppColors } from '../Utils/palette';
import { CHECK_YOUR_CONNECTION, showFailure, showRefusal } from './failures';
import { RestGetOtpProvider } from './restaurant/RestGetOtpProvider';

interface SignInAnswer {
  status?: boolean;
  message?: string;
  data?: object;
}

export const TWO_STEP_ON = 1;

/**
 * Sends a sign-in under the loading overlay and hands an accepted answer (`status` true with an
 * account) on; every other outcome is told to the user here. Keys written before a failure stay.
 */
export async function signIn<A extends SignInAnswer>(
  what: string,
  send: (overlay: OverlayHandle) => Promise<A | undefined>,
  accept: (answer: A, account: NonNullable<A['data']>) => Promise<void>,
): Promise<void> {
  const overlay = feedback.showLoading();
  try {
    const answer = await send(overlay);
    feedback.hideLoading(overlay);
    // Nothing came back: the client has told the user, or the server has ended the login.
    if (answer === undefined) return;
    if (answer.status === true && answer.data) await accept(answer, answer.data);
    else if (answer.status === undefined) feedback.showSnackBar(SERVER_ERROR, AppColors.error);
    else showRefusal(answer.message);
  } catch (error) {
    feedback.hideLoading(overlay);
    showFailure(what, error, CHECK_YOUR_CONNECTION);
  }
}

/** Asks for the first two-step code, which opens the code screen over the login screen. */
export function askTwoStepCode(email: string): Promise<void> {
  return readProvider(RestGetOtpProvider).restGetOtpData(email, String(TWO_STEP_ON), 0);
}
