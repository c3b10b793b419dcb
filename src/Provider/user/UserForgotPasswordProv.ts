/*
 * Supplies only the request that mails the code, handing the caller's overlay on with it; the base
 * class does the rest.
 */
import { RemoteServices } from '../../Network/UserServiceApi';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { ForgotPasswordRequest } from '../passwordRecovery';

/** The diner's forgotten-password request. */
export class UserForgotPasswordProv extends ForgotPasswordRequest {
  protected mailCode(email: string, overlay: OverlayHandle) {
    return RemoteServices.forgetPassword(email, overlay);
  }
}
