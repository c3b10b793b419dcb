/*
 * Starts the sandbox on ports 4010 and 4012 unless the environment names others, and exits with
 * code 0 once SIGINT or SIGTERM has closed it.
 */
import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 4010);
const chatPort = Number(process.env.SANDBOX_CHAT_PORT ?? 4012);
const sandbox = await startSandbox({ port, chatPort });
console.log(`Sandbox listening on ${sandbox.url}, its chat server on ${sandbox.chatUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
