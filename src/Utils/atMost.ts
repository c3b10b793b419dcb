/** A wait for something, and what gives the wait up. */
export interface Watch {
  settled: Promise<void>;
  stop: () => void;
}

/** The promise's value, or `otherwise` should it take longer than `ms`. */
export function valueWithin<T>(promise: Promise<T>, ms: number, otherwise: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(otherwise), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Settles with the watch, or after `ms` at most; the watch is stopped either way. */
export function atMost(watch: Watch, ms: number): Promise<void> {
  return valueWithin(watch.settled, ms, undefined).finally(() => watch.stop());
}
