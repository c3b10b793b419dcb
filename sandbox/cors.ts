import type { FastifyInstance } from 'fastify';

const loopbackHosts = new Set(['localhost', '[::1]']);

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return loopbackHosts.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
  } catch {
    return false;
  }
}

/**
 * The app runs on another loopback origin (the dev and preview servers) and sends `Authorization`
 * and `auth_token`, so loopback origins get CORS answers. Preflights end here, before the log.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const { origin } = request.headers;
    const allowed = origin !== undefined && isLoopbackOrigin(origin);
    if (allowed) reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return;
    if (allowed) {
      reply
        .header('access-control-allow-methods', 'GET, POST, DELETE')
        .header('access-control-allow-headers', 'Authorization, auth_token, Content-Type');
    }
    return reply.code(204).send();
  });
}
