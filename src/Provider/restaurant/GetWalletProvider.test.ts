/*
 * Exercises the wallet provider through its public methods, with the remote service, navigation
 * and on-screen feedback replaced by spies and preferences kept in memory. Before each test a new
 * provider is built and the remote calls get default answers, which a test overrides by queueing
 * one-time replies in the order the provider will ask. Where timing matters, a reply is held back
 * as an unsettled promise, so the state in between can be checked. Assertions cover what was sent,
 * what the restaurant was told, and which state the provider kept.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { GetTotalAmountWalletPoJo } from '../../modal/Restro/GetTotalAmountWalletPoJo';
import { PaymentHistoryPoJo } from '../../modal/Restro/GetWalletHistoryPoJp';
import { ApiResponse } from '../../modal/user/ApiResponse';
import { ConnectionError } from '../../Network/http';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import type { JsonObject } from '../../Network/request';
import { spyOnFeedback } from '../../testing/feedbackSpies';
import { answer } from '../../testing/fixtures';
import { installMemoryStore } from '../../testing/memoryStore';
import { Common } from '../../Utils/Common';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { GetWalletProvider, INSUFFICIENT_FUNDS, STRIPE_CONNECTED } from './GetWalletProvider';

/**
 * Stands for a linked account: the provider treats stored text as unlinked just when it equals
 * 'null', so this value takes the withdrawal path instead of onboarding.
 */
const LINKED = 'acct_standin_101';
const PAGE_URL = 'http://127.0.0.1:4011/stripe/connect/onboarding/abc';

/**
 * With `status` false the provider shows the message and `getWalletAmountData` gives back
 * undefined, even if `data` is filled in.
 */
const balanceAnswer = (data: JsonValue, status = true) =>
  GetTotalAmountWalletPoJo.fromJson(answer(data, { status, message: status ? 'My wallet.' : 'Not now.' }));

/**
 * Ids encode page and position, so page 2 gives 21 and 22. An id list therefore shows which pages
 * were kept, in what order, and whether one was added twice.
 */
function historyPage(page: number, lastPage: number) {
  const entries = [1, 2].map((n) => ({
    id: page * 10 + n,
    description: `Payment ${page}.${n}`,
    amount: '5.00',
  }));
  return PaymentHistoryPoJo.fromJson(answer({ current_page: page, last_page: lastPage, data: entries }));
}

