/*
 * Lists the diner's saved cards and lets them delete one or add another. Opening the page starts a
 * load in MyCardProv; the list subscribes to that provider and redraws as its flag and cards
 * change, so no result is passed through the page itself. Deletion goes through a confirming
 * question and then to the same provider. Adding a card is left to the shared card form, which
 * reports a refused token back here to be worded for the diner.
 */
import { trashOutline } from 'ionicons/icons';
import type { CardSource } from '../../modal/user/CardSource';
import { MyCardProv } from '../../Provider/user/MyCardProv';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import { BOTTOM_BAR_CLASS } from '../../Utils/snackBar';
import { MaterialButton } from '../../widgets/CommonParts';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { WithDrawer } from '../../widgets/Drawer';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { MenuDrawer } from '../../widgets/MenuDrawer';
import { NoDataFound } from '../../widgets/NoDataFound';
import { useCardForm } from '../../widgets/PaymentCardSheet';
import { useOpening } from '../../widgets/useOpening';
import './SavedCards.css';

/** The payment service's refusals of a card number that this page words as the diner's to mend. */
const INVALID_CARD_MESSAGES = [
  'Your card was declined. Your request was in live mode, but used a known test card.',
  'Your card number is incorrect.',
];

/** What this page tells the diner when no token was made; the service's own words never show. */
export function tokenRefusalText(message: string): string {
  // The whole message is compared, including case and punctuation: "Your card number is incorrect"
  // without its full stop gets the general text. A new wording from the service therefore falls
  // back to that text until it is added to the list.
  return INVALID_CARD_MESSAGES.includes(message)
    ? 'Please enter valid card details.'
    : 'Something went wrong, Please try after some time.';
}

const showTokenRefusal = (message: string) => Common.showSnackBar(tokenRefusalText(message), AppColors.error);

/** Each opening reads the saved cards afresh. */
function open(): void {
  // The promise is dropped on purpose here, because the outcome reaches CardList through the
  // provider.
  void readProvider(MyCardProv).getMyCardData();
}

/** "Yes" closes the question and deletes the card; "No" only closes it. */
function askToDelete(cardId: string): void {
  // The callback runs for "Yes" alone. It starts closing the dialog without waiting for that to
  // finish, then returns the deletion's promise to the dialog helper.
  Common.PopupDialog('Do you really want to delete?', (dialog) => {
    void dialog.close();
    return readProvider(MyCardProv).deleteCard(cardId);
  });
}

/**
 * Each part of the tile depends on its own field. Without an id there is no delete button, since
 * the deletion needs one; without the last four digits the number line stays empty, and the
 * trimmed button label reads "Delete card".
 */
function CardTile({ card }: { card: CardSource }) {
  const { id, brand, last4, name, exp_month, exp_year } = card;
  // The holder may be null or empty as well as absent; in each of these cases the label "Name"
  // disappears together with the value.
  const holder = typeof name === 'string' && name !== '' ? name : undefined;
  // Month and year are shown together or not at all: 5 and 2030 give "5/2030", while a month of 8
  // without a year gives nothing.
  const hasExpiry = exp_month !== undefined && exp_year !== undefined;
  return (
    <article className="saved-card">
      <div className="saved-card-line">
        <span className="saved-card-brand">{brand ?? ''}</span>
        {id !== undefined && (
          <button
            type="button"
            className="saved-card-delete"
            aria-label={`Delete card ${last4 ?? ''}`.trim()}
            onClick={() => askToDelete(id)}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      <span className="saved-card-number">{last4 === undefined ? '' : `XXXX XXXX XXXX ${last4}`}</span>
      <div className="saved-card-line">
        {holder !== undefined && (
          <span className="saved-card-fact">
            <span className="saved-card-label">Name</span>
            <span className="saved-card-value">{holder}</span>
          </span>
        )}
        {hasExpiry && (
          <span className="saved-card-fact saved-card-expiry">
            <span className="saved-card-label">Expiry Date</span>
            <span className="saved-card-value">{`${exp_month}/${exp_year}`}</span>
          </span>
        )}
      </div>
    </article>
  );
}

function CardList() {
  const cards = useProvider(MyCardProv);
  // The flag must be tested before the length. A list that is empty because it is still loading
  // would otherwise show the "no data" placeholder. Cards are keyed by id, and one without an id
  // by its position, such as "at-0".
  if (!cards.isLoaded) return Common.loadingIndicator(AppColors.brand);
  if (cards.myCards.length === 0) return <NoDataFound />;
  return (
    <ul className="saved-cards" aria-label="Saved cards">
      {cards.myCards.map((card, index) => (
        <li key={card.id ?? `at-${index}`}>
          <CardTile card={card} />
        </li>
      ))}
    </ul>
  );
}

export default function SavedCards() {
  useOpening(open);
  // The hook supplies both the function that opens the form and the sheet to draw, so the sheet
  // has to be rendered below for the button to have a visible effect. The CVV isn't kept from one
  // opening to the next.
  const cardForm = useCardForm({ keepsCvvBetweenOpenings: false, onTokenRefused: showTokenRefusal });
  return (
    <WithDrawer drawer={<MenuDrawer selected="My Saved Cards" />}>
      <CustomAppBar title="My Saved Cards" backButtonIcon={false} cartIcon={false} />
      <IonContent scrollY={false}>
        <div data-screen="SavedCards" className="saved-cards-page">
          <div className="saved-cards-body">
            <CardList />
          </div>
          <div className={`saved-cards-bar ${BOTTOM_BAR_CLASS}`}>
            <MaterialButton label="Add New Card" onClick={cardForm.open} />
          </div>
        </div>
      </IonContent>
      {cardForm.sheet}
    </WithDrawer>
  );
}
