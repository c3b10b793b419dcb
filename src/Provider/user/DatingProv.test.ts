/*
 * Checks how DatingProv turns service answers into state and feedback, for the candidate list,
 * friend requests, the people filter and another diner's profile. Each test starts with a new
 * provider and new feedback spies, sets what a RemoteServices method answers, calls the provider,
 * then reads its fields, the snack bar and the overlay counts. Where the order of answers matters,
 * the test holds the promises and settles them itself. The filter tests also need a memory store
 * and a registered UserLoginProvider, because saved values must reach both "loginData" and the
 * login held in memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../../modal/json';
import { DatingPrefPojo } from '../../modal/user/DatingPrefPojo';
import { GetPrefPojo } from '../../modal/user/GetPrefPojo';
import { ViewOtherProfilePojo } from '../../modal/user/ViewOtherProfilePojo';
import { ConnectionError } from '../../Network/http';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { spyOnFeedback } from '../../testing/feedbackSpies';
import { answer, dinerLoginAnswer } from '../../testing/fixtures';
import { installMemoryStore } from '../../testing/memoryStore';
import { clearProviders, registerProviders } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { feedback as appFeedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { DatingProv } from './DatingProv';
import { UserLoginProvider } from './UserLoginProvider';

/** A promise settled from outside, for answers that arrive in a chosen order. */
function later<T>() {
  // The no-op only gives the variable a value to start with. The Promise constructor runs its
  // callback at once, so give is already the real resolve when the object is returned.
  let give: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    give = resolve;
  });
  return { promise, give };
}

/**
 * Built through fromJson, so the records are read the way a server answer is. Ids keep the order
 * of the arguments, and no arguments give an empty list.
 */
const candidates = (...ids: number[]) =>
  GetPrefPojo.fromJson(answer(ids.map((id) => ({ id, name: `Diner ${id}`, age: '30' }))));

const shownIds = (dating: DatingProv) => dating.userList.map((candidate) => candidate.id);

let dating: DatingProv;
let feedback: ReturnType<typeof spyOnFeedback>;

beforeEach(() => {
  feedback = spyOnFeedback();
  dating = new DatingProv();
});

