import { add, arrowBackOutline, menu } from 'ionicons/icons';
import cartIcon from '../assets/svg/cart.svg';
import { CartItemProvider } from '../Provider/user/CartItemProvider';
import { CartProvider } from '../Provider/user/CartProvider';
import { SkipProvider } from '../Provider/user/SkipProvider';
import { UserLoginProvider } from '../Provider/user/UserLoginProvider';
import { readProvider, useProvider } from '../Utils/ChangeNotifier';
import { Common } from '../Utils/Common';
import { navStateKey } from '../Utils/navigation';
import { AppColors } from '../Utils/palette';
import { cartBadgeText } from './cartBadge';
import { useDrawer } from './Drawer';
import { IonButton } from './ionic/IonButton';
import { IonButtons } from './ionic/IonButtons';
import { IonHeader } from './ionic/IonHeader';
import { IonIcon } from './ionic/IonIcon';
import { IonTitle } from './ionic/IonTitle';
import { IonToolbar } from './ionic/IonToolbar';
import { useOpening } from './useOpening';
import './CustomAppBar.css';

function Leading({ back, onBack }: { back: boolean; onBack: () => void }) {
  const drawer = useDrawer();
  return (
    <IonButtons slot="start">
      {back ? (
        <IonButton className="app-bar-back" aria-label="Back" onClick={onBack}>
          <IonIcon slot="icon-only" icon={arrowBackOutline} />
        </IonButton>
      ) : (
        <IonButton className="app-bar-menu" aria-label="Menu" onClick={drawer.open}>
          <IonIcon slot="icon-only" icon={menu} />
        </IonButton>
      )}
    </IonButtons>
  );
}

function openCart(): void {
  const count = readProvider(CartItemProvider).cartCount;
  if (readProvider(SkipProvider).skip === 'Yes') void Common.showLoginSkipPopup();
  else if (count === 0) Common.showSnackBar('Please add item to cart.', AppColors.error);
  else void navStateKey.open('CartScreen');
}

function CartButton() {
  const badge = cartBadgeText(useProvider(CartItemProvider).cartCount);
  return (
    <IonButton
      className="app-bar-cart"
      aria-label={badge ? `Cart, ${badge} items` : 'Cart'}
      onClick={openCart}
    >
      <img src={cartIcon} alt="" />
      {badge && <span className="app-bar-badge">{badge}</span>}
    </IonButton>
  );
}

export interface CustomAppBarProps {
  title: string;
  /** True: a back arrow; false: the menu icon that opens the screen's side menu. */
  backButtonIcon: boolean;
  cartIcon: boolean;
}

/** The diner's app bar; opening a screen with it refreshes the cart count. */
export function CustomAppBar({ title, backButtonIcon, cartIcon: showsCart }: CustomAppBarProps) {
  useOpening(() => {
    const login = readProvider(UserLoginProvider);
    if (!login.userLogin.data) void login.getUserData();
    void readProvider(CartItemProvider).getItemCount();
  });
  const back = () => {
    readProvider(CartProvider).resetQuantityQuietly();
    void navStateKey.pop();
  };
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="app-bar">
        <Leading back={backButtonIcon} onBack={back} />
        <IonTitle className="app-bar-title">{title}</IonTitle>
        <IonButtons slot="end">{showsCart ? <CartButton /> : <span className="app-bar-gap" />}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

export interface RestaurantCustomAppBarProps {
  title: string;
  backButtonIcon: boolean;
  /** True: the "+" that opens the dish form. */
  addIcon: boolean;
}

export function RestaurantCustomAppBar({ title, backButtonIcon, addIcon }: RestaurantCustomAppBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="app-bar">
        <Leading back={backButtonIcon} onBack={() => void navStateKey.pop()} />
        <IonTitle className="app-bar-title app-bar-title-restaurant">{title}</IonTitle>
        <IonButtons slot="end">
          {addIcon ? (
            <IonButton
              className="app-bar-add"
              aria-label="Add dish"
              onClick={() => void navStateKey.open('AddDishScreen')}
            >
              <IonIcon slot="icon-only" icon={add} />
            </IonButton>
          ) : (
            <span className="app-bar-gap" />
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
