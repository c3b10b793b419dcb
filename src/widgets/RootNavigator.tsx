import type { FrameworkDelegate } from '@ionic/core/components';
import { type ReactElement, type ReactPortal, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { afterNextFrame } from './afterFirstFrame';
import { defineIonApp } from './ionic/IonApp';
import type { IonNav } from './ionic/IonNav';

/** What the navigator is given to add a page: the builder of the screen's element. */
type PageBuilder = () => ReactElement;

export interface RootNavigatorProps {
  /** The first page: drawn in the app's first frame, before the navigator starts. */
  firstPage: ReactElement;
  /** Given the navigator once it holds the first page as its root. */
  onReady: (nav: HTMLIonNavElement) => void;
  /** What the start of the app frame and the navigator waits for once the first frame is drawn. */
  startAfter: () => Promise<void>;
}

type PortalsChange = (change: (shown: ReactPortal[]) => ReactPortal[]) => void;

function pageBox(classes: readonly string[]): HTMLDivElement {
  const box = document.createElement('div');
  box.classList.add(...classes);
  return box;
}

/** The first page, in its own box, and the delegate that draws every page the navigator adds. */
interface Pages {
  firstBox: HTMLElement;
  first: ReactPortal;
  delegate: FrameworkDelegate;
}

/**
 * Draws each page the navigator adds into a box of its own. The first page's box is already on
 * screen when the navigator takes it, so it is taken as it is; every page leaves the same way.
 */
function pageDelegate(firstPage: ReactElement, changePortals: PortalsChange): Pages {
  const firstBox = pageBox(['ion-page']);
  const first = createPortal(firstPage, firstBox, 'page-first');
  const portals = new WeakMap<HTMLElement, ReactPortal>([[firstBox, first]]);
  let pagesMade = 0;
  const delegate: FrameworkDelegate = {
    async attachViewToDom(container: HTMLElement, page: HTMLElement | PageBuilder, _props, classes = []) {
      if (page instanceof HTMLElement) return page;
      const box = pageBox(classes);
      container.appendChild(box);
      const portal = createPortal(page(), box, `page-${pagesMade++}`);
      portals.set(box, portal);
      changePortals((shown) => [...shown, portal]);
      return box;
    },
    async removeViewFromDom(_container, box: HTMLElement) {
      const portal = portals.get(box);
      changePortals((shown) => shown.filter((each) => each !== portal));
      box.remove();
    },
  };
  return { firstBox, first, delegate };
}

/** Resolves once the element has drawn itself: from then on its children show through its slot. */
function drawn(element: HTMLElement): Promise<void> {
  const isDrawn = () => element.classList.contains('hydrated');
  if (isDrawn()) return Promise.resolve();
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      if (!isDrawn()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(element, { attributes: true, attributeFilter: ['class'] });
  });
}

/** Moves the first page's box into the navigator, in the frame it has drawn itself, as its root. */
async function adoptFirstPage(nav: HTMLIonNavElement, firstBox: HTMLElement): Promise<void> {
  await drawn(nav);
  nav.appendChild(firstBox);
  await nav.setRoot(firstBox);
}

const logFailure = (what: string) => (error: unknown) => console.log(`navigator: ${what}: ${String(error)}`);

/**
 * The app frame and its one root navigator. The first frame holds only the app frame, still a plain
 * element, and the first page. The code of both Ionic elements comes after that frame, once
 * `startAfter` has settled: the frame's element upgrades in place, and the navigator, whose own
 * start takes a few frames more, then adopts the first page as its root.
 */
export function RootNavigator({ firstPage, onReady, startAfter }: RootNavigatorProps) {
  const [portals, setPortals] = useState<ReactPortal[]>([]);
  const [{ firstBox, first, delegate }] = useState(() => pageDelegate(firstPage, setPortals));
  // Should the navigator's code fail to load, the first page stays on screen.
  const [Navigator, setNavigator] = useState<typeof IonNav>();
  const appRef = useRef<HTMLIonAppElement>(null);
  const [nav, setNav] = useState<HTMLIonNavElement | null>(null);

  // The first screen is drawn once its box is in the page (still before the first frame), so its
  // own effects can measure it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page's box is placed once
  useLayoutEffect(() => {
    appRef.current?.appendChild(firstBox);
    setPortals([first]);
  }, []);
  useEffect(() => {
    afterNextFrame(() => {
      void startAfter().then(() => {
        defineIonApp().catch(logFailure('the app frame did not load'));
        import('./ionic/IonNav').then(
          (module) => setNavigator(() => module.IonNav),
          logFailure('its code did not load'),
        );
      });
    });
  }, [startAfter]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is adopted once
  useEffect(() => {
    if (!nav) return;
    adoptFirstPage(nav, firstBox).then(() => onReady(nav), logFailure('the first page was not taken'));
  }, [nav]);

  return (
    <ion-app ref={appRef}>
      {Navigator && <Navigator ref={setNav} delegate={delegate} animated />}
      {portals}
    </ion-app>
  );
}
