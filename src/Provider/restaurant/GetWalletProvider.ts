import { textOf } from '../../modal/json';
import type { GetTotalAmountWalletPoJo } from '../../modal/Restro/GetTotalAmountWalletPoJo';
import type { PaymentHistoryPoJo, Datum as WalletEntry } from '../../modal/Restro/GetWalletHistoryPoJp';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR, showServerError } from '../../Network/reactions';
import type { JsonObject } from '../../Network/request';
import type { LoadStatus } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { navStateKey } from '../../Utils/navigation';
import { decimalOf } from '../../Utils/numberText';
import type { ReceivedPage } from '../../Utils/Pager';
import { AppColors } from '../../Utils/palette';
import { showFailure, showRefusal } from '../failures';
import { PagedProvider } from '../PagedProvider';

export type { WalletEntry };

export const INSUFFICIENT_FUNDS = 'You have insufficient funds in your Stripe account to withdraw.';
export const STRIPE_CONNECTED = 'Stripe connected successfully';

/** The onboarding page's address: only an answer whose `status` is the text "true" has one. */
function payoutPageOf(answer: JsonObject): string | undefined {
  const url = textOf(answer.url);
  return answer.status === 'true' && url ? url : undefined;
}

function isRefusal(answer: JsonObject): boolean {
  return answer.status === false || answer.status === 'false';
}

/** The linked payout account's id, when the balance answer carries one. */
function payoutAccountOf(answer: GetTotalAmountWalletPoJo | undefined): string | undefined {
  const id = answer?.data?.stripe_user_id;
  return typeof id === 'string' && id.trim() !== '' && id !== 'null' ? id : undefined;
}

/**
 * The restaurant's wallet: its balance, its payment history page by page, the payout account's
 * onboarding and the withdrawal of the balance. The balance and the history load on their own, so
 * each shows its own loading state; the paged list's state (`isLoaded`, `loadFailure`) is the history's.
 */
export class GetWalletProvider extends PagedProvider<WalletEntry, PaymentHistoryPoJo> {
  private balance: GetTotalAmountWalletPoJo = {};
  private balanceStatus: LoadStatus = 'idle';
  // Bumped by every balance load: an older answer is dropped.
  private balanceLoads = 0;

  // A payout link or a withdrawal is on its way: "Withdraw" sends nothing more meanwhile.
  private busy = false;
  // Set while the onboarding page the wallet opened is shown, so its closing reloads the balance once.
  private onboardingShown = false;

  /** The last balance answer kept; an empty record before any. */
  get walletAmountData(): GetTotalAmountWalletPoJo {
    return this.balance;
  }

  /** The balance load has an outcome. */
  get isBalanceLoaded(): boolean {
    return this.balanceStatus === 'ready' || this.balanceStatus === 'failed';
  }

  /** Every history entry received since page 1, in the order received. */
  get historyEntries(): readonly WalletEntry[] {
    return this.pager.entries;
  }

  override reset(): void {
    this.balance = {};
    this.balanceStatus = 'idle';
    this.balanceLoads++;
    this.busy = false;
    this.onboardingShown = false;
    super.reset();
  }

  /** The wallet opens: onboarding at once without a payout account, the history's page 1 and the balance. */
  open(): void {
    void this.getStripValue();
    void this.getWalletHistoryData(1);
    void this.getWalletAmountData();
  }

  /** Starts onboarding when no payout account is linked. */
  getStripValue(): Promise<void> {
    return this.oneRequest(async () => {
      if (await this.isUnlinked()) await this.callApi();
    });
  }

  /**
   * Loads the balance; its loading state shows until the answer arrives. Gives the answer when the
   * server took the request.
   */
  async getWalletAmountData(): Promise<GetTotalAmountWalletPoJo | undefined> {
    const load = ++this.balanceLoads;
    this.balanceStatus = 'loading';
    this.notifyListeners();
    try {
      const answer = await RestRemoteService.getWalletAmountApi();
      if (load !== this.balanceLoads) return undefined;
      // No answer: the client has told the user, or ended the login.
      if (!answer) {
        this.balanceStatus = 'failed';
        return undefined;
      }
      this.balanceStatus = 'ready';
      if (answer.status === true) {
        if (answer.data) this.balance = answer;
        return answer;
      }
      this.balance = answer;
      showRefusal(answer.message);
      return undefined;
    } catch (error) {
      if (load !== this.balanceLoads) return undefined;
      this.balanceStatus = 'failed';
      showFailure('wallet balance', error);
      return undefined;
    } finally {
      if (load === this.balanceLoads) this.notifyListeners();
    }
  }