describe('loading the candidates', () => {
  // An Error as outcome rejects the call; anything else, undefined included, resolves it. A
  // ConnectionError shows CHECK_CONNECTION, while an unreadable answer shows SERVER_ERROR.
  it.each([
    ['candidates are listed in the order given', candidates(4, 2, 9), [4, 2, 9], undefined],
    ['an empty list ends the load empty', candidates(), [], undefined],
    [
      'a refusal shows its message',
      GetPrefPojo.fromJson({ status: false, message: 'Set your position' }),
      [],
      'Set your position',
    ],
    [
      'an answer without a status shows the server error',
      GetPrefPojo.fromJson({ data: [] }),
      [],
      SERVER_ERROR,
    ],
    ['no answer (a failed status, told by the client) adds nothing', undefined, [], undefined],
    ['a lost connection', new ConnectionError('offline'), [], CHECK_CONNECTION],
    ['an unreadable answer', new RecordReadError('expected a list'), [], SERVER_ERROR],
  ])('%s', async (_, outcome, ids, message) => {
    const call = vi.spyOn(RemoteServices, 'getUserPref');
    if (outcome instanceof Error) call.mockRejectedValue(outcome);
    else call.mockResolvedValue(outcome);
    // Sets isListLoaded to true beforehand, so the false recorded below can only come from the
    // load itself.
    dating.closeLoader();
    const during: boolean[] = [];
    // Records the flag at each notification. [false, true] means exactly two: one when the load
    // begins and one when it ends, after a failure as well, so a listener is not left waiting.
    dating.addListener(() => during.push(dating.isListLoaded));
    await dating.getUserPref('51.5', '-0.1');
    expect(call).toHaveBeenCalledExactlyOnceWith('51.5', '-0.1');
    expect(during).toEqual([false, true]);
    expect(shownIds(dating)).toEqual(ids);
    if (message) expect(feedback.snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    else expect(feedback.snackBar).not.toHaveBeenCalled();
  });

  it('drops the answer of an earlier load that ends last', async () => {
    const first = later<GetPrefPojo | undefined>();
    const second = later<GetPrefPojo | undefined>();
    vi.spyOn(RemoteServices, 'getUserPref')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    // Both loads start before either is answered; the first call gets the first promise and the
    // second call the second.
    const loads = [dating.getUserPref('1', '1'), dating.getUserPref('2', '2')];
    second.give(candidates(7));
    await loads[1];
    // The older load ends last, and with a refusal: it must neither replace [7], nor change the
    // loaded flag, nor show its message.
    first.give(GetPrefPojo.fromJson({ status: false, message: 'too late' }));
    await loads[0];
    expect(shownIds(dating)).toEqual([7]);
    expect(dating.isListLoaded).toBe(true);
    expect(feedback.snackBar).not.toHaveBeenCalled();
  });

  it('a refused position empties a list shown before', async () => {
    vi.spyOn(RemoteServices, 'getUserPref').mockResolvedValue(candidates(1, 2));
    await dating.getUserPref('1', '1');
    // With 1 and 2 listed, clearing the flag and then closing the loader must end the wait with no
    // cards, so candidates for the old position do not stay on screen.
    dating.clearListLoadedQuietly();
    dating.closeLoader();
    expect(dating).toMatchObject({ isListLoaded: true, userList: [] });
  });
});

describe('a friend request from a card', () => {
  beforeEach(async () => {
    vi.spyOn(RemoteServices, 'getUserPref').mockResolvedValue(candidates(1, 2, 3, 4, 5));
    await dating.getUserPref('1', '1');
  });

  // The last column lists the snack bar texts. An accepted request shows none, although its answer
  // carries "Sent": the card leaving the list is the sign of success.
  it.each([
    [
      'accepted: exactly that card leaves, without a message',
      { status: true, message: 'Sent' },
      [1, 2, 4, 5],
      [],
    ],
    [
      'refused: every card stays and the message shows',
      { status: false, message: 'Blocked' },
      [1, 2, 3, 4, 5],
      ['Blocked'],
    ],
    ['no answer: every card stays', undefined, [1, 2, 3, 4, 5], [SERVER_ERROR]],
  ])('%s', async (_, outcome, ids, messages) => {
    const call = vi.spyOn(RemoteServices, 'likeDislikeUser').mockResolvedValue(outcome);
    // Card 3 stands at index 2 of [1, 2, 3, 4, 5]. The service is given the id alone.
    await dating.likeDisLikeUser('3', 2);
    expect(call).toHaveBeenCalledExactlyOnceWith('3');
    expect(shownIds(dating)).toEqual(ids);
    expect(feedback.snackBar.mock.calls.map(([text]) => text)).toEqual(messages);
    expect(feedback.overlays).toEqual({ shown: 1, hidden: 1 });
  });

  it('removes the card asked about even when a reload moved it', async () => {
    const sent = later<{ status: boolean }>();
    vi.spyOn(RemoteServices, 'likeDislikeUser').mockReturnValue(sent.promise);
    const request = dating.likeDisLikeUser('3', 2);
    dating.userList = [...dating.userList].reverse();
    sent.give({ status: true });
    await request;
    expect(shownIds(dating)).toEqual([5, 4, 2, 1]);
  });

  it('ends only once its overlay has gone, when the list under it takes taps again', async () => {
    const gone = later<undefined>();
    // Replaces the overlay handle with one whose closed() stays pending until the test calls
    // gone.give, which makes the time between answer and closed overlay observable.
    vi.spyOn(appFeedback, 'showLoading').mockReturnValue({ closed: () => gone.promise } as OverlayHandle);
    vi.spyOn(RemoteServices, 'likeDislikeUser').mockResolvedValue({ status: true });
    let ended = false;
    const request = dating.likeDisLikeUser('3', 2).then(() => {
      ended = true;
    });
    // The card leaves a few promise steps after the call, hence the polling. At that point the
    // list has changed but the request must still be pending, as its overlay has not closed.
    await vi.waitFor(() => expect(shownIds(dating)).toEqual([1, 2, 4, 5]));
    expect(ended).toBe(false);
    gone.give(undefined);
    await request;
    expect(ended).toBe(true);
  });

  // likeUser takes no position and leaves all five cards in place. With no card to vanish, the
  // success message is shown, in the text colour and not the error colour.
  it('from the map it shows the message and leaves the list alone', async () => {
    vi.spyOn(RemoteServices, 'likeDislikeUser').mockResolvedValue({ status: true, message: 'Sent' });
    await dating.likeUser('3');
    expect(shownIds(dating)).toEqual([1, 2, 3, 4, 5]);
    expect(feedback.snackBar).toHaveBeenCalledExactlyOnceWith('Sent', AppColors.text);
  });
});

describe('saving the people filter', () => {
  // Without a status argument the key is left out altogether, so fromJson reads an answer that
  // lacks it. The message is "Saved" in all cases, even for a refusal.
  const saved = (data: object | null, status?: boolean) =>
    DatingPrefPojo.fromJson(
      status === undefined ? { message: 'Saved', data } : { status, message: 'Saved', data },
    );
  const filter = { preferred_gender: 'F', preferred_age: '25-40', radius: '50' };
  let login: UserLoginProvider;

  beforeEach(async () => {
    // The stored gender preference starts as "B" and the tests save "F", so a saved filter and an
    // untouched one can be told apart.
    await installMemoryStore({ loginData: JSON.stringify(dinerLoginAnswer({ preferred_gender: 'B' })) });
    login = new UserLoginProvider();
    // Empties the registry first, so that the login found through it is the one created for this
    // test.
    clearProviders();
    registerProviders([login, dating]);
    // Replaces the navigation, so closing the page becomes a call that can be counted.
    vi.spyOn(navStateKey, 'pop').mockResolvedValue();
  });

  it('reloads the list, closes the page and keeps the saved values in "loginData"', async () => {
    vi.spyOn(RemoteServices, 'datingPref').mockResolvedValue(saved(filter, true));
    const reload = vi.spyOn(RemoteServices, 'getUserPref').mockResolvedValue(candidates(8));
    await expect(dating.datingProv('F', '25-40', '50', '51.5', '-0.1')).resolves.toMatchObject({
      status: true,
    });
    expect(reload).toHaveBeenCalledExactlyOnceWith('51.5', '-0.1');
    expect(shownIds(dating)).toEqual([8]);
    expect(navStateKey.pop).toHaveBeenCalledOnce();
    expect(feedback.overlays).toEqual({ shown: 1, hidden: 1 });
    const stored = JSON.parse(await CustomPreferences.getPreferences('loginData'));
    // The name was in "loginData" before the save. Finding it next to the three filter values
    // shows that they were merged into the stored record and did not replace it.
    expect(stored.data).toMatchObject({ ...filter, name: 'Ana Silva' });
    expect(login.userLogin.data).toMatchObject(filter);
  });

  it('without a position it saves and closes the page, leaving the reload to a later fix', async () => {
    vi.spyOn(RemoteServices, 'datingPref').mockResolvedValue(saved(filter, true));
    const reload = vi.spyOn(RemoteServices, 'getUserPref');
    await dating.datingProv('F', '25-40', '50', '', '');
    // The reload is optional but the rest is not: the page still closes once when getUserPref is
    // skipped.
    expect(reload).not.toHaveBeenCalled();
    expect(navStateKey.pop).toHaveBeenCalledOnce();
  });

  // Both answers carry the message "Saved", yet it is shown only for the explicit refusal. Without
  // a status the text is ignored in favour of SERVER_ERROR.
  it.each([
    ['a refusal shows its message', saved(null, false), 'Saved'],
    ['an answer without a status shows the server error', saved(filter), SERVER_ERROR],
  ])('%s and the page stays', async (_, outcome, message) => {
    vi.spyOn(RemoteServices, 'datingPref').mockResolvedValue(outcome);
    // Resolves to undefined on failure, where a successful save resolves to the answer, so a
    // caller can tell the two apart without catching.
    await expect(dating.datingProv('F', '25-40', '50', '1', '1')).resolves.toBeUndefined();
    expect(navStateKey.pop).not.toHaveBeenCalled();
    expect(feedback.snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    expect(feedback.overlays).toEqual({ shown: 1, hidden: 1 });
    // Still the value from the setup: a save that did not succeed must leave the login in memory
    // as it was.
    expect(login.userLogin.data?.preferred_gender).toBe('B');
  });
});

describe("another diner's profile", () => {
  const profile = (name: string) => ViewOtherProfilePojo.fromJson(answer({ id: 4, name }));

  it.each([
    [
      'a refusal is held and shown',
      ViewOtherProfilePojo.fromJson({ status: false, message: 'Gone' }),
      undefined,
      'Gone',
    ],
    [
      'an answer without data keeps no profile of the diner before',
      ViewOtherProfilePojo.fromJson(answer(null)),
      undefined,
      undefined,
    ],
    [
      'a lost connection shows no profile of the diner before',
      new ConnectionError('offline'),
      undefined,
      CHECK_CONNECTION,
    ],
  ])('%s', async (_, outcome, name, message) => {
    // The first call always yields José and the second the outcome of the case, so each case
    // begins with another profile already held.
    const call = vi.spyOn(RemoteServices, 'otherUserProfile').mockResolvedValueOnce(profile('José'));
    if (outcome instanceof Error) call.mockRejectedValueOnce(outcome);
    else call.mockResolvedValueOnce(outcome);
    await dating.getOtherUserProfile('4');
    // Confirms that a profile was held; otherwise the undefined name after the second call would
    // prove nothing about clearing it.
    expect(dating.otherProfile.data?.name).toBe('José');
    await dating.getOtherUserProfile('5');
    // The flag is true after a failure too, so loaded means that the request has ended, not that
    // there is a profile to show.
    expect(dating.isProfileLoaded).toBe(true);
    expect(dating.otherProfile.data?.name).toBe(name);
    if (message) expect(feedback.snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    else expect(feedback.snackBar).not.toHaveBeenCalled();
  });
});
