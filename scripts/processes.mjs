import { spawn } from 'node:child_process';

/**
 * Starts a command in a process group of its own: npx and tsx start children of their own, and
 * stopping the group stops them all.
 */
export function startGroup(command, args, { env = {}, stdio = 'ignore' } = {}) {
  return spawn(command, args, { stdio, detached: true, env: { ...process.env, ...env } });
}

export function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}
