/*
 * Draws a fixed confirmation page that takes no props, loads nothing and keeps no state. Its
 * button swaps the page for the order history instead of opening the history on top, so going back
 * from there doesn't lead to the confirmation again.
 */
import check from '../../assets/svg/check.svg';
import { navStateKey } from '../../Utils/navigation';
import { BOTTOM_BAR_CLASS } from '../../Utils/snackBar';
import { MaterialButton } from '../../widgets/CommonParts';
import { IonContent } from '../../widgets/ionic/IonContent';
import './OrderPlaced.css';

/** The confirmation of a paid order; its one way on is the order history. */
export default function OrderPlaced() {
  // Vertical scrolling is switched off, as the page is a short message above a bar. The check
  // picture has an empty alt text because the heading already says the same.
  return (
    <IonContent scrollY={false}>
      <div data-screen="OrderPlaced" className="order-placed-screen">
        <div className="order-placed-page">
          <div className="order-placed-circle">
            <img src={check} alt="" />
          </div>
          <h1 className="order-placed-title">Order Placed!</h1>
          <p className="order-placed-text">your order is placed successfully</p>
        </div>
        <div className={`order-placed-bar ${BOTTOM_BAR_CLASS}`}>
          <MaterialButton
            label="Continue Shopping"
            onClick={() => navStateKey.replaceWith('MyOrdersScreen')}
          />
        </div>
      </div>
    </IonContent>
  );
}
