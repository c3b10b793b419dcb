// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, expect, it, type MockInstance, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { GetTotalAmountWalletPoJo } from '../../modal/Restro/GetTotalAmountWalletPoJo';
import { PaymentHistoryPoJo } from '../../modal/Restro/GetWalletHistoryPoJp';
import { ApiResponse } from '../../modal/user/ApiResponse';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { GetWalletProvider } from '../../Provider/restaurant/GetWalletProvider';
import { spyOnFeedback } from '../../testing/feedbackSpies';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import MyWalletScreen from './MyWalletScreen';

const PAGE_URL = 'http://127.0.0.1:4011/stripe/connect/onboarding/abc';

const balance = (amount: string) =>
  GetTotalAmountWalletPoJo.fromJson(answer({ id: 1101, wallet_amount: amount }));

/**
 * The page is both first and last, so the list has nothing further to load. Called without
 * entries, it gives a successful but empty history.
 */
const history = (...entries: JsonValue[]) =>
  PaymentHistoryPoJo.fromJson(answer({ current_page: 1, last_page: 1, data: entries }));

/** A promise and the function that settles it, for answers that arrive when a test says so. */
function later<T>() {
  // The empty function only satisfies the compiler until the promise is built. A Promise runs its
  // executor synchronously, so by the time the pair is returned, settle is already the real
  // resolve function.
  let settle: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

let balanceLoad: MockInstance<typeof RestRemoteService.getWalletAmountApi>;
let historyLoad: MockInstance<typeof RestRemoteService.getPaymentHistoryApi>;
let linkRequest: MockInstance<typeof RestRemoteService.stripeConnection>;
let transfer: MockInstance<typeof RestRemoteService.walletToBankTransfer>;

beforeEach(() => {
  spyOnFeedback();
  // The page has no layout here: a list a phone screen high, of rows 72 high, draws its first rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(72);
  // These are the answers of the ordinary case. The screen loads as soon as it opens, so a test
  // that needs another answer has to set it before calling open.
  balanceLoad = vi.spyOn(RestRemoteService, 'getWalletAmountApi').mockResolvedValue(balance('125.40'));
  historyLoad = vi.spyOn(RestRemoteService, 'getPaymentHistoryApi').mockResolvedValue(history());
  linkRequest = vi
    .spyOn(RestRemoteService, 'stripeConnection')
    .mockResolvedValue({ status: 'true', url: PAGE_URL });
  transfer = vi
    .spyOn(RestRemoteService, 'walletToBankTransfer')
    .mockResolvedValue(ApiResponse.fromJson(answer({}, { message: 'On its way.' })));
});

/**
 * The stored id decides whether the wallet counts as connected. The default is a connected
 * account, while the text 'null', not a null value, is how a missing account is stored.
 */
const open = (stripUserId = 'acct_standin_101') =>
  renderScreen(<MyWalletScreen />, { providers: [new GetWalletProvider()], stored: { stripUserId } });

/**
 * Queries are limited to the panel because history rows also print amounts beginning with "$".
 * Being a function, it finds the region afresh at each use.
 */
const balancePanel = () => within(screen.getByRole('region', { name: 'Balance' }));

it('without a payout account opens the onboarding page at once; each load is asked for once', async () => {
  const { navigator } = await open('null');

  // The page opens only after the link request has answered, so the check is repeated until the
  // navigation is recorded.
  await vi.waitFor(() =>
    expect(navigator).toEqual([{ how: 'open', name: 'StripeWalletSuccess', props: { url: PAGE_URL } }]),
  );
  expect(linkRequest).toHaveBeenCalledOnce();
  expect(balanceLoad).toHaveBeenCalledOnce();
  // The exact count guards against a second load of page 1, for example from both the opening and
  // the list asking for it.
  expect(historyLoad).toHaveBeenCalledExactlyOnceWith(1);
});

it('shows the balance and each entry with its date, leaving out what an entry lacks', async () => {
  // The second entry has nothing but an id, so it exercises the fallback of each text in a row.
  historyLoad.mockResolvedValue(
    history(
      { id: 1, description: 'Payment for order #4901', amount: '18.45', updated_at: '2024-01-05T18:00:00' },
      { id: 2 },
    ),
  );
  const { navigator } = await open();

  expect(await balancePanel().findByText('$125.40')).toBeTruthy();
  expect(balancePanel().getByText('My Trust Wallet')).toBeTruthy();
  expect(await screen.findByText('Payment for order #4901')).toBeTruthy();
  expect(screen.getByText('Date: Jan 5, 2024')).toBeTruthy();
  expect(screen.getByText('$18.45')).toBeTruthy();
  // Two rows are drawn but only one has a date, so an entry without updated_at must leave out the
  // "Date: " label as well.
  expect(screen.getAllByText(/^Date: /)).toHaveLength(1);
  // An exact match on the bare sign finds the second row, whose missing amount leaves only "$".
  expect(screen.getByText('$')).toBeTruthy();
  expect(linkRequest).not.toHaveBeenCalled();
  expect(navigator).toEqual([]);
});

it('the history shows its own loading state while the balance is in, and its empty text only once loaded', async () => {
  const page = later<PaymentHistoryPoJo>();
  // The history stays pending while the balance answers at once, which shows that the two loads
  // are tracked apart.
  historyLoad.mockReturnValue(page.promise);
  await open();

  expect(await balancePanel().findByText('$125.40')).toBeTruthy();
  // An empty list that is still loading must not be reported as an empty history.
  expect(screen.queryByText('No Payment History Found')).toBeNull();

  await act(async () => page.settle(history()));
  expect(screen.getByText('No Payment History Found')).toBeTruthy();
});

it('a balance answer without data shows "$0.0"; no figure shows before the answer', async () => {
  const reply = later<GetTotalAmountWalletPoJo>();
  balanceLoad.mockReturnValue(reply.promise);
  await open();
  expect(balancePanel().getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  // The pattern matches text starting with a dollar sign, so it also catches a premature "$0.0".
  expect(balancePanel().queryByText(/^\$/)).toBeNull();

  // The answer succeeds but carries no data, which is a different case from data whose amount is
  // missing.
  await act(async () =>
    reply.settle(GetTotalAmountWalletPoJo.fromJson({ status: true, message: 'My wallet.' })),
  );
  expect(balancePanel().getByText('$0.0')).toBeTruthy();
});

it('a first page that failed shows why with "Retry", which loads it', async () => {
  // The failure is queued for one call only; later calls fall back to the default answer unless
  // another is queued.
  historyLoad.mockResolvedValueOnce(PaymentHistoryPoJo.fromJson({ status: false, message: 'Try later.' }));
  await open();

  expect(await screen.findByText('Try later.')).toBeTruthy();
  // The good answer has to be queued before the click, since the retry makes its request from
  // there.
  historyLoad.mockResolvedValueOnce(
    history({ id: 1, description: 'Transfer to bank account', amount: '412.35' }),
  );
  fireEvent.click(screen.getByRole('button', { name: 'Retry' }));

  expect(await screen.findByText('Transfer to bank account')).toBeTruthy();
  // The retry asks for page 1 again and does not move on to page 2 after the failure.
  expect(historyLoad.mock.calls).toEqual([[1], [1]]);
});

it('"Withdraw" sends the balance as the wallet holds it', async () => {
  await open();
  // The withdrawal takes its amount from the loaded balance, so the test waits for the figure
  // before it clicks.
  await balancePanel().findByText('$125.40');

  fireEvent.click(balancePanel().getByRole('button', { name: 'Withdraw' }));

  // The amount goes out as the string '125.40', without the dollar sign and without a conversion
  // to a number that would drop the last zero.
  await vi.waitFor(() => expect(transfer).toHaveBeenCalledExactlyOnceWith('125.40'));
});
