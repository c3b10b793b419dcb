import type { RefresherCustomEvent } from '@ionic/react';
import {
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import noEntries from '../assets/Images/food_circle_no.svg';
import { Common } from '../Utils/Common';
import { AppColors } from '../Utils/palette';
import { IonContent } from './ionic/IonContent';
import { IonRefresher } from './ionic/IonRefresher';
import { IonRefresherContent } from './ionic/IonRefresherContent';
import type { ListWindow } from './ListWindow';
import { NoDataFound } from './NoDataFound';
import { useListRows } from './PagedListRows';
import { RetryPanel } from './RetryPanel';
import { ShimmerListWithImg } from './Shimmer';
import './PagedList.css';

/**
 * A push further down at the end, by a wheel or a finger, scrolls nothing, so no scroll event
 * comes: it calls `onEnd` here, which is how a list too short to scroll asks for its next page.
 */
function usePushAtEnd(host: RefObject<HTMLDivElement | null>, list: ListWindow, onEnd: () => void) {
  const pushedAtEnd = useEffectEvent(onEnd);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let touchY: number | undefined;
    const wheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && list.isAtEnd()) pushedAtEnd();
    };
    const touchStart = (event: TouchEvent) => {
      touchY = event.touches[0]?.clientY;
    };
    const touchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y === undefined || touchY === undefined || y >= touchY || !list.isAtEnd()) return;
      // One push per touch.
      touchY = undefined;
      pushedAtEnd();
    };
    // Passive, so scrolling never waits for them.
    element.addEventListener('wheel', wheel, { passive: true });
    element.addEventListener('touchstart', touchStart, { passive: true });
    element.addEventListener('touchmove', touchMove, { passive: true });
    return () => {
      element.removeEventListener('wheel', wheel);
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
    };
  }, [host, list]);
}

type RenderEntry<E> = (entry: E) => ReactNode;

// A page that arrives redraws the list, not the rows already shown.
const RowContent = memo(function RowContent({
  entry,
  render,
}: {
  entry: unknown;
  render: RenderEntry<unknown>;
}) {
  return render(entry);
});

/** The height of the header above the rows, followed as it changes (a message under the search). */
function useHeaderHeight(header: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = header.current;
    if (!element) return;
    setHeight(element.offsetHeight);
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [header]);
  return height;
}

interface RowsProps<E> {
  entries: readonly E[];
  keyOf: (entry: E, index: number) => Key;
  renderEntry: RenderEntry<E>;
  estimatedRowHeight: number;
  rowGap: number;
  host: RefObject<HTMLDivElement | null>;
  /** Where the rows start inside the scroll host: below the header. */
  top: number;
  onEnd: () => void;
}

/**
 * Only the rows near the screen are in the page; the rest are space of their measured height.
 * `onEnd` is called when a scroll down reaches the very end; scrolling up, as when the footer
 * folds away, never calls it.
 */
function Rows<E>({
  entries,
  keyOf,
  renderEntry,
  estimatedRowHeight,
  rowGap,
  host,
  top,
  onEnd,
}: RowsProps<E>) {
  const { list, rows } = useListRows(entries, {
    getScrollElement: () => host.current,
    estimatedSize: estimatedRowHeight,
    keyOf,
    gap: rowGap,
    scrollMargin: top,
    overscan: 4,
    // The last move's direction outlives the scroll: rows measured just after a scroll that ended
    // at the end can move the end, and the list must still ask for its next page then.
    onChange(moved) {
      if (moved.direction === 'down' && moved.isAtEnd()) onEnd();
    },
  });
  usePushAtEnd(host, list, onEnd);
  return (
    <ul className="paged-list-rows" ref={list.containerRef}>
      {rows.map((row) => (
        <li key={row.key} ref={list.measureElement} data-index={row.index} className="paged-list-row">
          <RowContent entry={row.entry} render={renderEntry as RenderEntry<unknown>} />
        </li>
      ))}
    </ul>
  );
}

