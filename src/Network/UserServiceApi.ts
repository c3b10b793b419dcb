import { endLogin } from './request';
import { accountCalls } from './user/account';
import { cartOrderCalls } from './user/cartOrders';
import { discoveryCalls } from './user/discovery';
import { matchingCalls } from './user/matching';

/**
 * The diner API client, gathered from its resources. Operations whose failed status closes the
 * loading overlay take the caller's overlay handle; picked pictures are `File`s, sent under their
 * own names.
 */
export const RemoteServices = {
  /** Ends the login the server refused: only the app token stays, and the role choice shows. */
  deactivate: endLogin,
  ...accountCalls,
  ...discoveryCalls,
  ...cartOrderCalls,
  ...matchingCalls,
};
