import { callService, endLogin, type ServiceCall } from '../request';

/** The diner client's calls: on HTTP 201 the login ends and the caller still receives the answer. */
export function dinerCall<T>(call: ServiceCall<T>): Promise<T | undefined> {
  return callService({ onLoginEnd: { end: endLogin, thenRead: true }, ...call });
}
