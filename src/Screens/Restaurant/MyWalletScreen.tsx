/*
 * Shows a restaurant's wallet: the balance with a withdraw button above a paged payment history.
 * Both parts read the same GetWalletProvider, but each has its own loaded flag, so one can be
 * shown while the other is still loading. Opening the screen starts the loads through the
 * provider, and the buttons and list callbacks hand their work back to it; the components keep no
 * state of their own.
 */
import { format } from 'date-fns';
import dollars from '../../assets/Images/dollars.svg';
import { GetWalletProvider, type WalletEntry } from '../../Provider/restaurant/GetWalletProvider';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { RestaurantCustomAppBar } from '../../widgets/CustomAppBar';
import { WithDrawer } from '../../widgets/Drawer';
import { PagedList } from '../../widgets/PagedList';
import { ResMenuDrawer } from '../../widgets/ResMenuDrawer';
import { RetryPage } from '../../widgets/RetryPanel';
import { useOpening } from '../../widgets/useOpening';
import './MyWalletScreen.css';

/** The balance as the server wrote it; "$0.0" while no balance is held. */
function balanceText(wallet: GetWalletProvider): string {
  // Two gaps are told apart: with no data the text is "$0.0", while data without a wallet_amount
  // gives a bare "$". The amount is not parsed, so '125.40' keeps its last zero.
  const { data } = wallet.walletAmountData;
  return data ? `$${data.wallet_amount ?? ''}` : '$0.0';
}

/**
 * Until the balance has loaded an indicator takes the figure's place, because balanceText would
 * otherwise show "$0.0" as if it were the real balance.
 */
function Balance() {
  const wallet = useProvider(GetWalletProvider);
  return (
    <section className="wallet-balance" aria-label="Balance">
      <div className="wallet-balance-amount">
        {wallet.isBalanceLoaded ? (
          <span>{balanceText(wallet)}</span>
        ) : (
          // In the panel's white, on its orange.
          Common.loadingIndicator('currentColor')
        )}
      </div>
      <p className="wallet-balance-caption">My Trust Wallet</p>
      <button type="button" className="wallet-withdraw" onClick={() => void wallet.checkStripConnect()}>
        Withdraw
      </button>
    </section>
  );
}

function EntryRow({ entry }: { entry: WalletEntry }) {
  // An entry updated at 2024-01-05T18:00:00 reads "Date: Jan 5, 2024". Without updated_at the
  // label goes too, and format is not called with a missing date.
  const date = entry.updated_at ? `Date: ${format(entry.updated_at.date, 'MMM d, y')}` : '';
  return (
    <div className="wallet-entry">
      <img className="wallet-entry-avatar" src={dollars} alt="" />
      <div className="wallet-entry-text">
        <span className="wallet-entry-description">{entry.description ?? ''}</span>
        <span className="wallet-entry-date">{date}</span>
      </div>
      <span className="wallet-entry-amount">{`$${entry.amount ?? ''}`}</span>
    </div>
  );
}

/**
 * Defined outside the component, so the list receives the same function at every redraw.
 */
const renderEntry = (entry: WalletEntry) => <EntryRow entry={entry} />;
/**
 * An entry without an id is keyed by position, such as "at-3". The prefix keeps that key apart
 * from a numeric id of 3, but the key holds only while the entry keeps its place.
 */
const entryKey = (entry: WalletEntry, index: number) => entry.id ?? `at-${index}`;

function History() {
  const wallet = useProvider(GetWalletProvider);
  // A failure replaces the whole list, so the empty text cannot appear for a history that did not
  // load. A failed later page is passed to the list separately as isNextPageFailed.
  if (wallet.loadFailure) {
    return <RetryPage message={wallet.loadFailure} onRetry={() => wallet.getWalletHistoryData(1)} />;
  }
  return (
    <PagedList
      screen="MyWalletHistory"
      entries={wallet.historyEntries}
      keyOf={entryKey}
      renderEntry={renderEntry}
      isLoaded={wallet.isLoaded}
      isLoadingMore={wallet.isLoadingMore}
      isNextPageFailed={wallet.isNextPageFailed}
      onRetryNextPage={() => wallet.retryNextPage()}
      emptyText="No Payment History Found"
      estimatedRowHeight={72}
      onEnd={() => void wallet.getHistoryDataMoreCall()}
      onRefresh={() => void wallet.refreshHistory()}
    />
  );
}

/** Each opening loads the balance and the history's page 1 again, before the first paint. */
function open(): void {
  readProvider(GetWalletProvider).open();
}

export default function MyWalletScreen() {
  useOpening(open);
  return (
    <WithDrawer drawer={<ResMenuDrawer selected="My Wallet" />}>
      <RestaurantCustomAppBar title="My Wallet" backButtonIcon={false} addIcon={false} />
      <div className="wallet-top" data-screen="MyWalletScreen">
        <Balance />
        <h2 className="wallet-history-title">History</h2>
      </div>
      <History />
    </WithDrawer>
  );
}
