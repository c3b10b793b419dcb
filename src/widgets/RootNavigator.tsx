import type { FrameworkDelegate } from '@ionic/core/components';
import { type ReactElement, type ReactPortal, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { IonNav } from './ionic/IonNav';

/** What the navigator is given to add a page: the builder of the screen's element. */
type PageBuilder = () => ReactElement;

export interface RootNavigatorProps {
  /** The first page: drawn in the app's first frame, not once the navigator has started. */
  firstPage: ReactElement;
  /** Given the navigator once it holds the first page as its root. */
  onReady: (nav: HTMLIonNavElement) => void;
}

type PortalsChange = (change: (shown: ReactPortal[]) => ReactPortal[]) => void;

/**
 * Draws each page the navigator adds into the box it asks for. The first page's box is drawn by
 * React itself, so it is taken as it is and removed by React when the navigator lets it go.
 */
function pageDelegate(changePortals: PortalsChange, dropFirstPage: () => void): FrameworkDelegate {
  const portals = new WeakMap<HTMLElement, ReactPortal>();
  let pagesMade = 0;
  return {
    async attachViewToDom(container: HTMLElement, page: HTMLElement | PageBuilder, _props, classes = []) {
      if (page instanceof HTMLElement) return page;
      const box = document.createElement('div');
      box.classList.add(...classes);
      container.appendChild(box);
      const portal = createPortal(page(), box, `page-${pagesMade++}`);
      portals.set(box, portal);
      changePortals((shown) => [...shown, portal]);
      return box;
    },
    async removeViewFromDom(_container, box: HTMLElement) {
      const portal = portals.get(box);
      if (!portal) {
        dropFirstPage();
        return;
      }
      changePortals((shown) => shown.filter((each) => each !== portal));
      box.remove();
    },
  };
}

/** Hands the first page's box, already on screen, to the navigator as its root. */
async function adoptFirstPage(nav: HTMLIonNavElement, firstBox: HTMLElement): Promise<void> {
  await customElements.whenDefined('ion-nav');
  await nav.setRoot(firstBox);
}

/**
 * The one root navigator. Its first page shows in the same frame as the navigator, as a bare page
 * would; the navigator's own start, which takes a few frames more, then adopts it as its root.
 */
export function RootNavigator({ firstPage, onReady }: RootNavigatorProps) {
  const [portals, setPortals] = useState<ReactPortal[]>([]);
  const [firstPageShown, setFirstPageShown] = useState(true);
  const delegate = useMemo(() => pageDelegate(setPortals, () => setFirstPageShown(false)), []);
  const navRef = useRef<HTMLIonNavElement>(null);
  const firstBoxRef = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is adopted once
  useEffect(() => {
    const nav = navRef.current;
    const firstBox = firstBoxRef.current;
    if (!nav || !firstBox) return;
    adoptFirstPage(nav, firstBox).then(
      () => onReady(nav),
      (error: unknown) => console.log(`navigator: the first page was not taken: ${String(error)}`),
    );
  }, []);

  return (
    <IonNav ref={navRef} delegate={delegate} animated>
      {firstPageShown && (
        <div ref={firstBoxRef} className="ion-page">
          {firstPage}
        </div>
      )}
      {portals}
    </IonNav>
  );
}