/** A promise and the function that settles it, for answers that arrive when a test says so. */
function later<T>() {
  let settle: (value: T) => void = () => {};
  // The executor runs synchronously, so `settle` already holds the real resolver when the function
  // returns; the empty function before it only gives the variable a starting value.
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/**
 * Shared by the tests below and assigned again in `beforeEach`, so the provider's busy flag, load
 * counter and held balance do not pass from one test to the next.
 */
let wallet: GetWalletProvider;
let feedback: ReturnType<typeof spyOnFeedback>;
let balanceLoad: MockInstance<typeof RestRemoteService.getWalletAmountApi>;
let historyLoad: MockInstance<typeof RestRemoteService.getPaymentHistoryApi>;
let linkRequest: MockInstance<typeof RestRemoteService.stripeConnection>;
let transfer: MockInstance<typeof RestRemoteService.walletToBankTransfer>;
let opened: MockInstance<typeof navStateKey.open>;

beforeEach(async () => {
  wallet = new GetWalletProvider();
  feedback = spyOnFeedback();
  balanceLoad = vi
    .spyOn(RestRemoteService, 'getWalletAmountApi')
    .mockResolvedValue(balanceAnswer({ wallet_amount: '1.00' }));
  // One page in all by default, so a test that needs further pages must queue an answer with a
  // higher `last_page`.
  historyLoad = vi.spyOn(RestRemoteService, 'getPaymentHistoryApi').mockResolvedValue(historyPage(1, 1));
  linkRequest = vi
    .spyOn(RestRemoteService, 'stripeConnection')
    .mockResolvedValue({ status: 'true', message: 'Stripe connect link.', url: PAGE_URL });
  transfer = vi
    .spyOn(RestRemoteService, 'walletToBankTransfer')
    .mockResolvedValue(ApiResponse.fromJson(answer({ wallet_amount: '0.00' }, { message: 'On its way.' })));
  opened = vi.spyOn(navStateKey, 'open').mockResolvedValue();
  // The text 'null', not a missing value, marks the account as unlinked. A test that needs a
  // linked one must store it before calling the provider.
  await installMemoryStore({ stripUserId: 'null' });
});

/**
 * Brings the provider to a known balance by a real load, since the balance is private. This uses
 * up one queued answer and counts as one call of `balanceLoad`. The snack bar is cleared last, so
 * later exactly-once checks count only what the tap itself shows.
 */
async function holding(balance: JsonValue, stripUserId: string) {
  await CustomPreferences.setPreferences('stripUserId', stripUserId);
  balanceLoad.mockResolvedValueOnce(balanceAnswer(balance));
  await wallet.getWalletAmountData();
  feedback.snackBar.mockClear();
}

describe('"Withdraw"', () => {
  // One shape for each way a tap can end; the `in` checks below pick the assertions by the key
  // that is present.
  type Outcome = { onboarding: true } | { message: string } | { sent: string };
  // The account is checked before the amount, so an unlinked restaurant with '0.00' still goes to
  // onboarding. With an account, '0', '0.0' and '0.00' all count as zero and give the funds
  // message, while a missing, empty or non-numeric amount is a server error, not an empty wallet.
  it.each<[string, JsonValue, boolean, Outcome]>([
    ['null', { wallet_amount: '125.40' }, false, { onboarding: true }],
    ['null', { wallet_amount: '0.00' }, true, { onboarding: true }],
    [LINKED, { wallet_amount: '0' }, false, { message: INSUFFICIENT_FUNDS }],
    [LINKED, { wallet_amount: '0.0' }, false, { message: INSUFFICIENT_FUNDS }],
    [LINKED, { wallet_amount: '0.00' }, false, { message: INSUFFICIENT_FUNDS }],
    [LINKED, { id: 1101 }, false, { message: SERVER_ERROR }],
    [LINKED, { wallet_amount: 'twelve' }, false, { message: SERVER_ERROR }],
    [LINKED, { wallet_amount: '' }, false, { message: SERVER_ERROR }],
    [LINKED, { wallet_amount: '125.40' }, false, { sent: '125.40' }],
    [LINKED, { wallet_amount: '125.40' }, true, { sent: '125.40' }],
  ])(
    'stripUserId %j, balance %j, tapped again while running %s: %j',
    async (stored, balance, twice, outcome) => {
      await holding(balance, stored);
      // Held open so that the second tap arrives while the first is still waiting. Rows with a
      // linked account never ask for the link and leave this reply unused.
      const link = later<JsonObject>();
      linkRequest.mockReturnValueOnce(link.promise);

      // Not awaited here: in the onboarding rows it cannot finish until the link is settled below,
      // so awaiting it now would hang the test.
      const first = wallet.checkStripConnect();
      // The provider sets its busy flag before its first wait, so this tap returns at once and the
      // call counts below stay at one.
      if (twice) await wallet.checkStripConnect();
      link.settle({ status: 'true', url: PAGE_URL });
      await first;

      if ('onboarding' in outcome) {
        expect(linkRequest).toHaveBeenCalledOnce();
        expect(opened).toHaveBeenCalledExactlyOnceWith('StripeWalletSuccess', { url: PAGE_URL });
      } else {
        expect(linkRequest).not.toHaveBeenCalled();
      }
      if ('message' in outcome)
        expect(feedback.snackBar).toHaveBeenCalledExactlyOnceWith(outcome.message, AppColors.error);
      // The balance text goes out as held, '125.40', and not as the parsed number, which would
      // lose the trailing zero.
      if ('sent' in outcome) expect(transfer).toHaveBeenCalledExactlyOnceWith(outcome.sent);
      else expect(transfer).not.toHaveBeenCalled();
      // Compared with each other rather than with a fixed count, because rows that end in a funds
      // or amount message show no overlay at all.
      expect(feedback.overlays.hidden).toBe(feedback.overlays.shown);
    },
  );
});

describe('the payout link', () => {
  // The last column is the message the provider must show; undefined means it stays silent because
  // the client has already spoken. A boolean true does not pass for the text 'true', so even with
  // a `url` that answer counts as unreadable and gives the server error.
  it.each<[string, JsonObject | Error | undefined, string | undefined]>([
    ['`status` true as a boolean', { status: true, url: PAGE_URL }, SERVER_ERROR],
    ['no `url`', { status: 'true' }, SERVER_ERROR],
    ['a refusal', { status: false, message: 'Stripe is down.' }, 'Stripe is down.'],
    ['a failed status, told by the client', undefined, undefined],
    ['no connection', new ConnectionError('offline'), CHECK_CONNECTION],
    ['an answer that is not JSON', new Error('answer is not JSON'), SERVER_ERROR],
  ])('with %s opens nothing and tells the restaurant once', async (_case, reply, message) => {
    // Error rows reject the call; the others, undefined included, resolve it.
    if (reply instanceof Error) linkRequest.mockRejectedValueOnce(reply);
    else linkRequest.mockResolvedValueOnce(reply);

    await wallet.getStripValue();

    expect(opened).not.toHaveBeenCalled();
    if (message) expect(feedback.snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    else expect(feedback.snackBar).not.toHaveBeenCalled();
    // The overlay is hidden in a `finally`, so it goes away on the early return for an undefined
    // answer as well as after a rejection.
    expect(feedback.overlays).toEqual({ shown: 1, hidden: 1 });
  });

  it('is not asked for when an account is linked', async () => {
    await CustomPreferences.setPreferences('stripUserId', LINKED);
    await wallet.getStripValue();
    expect(linkRequest).not.toHaveBeenCalled();
  });
});

describe('closing the onboarding page', () => {
  // Onboarding has to come first: `payoutPageClosed` does nothing unless the provider opened the
  // page itself. The default link answer makes that happen, and the queued balance then serves the
  // reload on closing.
  async function closeAfterOnboarding(reloaded: JsonValue) {
    await wallet.getStripValue();
    balanceLoad.mockResolvedValueOnce(balanceAnswer(reloaded));
    await wallet.payoutPageClosed();
  }

  it('links the account the reloaded balance carries, in place of any made-up marker', async () => {
    const dialog = vi.spyOn(Common, 'viewDialog').mockResolvedValue();
    await closeAfterOnboarding({ wallet_amount: '1.00', stripe_user_id: LINKED });
    // Starting onboarding loads no balance, so this single call is the reload made on closing.
    expect(balanceLoad).toHaveBeenCalledOnce();
    expect(await CustomPreferences.getPreferences('stripUserId')).toBe(LINKED);
    expect(dialog).toHaveBeenCalledExactlyOnceWith(STRIPE_CONNECTED);
  });

  // Neither null nor empty text counts as an account id, so the stored 'null' stays and the next
  // tap on "Withdraw" leads to onboarding again.
  it.each<[string, JsonValue]>([
    ['no account id', { wallet_amount: '1.00', stripe_user_id: null }],
    ['an empty id', { wallet_amount: '1.00', stripe_user_id: '' }],
  ])('with %s links nothing and says nothing', async (_case, reloaded) => {
    const dialog = vi.spyOn(Common, 'viewDialog').mockResolvedValue();
    await closeAfterOnboarding(reloaded);
    expect(await CustomPreferences.getPreferences('stripUserId')).toBe('null');
    expect(dialog).not.toHaveBeenCalled();
  });

  // The refused answer does carry an id, yet it must not be used: a load without `status` true
  // returns undefined, so there is nothing to take the id from.
  it('a refused reload links nothing', async () => {
    const dialog = vi.spyOn(Common, 'viewDialog').mockResolvedValue();
    await wallet.getStripValue();
    balanceLoad.mockResolvedValueOnce(balanceAnswer({ stripe_user_id: LINKED }, false));
    await wallet.payoutPageClosed();
    expect(await CustomPreferences.getPreferences('stripUserId')).toBe('null');
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('the withdrawal', () => {
  it('once taken, reloads history page 1 and the balance, which shows no figure until the new one', async () => {
    await holding({ wallet_amount: '125.40' }, LINKED);
    const reloaded = later<GetTotalAmountWalletPoJo>();
    // Queued after `holding` has used its own answer, so this one serves the reload that follows
    // the withdrawal.
    balanceLoad.mockReturnValueOnce(reloaded.promise);
    historyLoad.mockClear();

    // Resolves although the new balance is still pending, because the provider starts both reloads
    // without waiting for them.
    await wallet.checkStripConnect();

    expect(feedback.snackBar).toHaveBeenCalledExactlyOnceWith('On its way.', AppColors.text);
    expect(historyLoad).toHaveBeenCalledExactlyOnceWith(1);
    expect(wallet.isBalanceLoaded).toBe(false);
    // The held balance is emptied before the reload starts, so '125.40' cannot reappear while the
    // answer is on its way.
    expect(wallet.walletAmountData.data).toBeUndefined();
    reloaded.settle(balanceAnswer({ wallet_amount: '0.00' }));
    // The tap's promise does not cover the reload, so the test polls until the new figure is in.
    await vi.waitFor(() => expect(wallet.walletAmountData.data?.wallet_amount).toBe('0.00'));
    expect(wallet.isBalanceLoaded).toBe(true);
  });

  // An answer without `status` is neither taken nor refused: its 'Hm.' is not shown and the server
  // error takes its place.
  it.each<[string, ApiResponse | Error | undefined, string | undefined]>([
    ['a refusal', ApiResponse.fromJson({ status: false, message: 'Bank closed.' }), 'Bank closed.'],
    ['no `status`', ApiResponse.fromJson({ message: 'Hm.' }), SERVER_ERROR],
    ['a failed status, told by the client', undefined, undefined],
    ['no connection', new ConnectionError('offline'), CHECK_CONNECTION],
    ['an answer that is not JSON', new Error('answer is not JSON'), SERVER_ERROR],
  ])('with %s keeps the balance and tells the restaurant once', async (_case, reply, message) => {
    await holding({ wallet_amount: '125.40' }, LINKED);
    if (reply instanceof Error) transfer.mockRejectedValueOnce(reply);
    else transfer.mockResolvedValueOnce(reply);

    await wallet.checkStripConnect();

    if (message) expect(feedback.snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    else expect(feedback.snackBar).not.toHaveBeenCalled();
    expect(wallet.walletAmountData.data?.wallet_amount).toBe('125.40');
    // The one call is the load made by `holding`; a withdrawal that was not taken triggers no
    // reload.
    expect(balanceLoad).toHaveBeenCalledOnce();
    expect(feedback.overlays.hidden).toBe(feedback.overlays.shown);
  });
});

describe('the history', () => {
  it('pages up to `last_page` 3; a failed page is told once and asked again by its retry; each page once', async () => {
    // Consumed in call order: page 1, page 2 failing, page 2 on retry, page 3.
    historyLoad
      .mockResolvedValueOnce(historyPage(1, 3))
      .mockRejectedValueOnce(new ConnectionError('offline'))
      .mockResolvedValueOnce(historyPage(2, 3))
      .mockResolvedValueOnce(historyPage(3, 3));
    const pagesAsked = () => historyLoad.mock.calls.map(([page]) => page);

    await wallet.getWalletHistoryData(1);
    // The first scroll asks for page 2 and fails; the other four send nothing, since a failed page
    // waits for its retry. Otherwise a restaurant scrolling at the end of the list would repeat
    // the request and its message.
    for (let scroll = 0; scroll < 5; scroll++) await wallet.getHistoryDataMoreCall();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(wallet.isNextPageFailed).toBe(true);
    await wallet.retryNextPage();
    // The first of these brings page 3, which equals `last_page`, so the other two ask for
    // nothing.
    for (let scroll = 0; scroll < 3; scroll++) await wallet.getHistoryDataMoreCall();

    expect(pagesAsked()).toEqual([1, 2, 2, 3]);
    expect(wallet.historyEntries.map((entry) => entry.id)).toEqual([11, 12, 21, 22, 31, 32]);
    expect(feedback.snackBar).toHaveBeenCalledExactlyOnceWith(CHECK_CONNECTION, AppColors.error);
    // Stays empty because only a failed page 1 sets it; a later failure is reported by
    // `isNextPageFailed` and leaves the list in view.
    expect(wallet.loadFailure).toBe('');
  });

  it('a next page asked while one loads, or a refresh then, sends nothing more', async () => {
    historyLoad.mockResolvedValueOnce(historyPage(1, 3));
    await wallet.getWalletHistoryData(1);
    const second = later<PaymentHistoryPoJo>();
    historyLoad.mockReturnValueOnce(second.promise);

    // Left running on purpose: both calls below must find page 2 still on its way.
    const loading = wallet.getHistoryDataMoreCall();
    await wallet.getHistoryDataMoreCall();
    await wallet.refreshHistory();
    second.settle(historyPage(2, 3));
    await loading;

    expect(historyLoad.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  });

  it('a refresh starts again at page 1 and replaces the entries', async () => {
    historyLoad.mockResolvedValueOnce(historyPage(1, 2)).mockResolvedValueOnce(historyPage(2, 2));
    await wallet.getWalletHistoryData(1);
    await wallet.getHistoryDataMoreCall();
    historyLoad.mockResolvedValueOnce(historyPage(1, 2));

    await wallet.refreshHistory();

    expect(wallet.historyEntries.map((entry) => entry.id)).toEqual([11, 12]);
    expect(wallet.page).toBe(1);
  });

  // The failed status is not announced by the provider, but the reason is still stored so the
  // empty list has something to show.
  it.each<[string, PaymentHistoryPoJo | Error | undefined, string]>([
    ['a refusal', PaymentHistoryPoJo.fromJson({ status: false, message: 'Not now.' }), 'Not now.'],
    ['a failed status', undefined, SERVER_ERROR],
    ['no connection', new ConnectionError('offline'), CHECK_CONNECTION],
  ])('a first page lost to %s is loaded, with the reason to show', async (_case, reply, reason) => {
    if (reply instanceof Error) historyLoad.mockRejectedValueOnce(reply);
    else historyLoad.mockResolvedValueOnce(reply);

    await wallet.getWalletHistoryData(1);

    // Loaded means the first page has an outcome, good or bad; `loadFailure` tells the two apart.
    expect(wallet.isLoaded).toBe(true);
    expect(wallet.loadFailure).toBe(reason);
  });
});

it('the balance and the history each have their own loaded flag', async () => {
  const history = later<PaymentHistoryPoJo>();
  historyLoad.mockReturnValueOnce(history.promise);
  // Stored before opening, because `open` checks the account at once and would otherwise ask for a
  // payout link.
  await CustomPreferences.setPreferences('stripUserId', LINKED);

  // Returns nothing to await, as it starts its loads side by side; hence the polling. With the
  // history held back, the balance must become ready alone.
  wallet.open();
  await vi.waitFor(() => expect(wallet.isBalanceLoaded).toBe(true));

  expect(wallet.isLoaded).toBe(false);
  history.settle(historyPage(1, 1));
  await vi.waitFor(() => expect(wallet.isLoaded).toBe(true));
  expect(balanceLoad).toHaveBeenCalledOnce();
  expect(historyLoad).toHaveBeenCalledOnce();
  expect(linkRequest).not.toHaveBeenCalled();
});
