import { appTokenEndpoints } from './appToken';
import type { Endpoint } from './endpoint';
import { placeEndpoints } from './places';
import { webPageEndpoints } from './webPages';

/** Every endpoint the sandbox serves; a new table file is added here. */
export const endpoints: readonly Endpoint[] = [...appTokenEndpoints, ...webPageEndpoints, ...placeEndpoints];