  /** The history over from page 1, with its loading state meanwhile; later pages come by `getHistoryDataMoreCall`. */
  getWalletHistoryData(_page: 1): Promise<void> {
    return this.pager.restart();
  }

  /** The next history page, unless one is on its way or the last is in; a failed page again. */
  getHistoryDataMoreCall(): Promise<void> {
    return this.pager.loadMore();
  }

  /** Pull to refresh: page 1 again, replacing the entries once it arrives; ignored while a page loads. */
  refreshHistory(): Promise<void> {
    return this.pager.refresh();
  }

  /**
   * "Withdraw": onboarding without a payout account; otherwise the whole balance, when there is
   * one. A tap while a request runs sends nothing.
   */
  checkStripConnect(): Promise<void> {
    return this.oneRequest(async () => {
      if (await this.isUnlinked()) return this.callApi();
      const amount = this.balance.data?.wallet_amount;
      const value = decimalOf(amount);
      if (amount === undefined || value === undefined) showServerError();
      else if (value <= 0) Common.showSnackBar(INSUFFICIENT_FUNDS, AppColors.error);
      else await this.withdrawApi(amount);
    });
  }

  /**
   * The onboarding page has closed, by its return address or by the restaurant. Only a balance
   * answer that carries the payout account's id links it.
   */
  async payoutPageClosed(): Promise<void> {
    if (!this.onboardingShown) return;
    this.onboardingShown = false;
    const accountId = payoutAccountOf(await this.getWalletAmountData());
    if (!accountId) return;
    await CustomPreferences.setPreferences('stripUserId', accountId);
    await Common.viewDialog(STRIPE_CONNECTED);
  }

  private async isUnlinked(): Promise<boolean> {
    return (await CustomPreferences.getPreferences('stripUserId')) === 'null';
  }

  private async oneRequest(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }

  /** Asks for the payout onboarding page and opens it over the wallet. */
  private async callApi(): Promise<void> {
    const overlay = Common.showLoading();
    let url: string | undefined;
    try {
      const answer = await RestRemoteService.stripeConnection();
      if (!answer) return;
      url = payoutPageOf(answer);
      if (!url) showRefusal(isRefusal(answer) ? textOf(answer.message) : undefined);
    } catch (error) {
      showFailure('payout link', error);
    } finally {
      Common.hideLoading(overlay);
    }
    if (!url) return;
    this.onboardingShown = true;
    await navStateKey.open('StripeWalletSuccess', { url });
  }

  /** Sends the balance text as held; a taken withdrawal reloads the history and the balance. */
  private async withdrawApi(amount: string): Promise<void> {
    const overlay = Common.showLoading();
    try {
      const answer = await RestRemoteService.walletToBankTransfer(amount);
      if (!answer) return;
      if (answer.status === true) {
        // The old figure never shows again: the balance waits for the server's new one.
        this.balance = {};
        void this.getWalletHistoryData(1);
        void this.getWalletAmountData();
        if (answer.message) Common.showSnackBar(answer.message, AppColors.text);
      } else {
        showRefusal(answer.status === false ? answer.message : undefined);
      }
    } catch (error) {
      showFailure('withdrawal', error);
    } finally {
      Common.hideLoading(overlay);
    }
  }

  protected async loadPage(page: number): Promise<ReceivedPage<WalletEntry, PaymentHistoryPoJo> | undefined> {
    const failed = (text: string) => {
      if (page === 1) this.firstPageFailure = text;
      return undefined;
    };
    try {
      const answer = await RestRemoteService.getPaymentHistoryApi(page);
      // No answer: the client has shown the server error after the failed status.
      if (!answer) return failed(SERVER_ERROR);
      if (answer.status === true) {
        const { data: entries = [], last_page: lastPage = page } = answer.data ?? {};
        return { entries, lastPage, answer };
      }
      return failed(showRefusal(answer.message));
    } catch (error) {
      return failed(showFailure('wallet history', error));
    }
  }
}
