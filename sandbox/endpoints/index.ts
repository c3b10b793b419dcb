import { accountEndpoints } from './accounts';
import { appTokenEndpoints } from './appToken';
import { cartOrderEndpoints } from './cartOrders';
import { discoveryEndpoints } from './discovery';
import { dishEndpoints } from './dishes';
import type { Endpoint } from './endpoint';
import { matchingEndpoints } from './matching';
import { placeEndpoints } from './places';
import { restaurantAccountEndpoints } from './restaurantAccount';
import { restaurantOrderEndpoints } from './restaurantOrders';
import { stripeEndpoints } from './stripe';
import { walletEndpoints } from './wallet';
import { webPageEndpoints } from './webPages';

/** Every endpoint the sandbox serves; a new table file is added here. */
export const endpoints: readonly Endpoint[] = [
  ...appTokenEndpoints,
  ...webPageEndpoints,
  ...placeEndpoints,
  ...accountEndpoints,
  ...discoveryEndpoints,
  ...cartOrderEndpoints,
  ...matchingEndpoints,
  ...restaurantAccountEndpoints,
  ...restaurantOrderEndpoints,
  ...dishEndpoints,
  ...walletEndpoints,
  ...stripeEndpoints,
];
