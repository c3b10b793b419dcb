/*
 * Plugs the restaurant's password call into the shared reset flow.
 */
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { openLoginAfterReset, PasswordReset, showNotice } from '../passwordRecovery';

/** The restaurant's password reset. */
export class RestroResetPasswordProv extends PasswordReset {
  protected setPassword(email: string, code: string, password: string, overlay: OverlayHandle) {
    return RestRemoteService.resetPassword(email, code, password, overlay);
  }

  /**
   * Opening the login is handed over as the notice's callback; `void` drops its promise, so
   * nothing waits for the screen.
   */
  protected showDone(message: string): void {
    showNotice(message, () => void openLoginAfterReset('Restaurant'));
  }
}
