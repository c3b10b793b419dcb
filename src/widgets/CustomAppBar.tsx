/*
 * Builds the diner's and the restaurant's app bars on the shared AppBar, filling its leading and
 * trailing slots. The diner's bar requests the cart count on opening; the answer reaches
 * CartItemProvider, which the cart button watches to redraw its badge. A tap on the cart reads the
 * same provider again to decide where to go. The restaurant's bar reads no provider and only
 * navigates.
 */
import cartIcon from '../assets/svg/cart.svg?raw';
import { CartItemProvider } from '../Provider/user/CartItemProvider';
import { CartProvider } from '../Provider/user/CartProvider';
import { SkipProvider } from '../Provider/user/SkipProvider';
import { UserLoginProvider } from '../Provider/user/UserLoginProvider';
import { readProvider, useProvider } from '../Utils/ChangeNotifier';
import { Common } from '../Utils/Common';
import { navStateKey } from '../Utils/navigation';
import { AppColors } from '../Utils/palette';
import { AppBar, BackButton, BarButton, BarIcon, MenuButton } from './AppBar';
import { cartBadgeText } from './cartBadge';
import { InlineSvg } from './InlineSvg';
import { useOpening } from './useOpening';
import './CustomAppBar.css';

function Leading({ back, onBack }: { back: boolean; onBack: () => void }) {
  return back ? <BackButton className="app-bar-back" onBack={onBack} /> : <MenuButton />;
}

/**
 * Reads the state at the moment of the tap, and the order matters: a guest gets the login popup
 * even with an empty cart. Only a count of exactly 0 is refused, so a cart whose count is unknown
 * still opens.
 */
function openCart(): void {
  const count = readProvider(CartItemProvider).cartCount;
  if (readProvider(SkipProvider).skip === 'Yes') void Common.showLoginSkipPopup();
  else if (count === 0) Common.showSnackBar('Please add item to cart.', AppColors.error);
  else void navStateKey.open('CartScreen');
}

function CartButton() {
  // An empty result hides the badge and leaves the label at "Cart". A count of 250 gives "99+" and
  // the label "Cart, 99+ items".
  const badge = cartBadgeText(useProvider(CartItemProvider).cartCount);
  return (
    <BarButton className="app-bar-cart" label={badge ? `Cart, ${badge} items` : 'Cart'} onClick={openCart}>
      <InlineSvg className="app-bar-cart-icon" markup={cartIcon} />
      {badge && <span className="app-bar-badge">{badge}</span>}
    </BarButton>
  );
}

export interface CustomAppBarProps {
  title: string;
  /** True: a back arrow; false: the menu icon that opens the screen's side menu. */
  backButtonIcon: boolean;
  /**
   * Renamed to showsCart in the component, where cartIcon already means the imported SVG markup.
   */
  cartIcon: boolean;
}

/** The diner's app bar; opening a screen with it refreshes the cart count. */
export function CustomAppBar({ title, backButtonIcon, cartIcon: showsCart }: CustomAppBarProps) {
  useOpening(() => {
    const login = readProvider(UserLoginProvider);
    // The login data is fetched only while it is missing, whereas the count is asked for at every
    // opening.
    if (!login.userLogin.data) void login.getUserData();
    void readProvider(CartItemProvider).getItemCount();
  });
  const back = () => {
    // Leaving by the back arrow also resets the cart quantity, before the screen is popped; the
    // restaurant's back arrow only pops.
    readProvider(CartProvider).resetQuantityQuietly();
    void navStateKey.pop();
  };
  return (
    <AppBar
      leading={<Leading back={backButtonIcon} onBack={back} />}
      title={title}
      trailing={showsCart ? <CartButton /> : <span className="app-bar-gap" />}
    />
  );
}

export interface RestaurantCustomAppBarProps {
  title: string;
  backButtonIcon: boolean;
  /** True: the "+" that opens the dish form. */
  addIcon: boolean;
}

export function RestaurantCustomAppBar({ title, backButtonIcon, addIcon }: RestaurantCustomAppBarProps) {
  const addDish = addIcon ? (
    <BarButton
      className="app-bar-add"
      label="Add dish"
      onClick={() => void navStateKey.open('AddDishScreen')}
    >
      <BarIcon name="add" />
    </BarButton>
  ) : (
    <span className="app-bar-gap" />
  );
  return (
    <AppBar
      leading={<Leading back={backButtonIcon} onBack={() => void navStateKey.pop()} />}
      title={title}
      titleClass="app-bar-title-restaurant"
      trailing={addDish}
    />
  );
}
