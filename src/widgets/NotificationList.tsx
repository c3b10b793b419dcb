import { type NotificationEntry, UserNotificationListProv } from '../Provider/user/UserNotificationListProv';
import { readProvider, useProvider } from '../Utils/ChangeNotifier';
import { Common } from '../Utils/Common';
import { PagedList } from './PagedList';
import { useOpening } from './useOpening';
import './NotificationList.css';

/** A card of a one-line message and its 8px inset; the virtualiser measures every card it shows. */
const ESTIMATED_CARD_HEIGHT = 84;

const cardKey = (entry: NotificationEntry, index: number) => entry.id ?? `at-${index}`;

function renderCard(entry: NotificationEntry) {
  return (
    <article className="notification-card">
      <span className="notification-mark">VIMO</span>
      <div className="notification-texts">
        <p className="notification-message">{entry.message ?? ''}</p>
        <p className="notification-age">{Common.getTimeAgo(entry.created_at.date)}</p>
      </div>
    </article>
  );
}

function loadNextPage(): void {
  void readProvider(UserNotificationListProv).notificationloadMorecall();
}

function refresh(): void {
  // The cards shown stay until page 1 replaces them.
  void readProvider(UserNotificationListProv).userNotificationList(1);
}

/**
 * Each opening shows page 1 afresh, and the notifications are read, so the launcher badge goes.
 * Run as a layout effect: before the first paint, so the cards of an earlier opening (or of the
 * other role) never show, and once per opening, which a render that makes the list notify is not.
 */
function open(): void {
  void readProvider(UserNotificationListProv).startOver();
  Common.removeBadge();
}

/** The notification list of either role's page. `screen` names the page for its root. */
export function NotificationList({ screen }: { screen: string }) {
  useOpening(open);
  const list = useProvider(UserNotificationListProv);
  return (
    <PagedList
      screen={screen}
      entries={list.notificationList}
      keyOf={cardKey}
      renderEntry={renderCard}
      isLoaded={list.isLoaded}
      isLoadingMore={list.isLoadingMore}
      isNextPageFailed={list.isNextPageFailed}
      onRetryNextPage={() => list.retryNextPage()}
      emptyText="No Notifications found"
      estimatedRowHeight={ESTIMATED_CARD_HEIGHT}
      onEnd={loadNextPage}
      onRefresh={refresh}
    />
  );
}
