// The forgotten-password request and the reset, alike for both roles but for the API they call and
// the reset's closing dialog.
import type { UserForgotPasswordPojo } from '../modal/user/UserForgotPasswordPojo';
import type { UserRestPassPojo } from '../modal/user/UserRestPassPojo';
import { SERVER_ERROR } from '../Network/reactions';
import { ChangeNotifier } from '../Utils/ChangeNotifier';
import { openDialog } from '../Utils/dialogs';
import { feedback } from '../Utils/feedback';
import { navStateKey } from '../Utils/navigation';
import type { OverlayHandle } from '../Utils/overlayHandle';
import { showFailure, showRefusal } from './failures';

export type RecoveryRole = 'User' | 'Restaurant';

interface RecoveryAnswer {
  status?: boolean;
  message?: string;
}

/** The server's message without a title and one orange "OK", which goes on; a tap outside does nothing. */
export function showNotice(message: string, onOk: () => void): void {
  openDialog({
    message,
    backdropDismiss: false,
    cssClass: 'vimo-dialog vimo-notice',
    buttons: () => [{ text: 'OK', handler: onOk }],
  });
}

/** The new password is set: the role's login becomes the only screen, so back never reaches the spent reset. */
export function openLoginAfterReset(role: RecoveryRole): Promise<void> {
  return navStateKey.openAsOnly('LoginScreen', { role });
}

abstract class RecoveryStep extends ChangeNotifier {
  /**
   * Sends under the loading overlay and hands the message of an accepted answer on. The clients
   * never fail: when they give nothing, they have closed the overlay and told the user.
   */
  protected async send(
    what: string,
    call: (overlay: OverlayHandle) => Promise<RecoveryAnswer | undefined>,
    onAccepted: (message: string) => void,
  ): Promise<void> {
    const overlay = feedback.showLoading();
    try {
      const answer = await call(overlay);
      if (!answer) return;
      feedback.hideLoading(overlay);
      if (answer.status === true) onAccepted(answer.message ?? '');
      else showRefusal(answer.message);
    } catch (error) {
      feedback.hideLoading(overlay);
      showFailure(what, error, SERVER_ERROR);
    }
    this.notifyListeners();
  }
}

/** Has the server mail a reset code; the role's API is its subclass's. */
export abstract class ForgotPasswordRequest extends RecoveryStep {
  protected abstract mailCode(
    email: string,
    overlay: OverlayHandle,
  ): Promise<UserForgotPasswordPojo | undefined>;

  /**
   * Sends the address as typed; "OK" of the server's message opens the reset screen with it. A
   * code in the answer is ignored: only the server checks the code.
   */
  forgotPassword(email: string, role: RecoveryRole): Promise<void> {
    return this.send(
      'forgot password',
      (overlay) => this.mailCode(email, overlay),
      (message) => showNotice(message, () => void navStateKey.open('UserResetPassWord', { email, role })),
    );
  }
}

/** Sets a new password with the mailed code; the role's API and closing dialog are its subclass's. */
export abstract class PasswordReset extends RecoveryStep {
  protected abstract setPassword(
    email: string,
    code: string,
    password: string,
    overlay: OverlayHandle,
  ): Promise<UserRestPassPojo | undefined>;

  /** Tells the server's message of a reset done; its button opens the role's login. */
  protected abstract showDone(message: string): void;

  resetPassword(email: string, code: string, password: string): Promise<void> {
    return this.send(
      'password reset',
      (overlay) => this.setPassword(email, code, password, overlay),
      (message) => this.showDone(message),
    );
  }
}
