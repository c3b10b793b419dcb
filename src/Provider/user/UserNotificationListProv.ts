import type { Datum, NotificationListing } from '../../modal/user/NotificationListing';
import { RemoteServices } from '../../Network/UserServiceApi';
import type { ReceivedPage } from '../../Utils/Pager';
import { PagedProvider } from '../PagedProvider';
import { fetchPage } from '../pageFetch';

export type NotificationEntry = Datum;

type NotificationPage = ReceivedPage<NotificationEntry, NotificationListing>;

/** The paged notification list of either role; the stored role picks the API. */
export class UserNotificationListProv extends PagedProvider<NotificationEntry, NotificationListing> {
  /** The last answer that held a page; an empty record before any. */
  get notificationListing(): Partial<NotificationListing> {
    return this.pager.received?.answer ?? {};
  }

  get notificationList(): readonly NotificationEntry[] {
    return this.pager.entries;
  }

  /** The entries of the last page received. */
  get notificationPageList(): readonly NotificationEntry[] {
    return this.pager.received?.entries ?? [];
  }

  /** Opening a page: the placeholder until page 1 arrives; answers for an earlier opening are dropped. */
  startOver(): Promise<void> {
    return this.pager.restart();
  }

  /**
   * Page 1 reloads the list behind the entries shown (pull to refresh), quietly not while a load
   * runs; a later page loads only as the next one, since pages arrive in order.
   */
  userNotificationList(page: number): Promise<void> {
    if (page === 1) return this.pager.refresh();
    return page === this.pager.nextPage ? this.pager.loadMore() : Promise.resolve();
  }

  /** The next page, when none is on its way and the last page has not arrived. */
  notificationloadMorecall(): Promise<void> {
    return this.pager.loadMore();
  }

  protected loadPage(page: number): Promise<NotificationPage | undefined> {
    return fetchPage('notification list', page, () => RemoteServices.notificationListUserApi(page));
  }
}
