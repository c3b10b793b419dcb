import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Where a load stands; the record it loads sits beside it. */
export type LoadStatus = 'idle' | 'loading' | 'ready' | 'failed';

/**
 * Base of every feature state object: listeners plus a version that changes on every notify.
 * Fields change only through the object's own methods, which notify; the few that must not
 * redraw anything (a screen being built, a page about to be replaced) end in "Quietly".
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Back to the object's own defaults, as a new sign-in finds it; objects with state override it. */
  reset(): void {
    this.notifyListeners();
  }

  /** Snapshot for useSyncExternalStore: screens redraw when this changes. */
  getVersion(): number {
    return this.version;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: state classes take any constructor arguments
export type ProviderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

const registry = new Map<ProviderClass<ChangeNotifier>, ChangeNotifier>();

/** Registers the app-wide state objects, once, in the order given. */
export function registerProviders(instances: readonly ChangeNotifier[]): void {
  for (const instance of instances) {
    const type = instance.constructor as ProviderClass<ChangeNotifier>;
    if (registry.has(type)) throw new Error(`${type.name} is already registered`);
    registry.set(type, instance);
  }
}

/** Every state object back to its defaults: a sign-in has ended. */
export function resetProviders(): void {
  for (const instance of registry.values()) instance.reset();
}

/** For tests: forget every registered state object. */
export function clearProviders(): void {
  registry.clear();
}

/** Reads a state object outside React (state objects, clients, push routing). */
export function readProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  const instance = registry.get(type);
  if (!instance) throw new Error(`${type.name} is not registered`);
  return instance as T;
}

/** Reads a state object in a screen and redraws the screen whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  const instance = readProvider(type);
  const subscribe = useCallback((onChange: Listener) => instance.addListener(onChange), [instance]);
  const getSnapshot = useCallback(() => instance.getVersion(), [instance]);
  useSyncExternalStore(subscribe, getSnapshot);
  return instance;
}
