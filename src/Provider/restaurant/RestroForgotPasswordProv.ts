/*
 * Supplies the restaurant's mail request to the shared forgotten-password flow, which hands
 * `mailCode` the address and the overlay to pass on.
 */
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { ForgotPasswordRequest } from '../passwordRecovery';

/** The restaurant's forgotten-password request. */
export class RestroForgotPasswordProv extends ForgotPasswordRequest {
  protected mailCode(email: string, overlay: OverlayHandle) {
    return RestRemoteService.forgetPassword(email, overlay);
  }
}
