import { createElement, type ReactElement, Suspense } from 'react';

export type RouteBuilder = () => ReactElement;

/** Screens are pushed as builders: IonNav renders what the builder returns. Screens load lazily. */
export function builder(screen: ReactElement): RouteBuilder {
  return () => createElement(Suspense, { fallback: null }, screen);
}

let navElement: HTMLIonNavElement | null = null;
let namedRoutes: Readonly<Record<string, RouteBuilder>> = {};
let markAttached: () => void;
const attached = new Promise<void>((resolve) => {
  markAttached = resolve;
});

/**
 * The app-wide handle to the one root navigator. Every screen change goes through it, so state
 * objects, push routing and the version gate can navigate without a component.
 */
export const navStateKey = {
  async attach(element: HTMLIonNavElement, routes: Readonly<Record<string, RouteBuilder>>): Promise<void> {
    await customElements.whenDefined('ion-nav');
    navElement = element;
    namedRoutes = routes;
    markAttached();
  },

  /** Resolves once the root navigator is on screen and ready. */
  whenAttached(): Promise<void> {
    return attached;
  },

  get isAttached(): boolean {
    return navElement !== null;
  },

  nav(): HTMLIonNavElement {
    if (!navElement) throw new Error('The navigator is not ready');
    return navElement;
  },

  async push(screen: ReactElement): Promise<void> {
    await navStateKey.nav().push(builder(screen));
  },

  /** Replaces the page on top with the given screen. */
  async pushReplacement(screen: ReactElement): Promise<void> {
    const nav = navStateKey.nav();
    const length = await nav.getLength();
    await nav.push(builder(screen));
    if (length > 0) await nav.removeIndex(length - 1);
  },

  /** Opens the screen as the only page: every other page is removed. */
  async pushAndRemoveAll(screen: ReactElement): Promise<void> {
    await navStateKey.nav().setRoot(builder(screen));
  },

  async pushNamedAndRemoveAll(route: string): Promise<void> {
    const build = namedRoutes[route];
    if (!build) throw new Error(`No route named ${route}`);
    await navStateKey.nav().setRoot(builder(build()));
  },

  async pop(): Promise<void> {
    await navStateKey.nav().pop();
  },

  async canPop(): Promise<boolean> {
    return navStateKey.nav().canGoBack();
  },
};
