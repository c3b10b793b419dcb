// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../../modal/json';
import { NotificationListing } from '../../modal/user/NotificationListing';
import { ConnectionError } from '../../Network/http';
import { react, SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { answer } from '../../testing/fixtures';
import { feedback } from '../../Utils/feedback';
import { toastController } from '../../Utils/overlays';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { UserNotificationListProv } from './UserNotificationListProv';

// Vitest hoists this above the imports, so the real `feedback` gets the fake controller too, and
// the bars it would create can be counted without any overlay on the page.
vi.mock('../../Utils/overlays', () => ({ toastController: { create: vi.fn() } }));

function entry(id: number) {
  return {
    id,
    user_id: 1,
    message: `Notification ${id}`,
    created_at: '2026-03-01 10:00:00',
    updated_at: '2026-03-01 10:00:00',
  };
}

/** Page `page` of three, ten entries each. */
function pageAnswer(page: number, { status = true, message = 'Success' } = {}) {
  // Ids run on across the pages: page 2 starts at (2 - 1) * 10 + 0 + 1 = 11 and ends at 20, so a
  // repeated, lost or misplaced page shows in the ids alone.
  const entries = Array.from({ length: 10 }, (_, i) => entry((page - 1) * 10 + i + 1));
  return NotificationListing.fromJson(
    answer({ current_page: page, last_page: 3, data: entries, links: [] }, { status, message }),
  );
}

type Outcome = Awaited<ReturnType<typeof RemoteServices.notificationListUserApi>> | Error;

function serverGives(...outcomes: Outcome[]) {
  const call = vi.spyOn(RemoteServices, 'notificationListUserApi');
  // Outcomes are queued, one for each request in the order given. Once they are used up the spy
  // falls back to the real method, so a test has to queue as many as it expects requests.
  for (const outcome of outcomes) {
    if (outcome instanceof Error) call.mockRejectedValueOnce(outcome);
    else call.mockResolvedValueOnce(outcome);
  }
  return call;
}

const idsOf = (list: UserNotificationListProv) => list.notificationList.map((item) => item.id);

let list: UserNotificationListProv;

beforeEach(() => {
  list = new UserNotificationListProv();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a notification page that does not arrive', () => {
  it.each([
    ['no answer (a failed status)', undefined, SERVER_ERROR],
    ['a refusal', pageAnswer(1, { status: false, message: 'Account blocked' }), 'Account blocked'],
    ['a lost connection', new ConnectionError('offline'), CHECK_CONNECTION],
    ['an answer that cannot be read', new RecordReadError('expected a list'), SERVER_ERROR],
  ])('%s ends the loading with a red bar', async (_, outcome, shown) => {
    // The `undefined` case matters as much as the thrown ones: the provider gets no reason for the
    // failure and still has to end the loading.
    serverGives(outcome);
    const snackBar = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
    await list.startOver();
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(shown, AppColors.error);
    // `isLoaded` is true although no page came: it means that the first load has ended, not that
    // there are entries.
    expect(list).toMatchObject({ isLoaded: true, notificationList: [], isLoadingMore: false });
  });

  it('an answer without a status ends the loading quietly', async () => {
    // Takes the key out instead of making it false, because a false status is the refusal tested
    // above, which does show a bar.
    const { status: _, ...withoutStatus } = pageAnswer(1);
    serverGives(withoutStatus);
    const snackBar = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
    await list.startOver();
    expect(snackBar).not.toHaveBeenCalled();
    expect(list).toMatchObject({ isLoaded: true, notificationList: [] });
  });

  it('a failed status shows one server-error bar, not one from the client and one of its own', async () => {
    // `onDidDismiss` returns undefined here, so code awaiting it goes on at once and a waiting
    // second bar would not be held back.
    const toast = { style: { setProperty: vi.fn() }, present: vi.fn(), onDidDismiss: vi.fn() };
    vi.mocked(toastController.create).mockResolvedValue(toast as never);
    // The client's bar comes first; the `undefined` after it is the outcome for which the table
    // above expects the provider to show SERVER_ERROR. Two requests for the same message must end
    // in one toast.
    vi.spyOn(RemoteServices, 'notificationListUserApi').mockImplementation(async () => {
      react.snack();
      return undefined;
    });
    await list.startOver();
    await vi.waitFor(() => expect(toast.onDidDismiss).toHaveBeenCalled());
    // A second bar would be created once the first has gone.
    await new Promise((settled) => setTimeout(settled, 20));
    expect(toastController.create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ message: SERVER_ERROR }),
    );
  });
});

describe('the notification list', () => {
  it('holds the pages received in order, the last answer and the last page asked for', async () => {
    const first = pageAnswer(1);
    const second = pageAnswer(2);
    serverGives(first, second);
    const snackBar = vi.spyOn(feedback, 'showSnackBar');
    await list.startOver();
    await list.notificationloadMorecall();
    // `notificationList` grows with each page, 1 to 20 here, while `notificationListing` and
    // `notificationPageList` are replaced and describe page 2 alone.
    expect(idsOf(list)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(list.notificationListing).toBe(second);
    expect(list.notificationPageList.map((item) => item.id)).toEqual([
      11, 12, 13, 14, 15, 16, 17, 18, 19, 20,
    ]);
    expect(list).toMatchObject({ page: 2, isLoaded: true, isLoadingMore: false });
    expect(snackBar).not.toHaveBeenCalled();
  });

  it('a pull shows page 1 alone again, and a pull during the opening load asks nothing', async () => {
    const call = serverGives(pageAnswer(1), pageAnswer(2), pageAnswer(1));
    // Not awaited on purpose of the test: the pull on the next line has to find page 1 still on
    // its way. That pull adds no request, which is why three calls are expected for four loads.
    const opening = list.startOver();
    await list.userNotificationList(1);
    await opening;
    await list.notificationloadMorecall();
    await list.userNotificationList(1);
    expect(call.mock.calls).toEqual([[1], [2], [1]]);
    // The second pull replaces the 20 entries by the 10 of page 1 instead of adding to them, and
    // `page` falls back from 2 to 1.
    expect(idsOf(list)).toHaveLength(10);
    expect(list.page).toBe(1);
  });

  it('reset empties the list and drops the page on its way', async () => {
    serverGives(pageAnswer(1));
    const opening = list.startOver();
    // Comes while page 1 is under way. The opening promise still settles, but its answer must not
    // refill the list; `isLoaded` stays false, unlike after a failed load.
    list.reset();
    await opening;
    expect(list).toMatchObject({ isLoaded: false, notificationList: [], notificationListing: {}, page: 1 });
  });
});
