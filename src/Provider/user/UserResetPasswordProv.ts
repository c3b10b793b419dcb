/*
 * Plugs the diner's reset request and closing dialog into the shared `PasswordReset` flow. The
 * login screen for "User" opens from the dialog's callback, so the message is shown before the
 * screen changes.
 */
import { RemoteServices } from '../../Network/UserServiceApi';
import { Common } from '../../Utils/Common';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { openLoginAfterReset, PasswordReset } from '../passwordRecovery';

/** The diner's password reset. */
export class UserResetPasswordProv extends PasswordReset {
  protected setPassword(email: string, code: string, password: string, overlay: OverlayHandle) {
    return RemoteServices.resetPassword(email, code, password, overlay);
  }

  protected showDone(message: string): void {
    Common.openCustomDialog(message, () => openLoginAfterReset('User'));
  }
}
