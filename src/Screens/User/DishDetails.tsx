import foodRecta from '../../assets/Images/food_recta.svg';
import rest2 from '../../assets/Images/rest-2.svg';
import addCircle from '../../assets/svg/add-circle.svg';
import minusCircle from '../../assets/svg/minus-circle.svg';
import type { Dish } from '../../modal/user/Dish';
import { CartItemProvider, cartPrices } from '../../Provider/user/CartItemProvider';
import { CartProvider } from '../../Provider/user/CartProvider';
import { DishDetailProvider } from '../../Provider/user/DishDetailProvider';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { wholePercent } from '../../Utils/discountText';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { MaterialButton } from '../../widgets/CommonParts';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { NoDataFound } from '../../widgets/NoDataFound';
import { Picture } from '../../widgets/Picture';
import { useOpening } from '../../widgets/useOpening';
import './DishDetails.css';

export interface DishDetailsProps {
  dishId: string;
  restroId: string;
}

/** The badge over the picture: the percent off, halves away from zero; none without a discount to show. */
export function discountBadgeText(discount: string | undefined): string | undefined {
  const percent = discount === '0.00' ? undefined : wholePercent(discount);
  return percent === undefined ? undefined : `${percent}% OFF`;
}

/**
 * Each opening starts afresh: the button offers the add, the counter stands at 1, and this dish
 * loads. Before the first draw, so nothing of an earlier dish page shows.
 */
function open(dishId: string): void {
  readProvider(CartItemProvider).clearCartChangedQuietly();
  readProvider(CartProvider).resetQuantityQuietly();
  void readProvider(DishDetailProvider).getDishDetail(dishId);
}

function DishPicture({ dish }: { dish: Dish }) {
  const badge = discountBadgeText(dish.discount);
  return (
    <div className="dish-picture-box">
      <Picture
        className="dish-picture"
        src={dish.get_dish_images?.[0]?.thumb}
        placeholder={rest2}
        backdrop={foodRecta}
        alt={dish.name ?? ''}
      />
      {badge && <span className="dish-badge">{badge}</span>}
    </div>
  );
}

function QuantityStepper() {
  const counter = useProvider(CartProvider);
  // A successful add sets the counter back to 1 without a word from it; the cart tells.
  useProvider(CartItemProvider);
  return (
    <div className="dish-stepper">
      <button type="button" aria-label="Less" onClick={() => counter.cartDecrease()}>
        <img src={minusCircle} alt="" />
      </button>
      <output className="dish-quantity" aria-label="Quantity">
        {counter.quantity}
      </output>
      <button type="button" aria-label="More" onClick={() => counter.cartIncrease()}>
        <img src={addCircle} alt="" />
      </button>
    </div>
  );
}

function DishFacts({ dish }: { dish: Dish }) {
  return (
    <div className="dish-page">
      <DishPicture dish={dish} />
      <div className="dish-name-row">
        <span>{dish.name}</span>
        {dish.price !== undefined && <span>{`$ ${dish.price}`}</span>}
      </div>
      <p className="dish-description">{dish.description}</p>
      <QuantityStepper />
    </div>
  );
}

function DishBody({ dishId }: { dishId: string }) {
  const dishes = useProvider(DishDetailProvider);
  if (!dishes.isLoadedFor(dishId)) return Common.loadingIndicator(AppColors.brand);
  const dish = dishes.dishOf(dishId);
  return dish ? <DishFacts dish={dish} /> : <NoDataFound />;
}

/** "Add To Cart" until the dish is in the cart, then "Continue Shopping", which closes the page. */
function CartBar({ dishId, restroId }: DishDetailsProps) {
  const cartItems = useProvider(CartItemProvider);
  const dishes = useProvider(DishDetailProvider);
  const counter = useProvider(CartProvider);
  const press = () => {
    if (readProvider(SkipProvider).isGuest) return Common.showLoginSkipPopup();
    if (cartItems.isCartChanged) return navStateKey.pop();
    // Only this page's loaded dish can be added: its prices are the ones sent.
    const dish = dishes.dishOf(dishId);
    if (!dish) return undefined;
    const { price, discount, bestPrice } = cartPrices(dish);
    return cartItems.addCartItem(dishId, restroId, String(counter.quantity), price, discount, bestPrice);
  };
  return (
    <IonFooter className="dish-bar ion-no-border">
      <MaterialButton label={cartItems.isCartChanged ? 'Continue Shopping' : 'Add To Cart'} onClick={press} />
    </IonFooter>
  );
}

export default function DishDetails({ dishId, restroId }: DishDetailsProps) {
  useOpening(() => open(dishId));
  return (
    <>
      <CustomAppBar title="" backButtonIcon cartIcon />
      <IonContent>
        <DishBody dishId={dishId} />
      </IonContent>
      <CartBar dishId={dishId} restroId={restroId} />
    </>
  );
}
