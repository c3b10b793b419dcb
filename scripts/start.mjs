// Runs the local stand-in of the service and the app's dev server together.
import { startGroup, stopGroup } from './processes.mjs';

const children = [
  startGroup('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', env: { SANDBOX_PORT: '4010' } }),
  startGroup('npx', ['vite', '--mode', 'development'], { stdio: 'inherit' }),
];

function stopAll(code) {
  for (const child of children) stopGroup(child);
  process.exit(code);
}

// Either child's exit also stops the other; one killed by a signal reports a null code, which
// becomes 0.
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
// Ctrl+C in the terminal does not reach the children's detached groups, so they must be stopped
// from here.
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
console.log(
  'Vimo: open http://127.0.0.1:5173/ (a phone-sized window works best); stand-in at http://127.0.0.1:4010/, its chat server at http://127.0.0.1:4012/',
);
