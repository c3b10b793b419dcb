import { IonModal } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { type ReactElement, useRef, useState } from 'react';
import { MyCardProv } from '../Provider/user/MyCardProv';
import { CardUtils } from '../Utils/CardUtils';
import { readProvider } from '../Utils/ChangeNotifier';
import { Common } from '../Utils/Common';
import { CARD_NUMBER_FILTERS, cvvFilters, EXPIRY_FILTERS } from '../Utils/cardInputFormatters';
import { oneAtATime } from '../Utils/oneAtATime';
import { CardType, type PaymentCard } from '../Utils/PaymentCard';
import { MaterialButton } from './CommonParts';
import { FormInput } from './FormInput';
import { IonIcon } from './ionic/IonIcon';
import { StripeService } from './StripeService';
import { useFormFields } from './useFormFields';
import './PaymentCardSheet.css';

/** What a host page of the card form decides for itself. */
export interface CardFormHost {
  /** The checkout keeps the CVV typed last between openings of the sheet; the saved cards page does not. */
  keepsCvvBetweenOpenings: boolean;
  /** The payment service made no token of the card: tell the diner in the host's own words. */
  onTokenRefused(message: string): void;
}

/** The "PAYMENT" sheet of one host page, with the typed values that outlive the sheet. */
export interface CardForm {
  /** Slides the sheet up. */
  open(): void;
  /** The sheet itself; render it once anywhere in the host page. */
  sheet: ReactElement | null;
}

/** The texts of the three fields as shown, separators included. */
interface TypedCard {
  number: string;
  cvv: string;
  expiry: string;
}

type CardField = keyof TypedCard;
type FieldFlags = Record<CardField, boolean>;

const NOTHING_TYPED: TypedCard = { number: '', cvv: '', expiry: '' };
const NONE_CHANGED: FieldFlags = { number: false, cvv: false, expiry: false };
const ALL_CHANGED: FieldFlags = { number: true, cvv: true, expiry: true };

function refusalsOf(typed: TypedCard, type: CardType): Record<CardField, string | undefined> {
  return {
    number: CardUtils.validateCardNum(typed.number),
    cvv: CardUtils.validateCVV(typed.cvv, type),
    expiry: CardUtils.validateDate(typed.expiry),
  };
}

/** The card as "Save" keeps it, once every field is accepted. */
function paymentCardOf(typed: TypedCard, type: CardType): PaymentCard {
  const [month, year] = CardUtils.getExpiryDate(typed.expiry);
  const number = CardUtils.getCleanedNumber(typed.number);
  return { type, number, name: '', month, year, cvv: Number(typed.cvv) };
}

/** The card form both host pages share; "Save" hands the new card's token to the saved cards. */
export function useCardForm(host: CardFormHost): CardForm {
  // Kept here, not in the sheet: the number and expiry outlive each opening until a card is added.
  const [typed, change] = useFormFields<TypedCard>(NOTHING_TYPED);
  const [isOpen, setOpen] = useState(false);
  // A field's message shows once the diner has changed it, and every field's after "Save".
  const [changed, setChanged] = useState<FieldFlags>(NONE_CHANGED);
  const type = CardUtils.getCardTypeFrmNumber(CardUtils.getCleanedNumber(typed.number));
  const refusals = refusalsOf(typed, type);

  const edit = (field: CardField) => (text: string) => {
    change(field)(text);
    setChanged((flags) => ({ ...flags, [field]: true }));
  };

  async function save(): Promise<void> {
    if (Object.values(refusals).some((refusal) => refusal !== undefined)) {
      setChanged(ALL_CHANGED);
      return;
    }
    const card = paymentCardOf(typed, type);
    setOpen(false);
    const overlay = Common.showLoading();
    try {
      const response = await StripeService.payWithNewCard(card.number, card.month, card.year);
      if (response.success) {
        void readProvider(MyCardProv).saveCard(response.tokenId, overlay);
        // The CVV stays where the host keeps it between openings.
        change('number')('');
        change('expiry')('');
      } else {
        Common.hideLoading(overlay);
        host.onTokenRefused(response.message);
      }
    } catch (error) {
      Common.hideLoading(overlay);
      throw error;
    }
  }

  // One guard for the form, not for one opening of the sheet: "Save" runs once per token request.
  const saveRef = useRef(save);
  saveRef.current = save;
  const [saveOnce] = useState(() => oneAtATime(() => saveRef.current()));

  function open(): void {
    setChanged(NONE_CHANGED);
    if (!host.keepsCvvBetweenOpenings) change('cvv')('');
    setOpen(true);
  }

  const sheet = (
    <PaymentCardSheet
      isOpen={isOpen}
      onClosed={() => setOpen(false)}
      typed={typed}
      type={type}
      messages={{
        number: changed.number ? refusals.number : undefined,
        cvv: changed.cvv ? refusals.cvv : undefined,
        expiry: changed.expiry ? refusals.expiry : undefined,
      }}
      onText={edit}
      onSave={saveOnce}
    />
  );
  return { open, sheet };
}

interface SheetProps {
  isOpen: boolean;
  onClosed: () => void;
  typed: TypedCard;
  type: CardType;
  /** The refusal shown under each field, if any. */
  messages: Record<CardField, string | undefined>;
  onText: (field: CardField) => (text: string) => void;
  onSave: () => Promise<void>;
}

function FieldMessage({ message }: { message: string | undefined }) {
  return message === undefined ? null : <p className="payment-card-error">{message}</p>;
}

function PaymentCardSheet({ isOpen, onClosed, typed, type, messages, onText, onSave }: SheetProps) {
  const cvvRef = useRef<HTMLInputElement>(null);
  const expiryRef = useRef<HTMLInputElement>(null);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClosed} className="payment-card-sheet" aria-label="PAYMENT">
      <div className="payment-card-form">
        <h2 className="payment-card-title">PAYMENT</h2>
        <p className="payment-card-label">Card Number</p>
        <div className="payment-card-number">
          <IonIcon icon={cardOutline} aria-hidden="true" />
          <FormInput
            label="Card Number"
            hint="XXXX XXXX XXXX XXXX"
            inputMode="numeric"
            rule={CARD_NUMBER_FILTERS}
            value={typed.number}
            onText={onText('number')}
            next={cvvRef}
          />
        </div>
        <FieldMessage message={messages.number} />
        <div className="payment-card-columns">
          <div className="payment-card-column">
            <p className="payment-card-label">CVV</p>
            <FormInput
              label="CVV"
              hint={type === CardType.AmericanExpress ? 'XXXX' : 'XXX'}
              inputMode="numeric"
              rule={cvvFilters(type)}
              value={typed.cvv}
              onText={onText('cvv')}
              inputRef={cvvRef}
              next={expiryRef}
            />
            <FieldMessage message={messages.cvv} />
          </div>
          <div className="payment-card-column">
            <p className="payment-card-label">Month/Year</p>
            <FormInput
              label="Month/Year"
              hint="MM/YY"
              inputMode="numeric"
              rule={EXPIRY_FILTERS}
              value={typed.expiry}
              onText={onText('expiry')}
              inputRef={expiryRef}
            />
            <FieldMessage message={messages.expiry} />
          </div>
        </div>
        <MaterialButton label="Save" onClick={onSave} />
      </div>
    </IonModal>
  );
}
