import type { OtpVerifyPoJo } from '../modal/user/OtpVerifyPoJo';
import { CustomPreferences } from '../Utils/CustomPreferences';
import { openDialog, showAlertDialog } from '../Utils/dialogs';
import { feedback } from '../Utils/feedback';
import type { OverlayHandle } from '../Utils/overlayHandle';
import { CHECK_YOUR_CONNECTION, showFailure, showRefusal } from './failures';

/** 0 for the first request of a code, 1 for "Resend Code" on the code screen. */
export type CodeRequest = 0 | 1;

const FIRST_REQUEST = 0;

/** The code the server sent; an answer without one leaves nothing that a typed code could match. */
async function keepCode(otp: number | undefined): Promise<void> {
  if (otp === undefined) await CustomPreferences.remove('matchOTP');
  else await CustomPreferences.setPreferences('matchOTP', String(otp));
}

/** The "Alert" with the server's message whose "Ok" goes on; closed any other way, it goes nowhere. */
export function showAlertThen(message: string, onOk: () => void): void {
  openDialog({
    header: 'Alert',
    message,
    backdropDismiss: false,
    cssClass: 'vimo-dialog',
    buttons: () => [{ text: 'Ok', handler: onOk }],
  });
}

/**
 * Asks the server, under the loading overlay, to e-mail a code, and keeps the code it answers with
 * as "matchOTP". The server's message shows in the "Alert"; after a first request its "Ok" runs
 * `next`, after a resend it only closes (the code screen is already open).
 */
export async function requestEmailCode(
  what: string,
  send: (overlay: OverlayHandle) => Promise<OtpVerifyPoJo | undefined>,
  request: CodeRequest,
  next: () => void,
): Promise<void> {
  const overlay = feedback.showLoading();
  try {
    const answer = await send(overlay);
    // Nothing came back: the client has closed the overlay and told the user.
    if (!answer) return;
    feedback.hideLoading(overlay);
    if (answer.status !== true) {
      showRefusal(answer.message);
      return;
    }
    await keepCode(answer.otp);
    const message = answer.message ?? '';
    if (request === FIRST_REQUEST) showAlertThen(message, next);
    else void showAlertDialog(message);
  } catch (error) {
    feedback.hideLoading(overlay);
    showFailure(what, error, CHECK_YOUR_CONNECTION);
  }
}