/**
 * "Retry" under the rows, scrolled into sight whole as it comes, above the room the failure's
 * snack bar takes at the bottom. The failure itself has been told once, as the list's own message.
 */
function RetryRow({ onRetry }: { onRetry: () => unknown }) {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    row.current?.scrollIntoView?.({ block: 'end' });
  }, []);
  return (
    <div ref={row} className="paged-list-retry">
      <RetryPanel onRetry={onRetry} />
    </div>
  );
}

export interface PagedListProps<E> {
  /** Names the page on its root element (`data-screen`). */
  screen: string;
  entries: readonly E[];
  /** A row's React key: what stays with the entry when others are taken out. */
  keyOf: (entry: E, index: number) => Key;
  /** Draws one entry; a function that stays the same keeps the rows shown from redrawing. */
  renderEntry: RenderEntry<E>;
  /** False while page 1 is on its way: the loading placeholder. */
  isLoaded: boolean;
  /** A next page is on its way: the spinner under the rows. */
  isLoadingMore: boolean;
  /** The next page failed: "Retry" under the rows, the one way to ask for it again. */
  isNextPageFailed: boolean;
  onRetryNextPage: () => unknown;
  emptyText: string;
  /** The empty text's picture; the empty plate by default. */
  emptyImage?: string;
  /** A row's height in pixels until it has been measured. */
  estimatedRowHeight: number;
  /** Space between rows, in pixels. */
  rowGap?: number;
  /** Shown above the rows in every state, scrolling with them (a search field). */
  header?: ReactNode;
  /** The list reached its very end, or was pushed further while there. */
  onEnd: () => void;
  /** Pulled down from its top; without it the list cannot be pulled. */
  onRefresh?: () => void;
}

/**
 * The body of every paged list: pull to refresh, the placeholder while page 1 loads, the empty
 * text, the rows near the screen, the spinner while a next page loads, and "Retry" after it failed.
 */
export function PagedList<E>({
  screen,
  entries,
  keyOf,
  renderEntry,
  isLoaded,
  isLoadingMore,
  isNextPageFailed,
  onRetryNextPage,
  emptyText,
  emptyImage = noEntries,
  estimatedRowHeight,
  rowGap = 0,
  header,
  onEnd,
  onRefresh,
}: PagedListProps<E>) {
  const host = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const top = useHeaderHeight(headerBox);
  useLayoutEffect(() => {
    // A list that starts over (a refresh, a new filter) is shown from its top.
    if (!isLoaded) host.current?.scrollTo({ top: 0 });
  }, [isLoaded]);
  const refresh = (event: RefresherCustomEvent) => {
    // The indicator closes at once; the list shows what its state says while page 1 reloads.
    void event.detail.complete();
    onRefresh?.();
  };
  let body: ReactNode;
  if (!isLoaded) body = <ShimmerListWithImg type={2} />;
  else if (entries.length === 0) body = <NoDataFound height="30vh" text={emptyText} image={emptyImage} />;
  else {
    body = (
      <Rows
        entries={entries}
        keyOf={keyOf}
        renderEntry={renderEntry}
        estimatedRowHeight={estimatedRowHeight}
        rowGap={rowGap}
        host={host}
        top={top}
        onEnd={onEnd}
      />
    );
  }
  return (
    // Ionic's refresher and the virtualiser share one scroll host inside a content that does not scroll.
    <IonContent scrollY={false}>
      {onRefresh && (
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div className="paged-list" data-screen={screen}>
        <div ref={host} className="ion-content-scroll-host paged-list-scroll-host">
          {header !== undefined && (
            <div ref={headerBox} className="paged-list-header">
              {header}
            </div>
          )}
          <div className="paged-list-body">{body}</div>
          {isLoaded && isLoadingMore && (
            <div className="paged-list-footer">{Common.loadingIndicator(AppColors.brand)}</div>
          )}
          {isLoaded && isNextPageFailed && <RetryRow onRetry={onRetryNextPage} />}
        </div>
      </div>
    </IonContent>
  );
}
