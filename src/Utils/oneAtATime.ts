/**
 * Wraps an action so that taps while its request runs are ignored: twenty quick taps send one
 * request, not twenty. An action that returns nothing is done at once.
 */
export function oneAtATime<A extends unknown[]>(
  action: (...args: A) => unknown,
): (...args: A) => Promise<void> {
  let running: Promise<unknown> | undefined;
  return async (...args: A) => {
    if (running) return;
    running = Promise.resolve()
      .then(() => action(...args))
      .catch((error: unknown) =>
        console.log(`action: ${error instanceof Error ? error.message : String(error)}`),
      );
    try {
      await running;
    } finally {
      running = undefined;
    }
  };
}
