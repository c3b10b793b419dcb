import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, type RefObject, useEffect, useRef } from 'react';
import noNotifications from '../assets/Images/food_circle_no.svg';
import { type NotificationEntry, UserNotificationListProv } from '../Provider/user/UserNotificationListProv';
import { readProvider, useProvider } from '../Utils/ChangeNotifier';
import { Common } from '../Utils/Common';
import { AppColors } from '../Utils/palette';
import { NoDataFound } from './NoDataFound';
import { ShimmerListWithImg } from './Shimmer';
import './NotificationList.css';

/** A card of a one-line message; the virtualiser measures every card it shows. */
const ESTIMATED_CARD_HEIGHT = 76;
const INSET = 8;

type CardVirtualizer = Virtualizer<HTMLDivElement, HTMLLIElement>;

function loadNextPage(): void {
  void readProvider(UserNotificationListProv).notificationloadMorecall();
}

function isAtEnd(virtualizer: CardVirtualizer): boolean {
  const seenTo = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? 0);
  // Scroll offsets are fractional on screens with a device pixel ratio above 1.
  return seenTo >= virtualizer.getTotalSize() - 1;
}

/**
 * A push further down at the end, by a wheel or a finger, scrolls nothing, so no scroll event
 * comes: it asks for the next page here, which is how a page that failed is asked for again.
 */
function usePushAtEnd(host: RefObject<HTMLDivElement | null>, virtualizer: CardVirtualizer) {
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let touchY: number | undefined;
    const wheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && isAtEnd(virtualizer)) loadNextPage();
    };
    const touchStart = (event: TouchEvent) => {
      touchY = event.touches[0]?.clientY;
    };
    const touchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y === undefined || touchY === undefined || y >= touchY || !isAtEnd(virtualizer)) return;
      // One push per touch.
      touchY = undefined;
      loadNextPage();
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
  }, [host, virtualizer]);
}

// A page that arrives redraws the list, not the cards already shown.
const NotificationCard = memo(function NotificationCard({ entry }: { entry: NotificationEntry }) {
  return (
    <article className="notification-card">
      <span className="notification-mark">VIMO</span>
      <div className="notification-texts">
        <p className="notification-message">{entry.message ?? ''}</p>
        <p className="notification-age">{Common.getTimeAgo(entry.created_at.date)}</p>
      </div>
    </article>
  );
});

/**
 * Only the cards near the screen are in the page; the rest are space of their measured height.
 * The next page is asked for when a scroll down reaches the very end; scrolling up, as when the
 * footer folds away, never asks.
 */
function Cards({
  entries,
  host,
}: {
  entries: readonly NotificationEntry[];
  host: RefObject<HTMLDivElement | null>;
}) {
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLLIElement>({
    count: entries.length,
    getScrollElement: () => host.current,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    gap: INSET,
    paddingStart: INSET,
    paddingEnd: INSET,
    overscan: 4,
    // Scrolling moves the cards in place; React redraws only when other cards come into range.
    directDomUpdates: true,
    useFlushSync: false,
    onChange(instance) {
      if (instance.scrollDirection === 'forward' && isAtEnd(instance)) loadNextPage();
    },
  });
  usePushAtEnd(host, virtualizer);
  return (
    <ul className="notification-cards" ref={virtualizer.containerRef}>
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className="notification-row"
        >
          <NotificationCard entry={entries[row.index]} />
        </li>
      ))}
    </ul>
  );
}

// Only the content redraws when the list changes; the content element and its refresher stay as they are.
function Content({ host }: { host: RefObject<HTMLDivElement | null> }) {
  const list = useProvider(UserNotificationListProv);
  if (!list.isLoaded) return <ShimmerListWithImg type={2} />;
  if (list.notificationList.length === 0) {
    return <NoDataFound height="30vh" text="No Notifications found" image={noNotifications} />;
  }
  return (
    <>
      <Cards entries={list.notificationList} host={host} />
      {list.isLoadingMore && (
        <div className="notification-footer">{Common.loadingIndicator(AppColors.brand)}</div>
      )}
    </>
  );
}

function refresh(event: RefresherCustomEvent): void {
  // The indicator closes at once; the cards shown stay until page 1 replaces them.
  void event.detail.complete();
  void readProvider(UserNotificationListProv).userNotificationList(1);
}

/**
 * The notification list of either role's page: pull to refresh, the placeholder while page 1
 * loads, the cards, and the next page at the very end. `screen` names the page for its root.
 */
export function NotificationList({ screen }: { screen: string }) {
  const host = useRef<HTMLDivElement>(null);
  return (
    // Ionic's refresher and the virtualiser share one scroll host inside a content that does not scroll.
    <IonContent scrollY={false}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="notification-list" data-screen={screen}>
        <div ref={host} className="ion-content-scroll-host notification-scroll-host">
          <Content host={host} />
        </div>
      </div>
    </IonContent>
  );
}
