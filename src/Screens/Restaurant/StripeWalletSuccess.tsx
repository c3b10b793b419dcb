import { arrowBackOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { GetWalletProvider } from '../../Provider/restaurant/GetWalletProvider';
import { payoutOnboarding } from '../../platform/payoutOnboarding';
import { BackPriority, handleBackButton } from '../../Utils/backButton';
import { readProvider } from '../../Utils/ChangeNotifier';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { LoadingIndicator } from '../../widgets/CommonParts';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { useOpening } from '../../widgets/useOpening';
import './MyWalletScreen.css';

export interface StripeWalletSuccessProps {
  /** The payout onboarding page's address. */
  url: string;
}

const RETURN_PATH_END = 'create-connect-success';

/** Where onboarding returns when it is done: an address whose path ends so; the query does not count. */
export function isOnboardingReturn(address: string): boolean {
  try {
    return new URL(address).pathname.endsWith(RETURN_PATH_END);
  } catch {
    return false;
  }
}

/** Closes the page once, however it is closed, and lets the wallet see whether the account is linked. */
function useClose(): () => void {
  const [close] = useState(() => {
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      void navStateKey.pop().then(() => readProvider(GetWalletProvider).payoutPageClosed());
    };
  });
  return close;
}

/** On the phone the page shows in its own web view, which closes itself at the return address. */
function showWebView(url: string, close: () => void): void {
  if (!payoutOnboarding.hasWebView) return;
  payoutOnboarding
    .show(url, isOnboardingReturn)
    .catch((error: unknown) => console.log(`payout page: ${String(error)}`))
    .finally(close);
}

/**
 * The payout account's onboarding page. In a browser its navigations cannot be watched, so the
 * restaurant closes it with the back arrow when done, which counts the same as the return address.
 */
export default function StripeWalletSuccess({ url }: StripeWalletSuccessProps) {
  const close = useClose();
  const [isPageShown, setPageShown] = useState(false);
  useOpening(() => showWebView(url, close), [url]);
  // Above the navigator's own pop, so the system back closes the page the same way as the arrow.
  useEffect(() => handleBackButton(BackPriority.navigator + 1, close), [close]);
  return (
    <IonContent scrollY={false}>
      <div className="payout-onboarding" data-screen="StripeWalletSuccess">
        {!isPageShown && <LoadingIndicator color={AppColors.brand} />}
        {!payoutOnboarding.hasWebView && (
          <iframe
            className="payout-onboarding-frame"
            title="Payout account"
            src={url}
            sandbox={payoutOnboarding.frameSandbox(url)}
            onLoad={() => setPageShown(true)}
          />
        )}
        <button type="button" className="payout-onboarding-back" aria-label="Back" onClick={close}>
          <IonIcon icon={arrowBackOutline} />
        </button>
      </div>
    </IonContent>
  );
}
