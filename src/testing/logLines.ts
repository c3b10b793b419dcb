import { vi } from 'vitest';

/**
 * Keeps the lines the app logs (`console.log`) during one test from the run's output and hands them
 * over, so a test that provokes a failure reads the line it caused. The config restores the log after
 * each test.
 */
export function captureLog(): () => string[] {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => log.mock.calls.map((args) => args.map(String).join(' '));
}
