/*
 * Starts one sandbox: an HTTP server with the endpoints, control API, media and front page, plus a
 * chat server on its own port. startSandbox builds one set of shared objects (state, log, faults,
 * switches) and hands the same instances to the route registrations, so a change made through one
 * is seen by the others. A request to an endpoint is read, logged, matched with a fault and then
 * answered by the endpoint's handler. Picture addresses depend on the real port, so the state
 * learns its own address only after listening.
 */
import type { AddressInfo } from 'node:net';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { ChatStandIn } from './chat';
import { type ControlledSandbox, controlRoot, registerControl } from './control';
import { isLoopbackOrigin, registerCors } from './cors';
import { type Endpoint, endpointName, endpointUrl, type SandboxEnv } from './endpoints/endpoint';
import { endpoints } from './endpoints/index';
import { answerWithFault, Faults } from './faults';
import { registerFrontPage } from './frontPage';
import { withHostileText } from './hostileText';
import { registerMedia } from './media';
import { PictureFaults } from './pictureFaults';
import { parseForm, RequestLog, readRequest } from './requestLog';
import { SandboxState } from './state';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The chat server's own port; 0 (a free one) when absent. */
  chatPort?: number;
  /** A loopback address; 127.0.0.1 when absent. */
  host?: string;
}

export interface RunningSandbox {
  /** Such as "http://127.0.0.1:4010", without a trailing "/". */
  url: string;
  /** The chat server's address, such as "http://127.0.0.1:4012/". */
  chatUrl: string;
  close(): Promise<void>;
}

/**
 * The endpoints list is left out because only registerControl needs it; it is added there.
 */
type Sandbox = Omit<ControlledSandbox, 'endpoints'> & { env: SandboxEnv };

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1']);
/**
 * 26,214,400 bytes, used both for a whole request body and for a single multipart file.
 */
const uploadLimitBytes = 25 * 1024 * 1024;

function readEnv(): SandboxEnv {
  // With || an empty variable falls back to the default just like an unset one.
  return {
    accessCode: process.env.SANDBOX_ACCESS_CODE || 'VIMOSANDBOX1',
    seedPassword: process.env.SANDBOX_SEED_PASSWORD || 'Vimo#2026',
    stripeSecretKey: process.env.SANDBOX_STRIPE_SECRET_KEY || 'sk_test_standin',
    stripePublishableKey: process.env.SANDBOX_STRIPE_PUBLISHABLE_KEY || 'pk_test_standin',
  };
}

function registerEndpoint(app: FastifyInstance, endpoint: Endpoint, sandbox: Sandbox): void {
  const name = endpointName(endpoint);
  app.route({
    method: endpoint.method,
    url: endpointUrl(endpoint),
    handler: async (request, reply) => {
      const { entry, files } = await readRequest(request, { endpoint: name, api: endpoint.api });
      // Logged before the fault and the handler, so a call that fails later still shows up.
      sandbox.log.add(entry);
      const fault = sandbox.faults.take(name, endpoint.api);
      const { path, query, headers, body } = entry;
      const params = request.params as Record<string, string>;
      // The endpoint's work is passed as a function, which leaves it to answerWithFault whether
      // and when it runs.
      return answerWithFault(request, reply, fault, async () => {
        const answer = await endpoint.handler({
          path,
          query,
          headers,
          params,
          body,
          files,
          state: sandbox.state,
          env: sandbox.env,
        });
        // The switch is read for each answer, after the handler, so flipping it needs no restart.
        return sandbox.hostileText.on ? withHostileText(answer) : answer;
      });
    },
  });
}

/** Requests to paths the sandbox does not know are logged too, so a test sees a wrong address. */
function registerNotFound(app: FastifyInstance, sandbox: Sandbox): void {
  app.setNotFoundHandler(async (request, reply) => {
    // Control calls are left out here. The null marks the entry as belonging to no endpoint.
    if (!request.url.startsWith(controlRoot)) sandbox.log.add((await readRequest(request, null)).entry);
    return reply.code(404).send({ status: false, message: 'Not found' });
  });
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  if (!loopbackHosts.has(host)) throw new Error(`The sandbox listens on loopback only, not on ${host}`);
  const env = readEnv();
  const state = new SandboxState(env.seedPassword);
  // An object rather than a bare boolean, so the chat server, the control API and the endpoints
  // see the same switch.
  const hostileText = { on: false };
  const sandbox: Sandbox = {
    state,
    log: new RequestLog(),
    faults: new Faults(),
    pictureFaults: new PictureFaults(),
    hostileText,
    chat: new ChatStandIn(state, hostileText, isLoopbackOrigin),
    env,
  };

  const app = Fastify({ bodyLimit: uploadLimitBytes });
  await app.register(formbody, { parser: parseForm });
  // File names as sent, so a path of the phone in one shows in the log and can be refused.
  await app.register(multipart, { limits: { fileSize: uploadLimitBytes }, preservePath: true });
  // Bodies of a type without a parser of its own arrive as plain text instead of being rejected by
  // Fastify.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => done(null, text));
  registerCors(app);
  // The spread is shallow: the control API works on the same state, log and faults as the
  // endpoints.
  registerControl(app, {
    ...sandbox,
    endpoints: endpoints.map((endpoint) => ({ endpoint: endpointName(endpoint), api: endpoint.api })),
  });
  for (const endpoint of endpoints) registerEndpoint(app, endpoint, sandbox);
  registerMedia(app, sandbox.state, sandbox.pictureFaults);
  registerFrontPage(app, env.seedPassword);
  registerNotFound(app, sandbox);

  await app.listen({ port: options.port ?? 0, host });
  // With port 0 the system picks the port, so the real number is known only now.
  const { port } = app.server.address() as AddressInfo;
  // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost}:${port}`;
  // mediaUrl joins this directly with paths that start with "/", so it must not end in one.
  sandbox.state.mediaRoot = url;
  // If the chat server cannot start, the HTTP server already listening is closed first, and the
  // caller still gets the original error.
  const chatUrl = await sandbox.chat.listen(options.chatPort ?? 0, host).catch(async (error: unknown) => {
    await app.close();
    throw error;
  });
  return {
    url,
    chatUrl,
    // Stops both servers, chat first; the promise resolves once both are closed.
    close: async () => {
      await sandbox.chat.close();
      await app.close();
    },
  };
}
