import { createElement, type ReactElement, Suspense } from 'react';
import { loginSession } from './loginSession';
import { closeAllOverlays } from './overlayHandle';

/**
 * Every screen's name and its props. Empty here: the root's route table fills it in, so code below
 * the screens opens a screen by name without importing it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: augmented by the root's route table
export interface ScreenProps {}

export type ScreenName = keyof ScreenProps;

/** The props argument of a screen: optional when the screen needs none. */
export type PropsArgument<N extends ScreenName> =
  // biome-ignore lint/complexity/noBannedTypes: a screen without props takes the empty object
  {} extends ScreenProps[N] ? [props?: ScreenProps[N]] : [props: ScreenProps[N]];

/** A screen to open: its name with its props. */
export type ScreenRoute = { [N in ScreenName]: { name: N; props?: ScreenProps[N] } }[ScreenName];

type ScreenRenderer = (route: ScreenRoute) => ReactElement;

let renderScreen: ScreenRenderer = ({ name }) => {
  throw new Error(`No screens are registered to open ${name}`);
};

function routeOf<N extends ScreenName>(name: N, props: ScreenProps[N] | undefined): ScreenRoute {
  return { name, props } as ScreenRoute;
}

/** The root hands over its route table once, before anything opens a screen. */
export function registerScreens(render: ScreenRenderer): void {
  renderScreen = render;
}

/** The screen's element, ready for the navigator or a tab: screens load lazily. */
export function screenElement<N extends ScreenName>(name: N, ...[props]: PropsArgument<N>): ReactElement {
  return routeElement(routeOf(name, props));
}

/** The route's screen element, ready for the navigator: screens load lazily. */
export function routeElement(route: ScreenRoute): ReactElement {
  return createElement(Suspense, { fallback: null }, renderScreen(route));
}

/** The navigator's page delegate draws what a page's builder returns. */
function builder(route: ScreenRoute): () => ReactElement {
  return () => routeElement(route);
}

let navElement: HTMLIonNavElement | null = null;
let namedRoutes: Readonly<Record<string, ScreenName>> = {};
let signedOutScreens: ReadonlySet<ScreenName> = new Set();
let markAttached: () => void;
const attached = new Promise<void>((resolve) => {
  markAttached = resolve;
});

/** The navigator, once it holds its first page: a call made before waits for it. */
async function attachedNav(): Promise<HTMLIonNavElement> {
  await attached;
  return navStateKey.nav();
}

/**
 * Once a login has ended, only the screens of nobody signed in open until the next sign-in: whatever
 * work of the ended login asks for is dropped, so the role choice it led to stays. Asked when the
 * change runs, so a change still waiting for its turn when the login ends is dropped too.
 */
function mayOpen({ name }: ScreenRoute): boolean {
  return loginSession.isOpen || signedOutScreens.has(name);
}

let lastChange: Promise<unknown> = Promise.resolve();

/**
 * Runs a change of the stack once every change asked for before it has ended. A change that reads
 * the stack (its length, whether it can go back) and then alters it must not interleave with another:
 * a login end's new root in the middle of a replacement would leave the navigator without a page.
 */
function inTurn<T>(change: (nav: HTMLIonNavElement) => Promise<T>): Promise<T> {
  const turn = lastChange.then(async () => change(await attachedNav()));
  lastChange = turn.catch(() => undefined);
  return turn;
}

function push(route: ScreenRoute): Promise<void> {
  return inTurn(async (nav) => {
    if (mayOpen(route)) await nav.push(builder(route));
  });
}

function startOver(route: ScreenRoute): Promise<void> {
  return inTurn(async (nav) => {
    if (!mayOpen(route)) return;
    await closeAllOverlays();
    await nav.setRoot(builder(route));
  });
}

function replaceTopPages(count: number, route: ScreenRoute): Promise<void> {
  return inTurn(async (nav) => {
    if (!mayOpen(route)) return;
    const length = await nav.getLength();
    await nav.push(builder(route));
    const removed = Math.min(count, length);
    if (removed > 0) await nav.removeIndex(length - removed, removed);
  });
}

/**
 * The app-wide handle to the one root navigator. Every screen change goes through it, so state
 * objects, push routing and the version gate can navigate without a component.
 */
export const navStateKey = {
  /**
   * The root navigator, once it holds the first page, with the named routes and the screens that open
   * while nobody is signed in.
   */
  attach(
    element: HTMLIonNavElement,
    routes: Readonly<Record<string, ScreenName>>,
    signedOut: ReadonlySet<ScreenName>,
  ): void {
    navElement = element;
    namedRoutes = routes;
    signedOutScreens = signedOut;
    markAttached();
  },

  get isAttached(): boolean {
    return navElement !== null;
  },

  nav(): HTMLIonNavElement {
    if (!navElement) throw new Error('The navigator is not ready');
    return navElement;
  },

  open<N extends ScreenName>(name: N, ...[props]: PropsArgument<N>): Promise<void> {
    return push(routeOf(name, props));
  },

  /** Replaces the page on top with the named screen. */
  replaceWith<N extends ScreenName>(name: N, ...[props]: PropsArgument<N>): Promise<void> {
    return navStateKey.replaceWithRoute(routeOf(name, props));
  },

  async replaceWithRoute(route: ScreenRoute): Promise<void> {
    await replaceTopPages(1, route);
  },

  /** Replaces the `count` pages on top (fewer when the stack is shorter) with the named screen. */
  replaceTop<N extends ScreenName>(count: number, name: N, ...[props]: PropsArgument<N>): Promise<void> {
    return replaceTopPages(count, routeOf(name, props));
  },

  /**
   * Opens the named screen as the only page: every other page is removed, and so is every popup,
   * dialog and overlay that they left open.
   */
  async openAsOnly<N extends ScreenName>(name: N, ...[props]: PropsArgument<N>): Promise<void> {
    await startOver(routeOf(name, props));
  },

  async pushNamedAndRemoveAll(route: string): Promise<void> {
    const name = namedRoutes[route];
    if (!name) throw new Error(`No route named ${route}`);
    await startOver(routeOf(name, undefined));
  },

  async pop(): Promise<void> {
    await inTurn((nav) => nav.pop());
  },

  canPop(): Promise<boolean> {
    return inTurn((nav) => nav.canGoBack());
  },
};
