/*
 * Exchanges the access code from the environment for the app token that the access wrappers ask
 * for before anything else, and gives the version details to callers holding such a token.
 */
import { type Endpoint, field, hasAppToken, ok, refuse } from './endpoint';

export const appTokenEndpoints: Endpoint[] = [
  {
    method: 'POST',
    api: 'user',
    path: 'get-auth-token',
    handler: (call) =>
      field(call, 'access_token') === call.env.accessCode
        ? ok('Auth token generated successfully', { auth_token: call.state.issueAppToken() })
        : refuse('Invalid access token'),
  },
  {
    method: 'GET',
    api: 'user',
    path: 'version-control',
    handler: (call) =>
      hasAppToken(call)
        ? ok('Version details', { ...call.state.versionControl })
        : refuse('Invalid auth token'),
  },
];
