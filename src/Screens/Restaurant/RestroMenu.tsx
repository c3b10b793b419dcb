/*
 * Draws a restaurant's menu as a column of cards and lets its owner switch, edit or delete each
 * dish. Opening the screen starts a load in GetDishesProv, and the body follows that provider from
 * spinner to cards or to an empty notice. A card keeps no copy of its dish: a confirmed action
 * goes to the provider, whose change then redraws the list. Switching and deleting ask first,
 * through a guard held per card, while the detail and edit pages are opened directly.
 */
import { pencil, trash } from 'ionicons/icons';
import { useState } from 'react';
import foodCircleNo from '../../assets/Images/food_circle_no.svg';
import turkey from '../../assets/Images/turkey.svg';
import type { Dish } from '../../modal/user/Dish';
import { GetDishesProv } from '../../Provider/restaurant/GetDishesProv';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { menuDiscountBadge } from '../../Utils/discountText';
import { navStateKey } from '../../Utils/navigation';
import { oneAtATime } from '../../Utils/oneAtATime';
import { AppColors } from '../../Utils/palette';
import { RestaurantCustomAppBar } from '../../widgets/CustomAppBar';
import { WithDrawer } from '../../widgets/Drawer';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { NoDataFound } from '../../widgets/NoDataFound';
import { Picture } from '../../widgets/Picture';
import { ResMenuDrawer } from '../../widgets/ResMenuDrawer';
import { useOpening } from '../../widgets/useOpening';
import './RestroMenu.css';

/**
 * The id goes as a string into the list request made on opening.
 */
export interface RestroMenuProps {
  restroId: string;
}

/** Asks first; "Yes" closes the question and runs the action. Settles once the question has gone. */
function askThen(question: string, action: () => Promise<void>): Promise<unknown> {
  // The returned promise follows the dialog and not the action, so the card's guard is released
  // when the question closes, even if the request is still running. Closing is not awaited, so the
  // action starts at once.
  return Common.PopupDialog(question, (dialog) => {
    void dialog.close();
    return action();
  }).closed();
}

/** The pill, the edit and the delete button over a dish's picture. */
function DishActions({ dish }: { dish: Dish }) {
  // One question at a time per card: a second tap while one opens asks nothing.
  const [ask] = useState(() => oneAtATime(askThen));
  // The provider's calls take the id as a string; a dish without one gives an empty string.
  const dishId = String(dish.id ?? '');
  const name = dish.name ?? '';
  // Only the exact string '1' counts as active. Any other value, a missing one included, shows the
  // Deactivate pill, and confirming a tap on it sends '1'.
  const active = dish.is_active === '1';
  // Question and value sent both name the state to move to: an active dish asks about "deactivate"
  // and sends '0'. The provider is looked up when "Yes" is tapped, not when the card is drawn.
  const switchOver = () =>
    ask(`Do you really want to ${active ? 'deactivate' : 'active'} this item.`, () =>
      readProvider(GetDishesProv).activeInActiveDish(dishId, active ? '0' : '1'),
    );
  // Goes through the same guard as the pill, so the two questions of one card cannot be open
  // together.
  const remove = () =>
    ask('Do you really want to delete this item.', () => readProvider(GetDishesProv).deleteDish(dishId));
  return (
    <span className="menu-dish-actions">
      <button
        type="button"
        className={`menu-dish-pill ${active ? 'menu-dish-active' : 'menu-dish-inactive'}`}
        onClick={() => void switchOver()}
      >
        {active ? 'Active' : 'Deactivate'}
      </button>
      <button
        type="button"
        className="menu-dish-icon menu-dish-edit"
        aria-label={`Edit ${name}`}
        onClick={() => void navStateKey.open('EditDishScreen', { dishData: dish })}
      >
        <IonIcon icon={pencil} />
      </button>
      <button
        type="button"
        className="menu-dish-icon menu-dish-delete"
        aria-label={`Delete ${name}`}
        onClick={() => void remove()}
      >
        <IonIcon icon={trash} />
      </button>
    </span>
  );
}

/**
 * The opening button and the actions are siblings inside the article. Buttons may not be nested in
 * HTML, and keeping them apart also stops a tap on an action from bubbling up and opening the
 * detail page.
 */
function DishCard({ dish }: { dish: Dish }) {
  // Comes out falsy when there is nothing to show, as for a discount of '0.00', and the badge is
  // then left out.
  const badge = menuDiscountBadge(dish.discount);
  const open = () => void navStateKey.open('RestroRestroDishDetails', { dishId: String(dish.id ?? '') });
  return (
    <article className="menu-dish" aria-label={dish.name ?? ''}>
      <button type="button" className="menu-dish-open" onClick={open}>
        <span className="menu-dish-picture-box">
          <Picture
            className="menu-dish-picture"
            src={dish.get_dish_images?.[0]?.thumb}
            placeholder={turkey}
          />
          {badge && <span className="menu-dish-badge">{badge}</span>}
        </span>
        <span className="menu-dish-facts">
          <span className="menu-dish-words">
            <span className="menu-dish-name">{dish.name ?? ''}</span>
            <span className="menu-dish-description">{dish.description ?? ''}</span>
          </span>
          <span className="menu-dish-price">{`$${dish.price ?? ''}`}</span>
        </span>
      </button>
      {/* A mark, not an action: the pill is a button only so that it reads like the others. */}
      {dish.is_popular === '1' && (
        <button type="button" className="menu-dish-pill menu-dish-popular">
          Popular
        </button>
      )}
      <DishActions dish={dish} />
    </article>
  );
}

/**
 * Subscribes to the provider here rather than in the screen component, so the subscription sits
 * with the part that draws the list.
 */
function MenuBody() {
  const dishes = useProvider(GetDishesProv);
  // Has to come before the list is read: while a new load runs, the provider may still hold the
  // dishes of an earlier visit.
  if (dishes.isListLoading) return Common.loadingIndicator(AppColors.brand);
  // An answer without data counts as an empty menu. Further down, a dish without an id takes its
  // position as key, such as "at-2", so that several of them still have distinct keys.
  const menu = dishes.dishesData.data ?? [];
  if (menu.length === 0) return <NoDataFound height="30vh" text="No dish found" image={foodCircleNo} />;
  return (
    <section className="menu-dishes" aria-label="Dishes">
      {menu.map((dish, index) => (
        <DishCard key={dish.id ?? `at-${index}`} dish={dish} />
      ))}
    </section>
  );
}

/** The restaurant's own dishes, in the server's order; each opening fetches them afresh. */
export default function RestroMenu({ restroId }: RestroMenuProps) {
  // Before the first draw, so the list held from an earlier visit never shows.
  useOpening(() => readProvider(GetDishesProv).openList(restroId));
  return (
    <WithDrawer drawer={<ResMenuDrawer selected="Menu Items" />}>
      <RestaurantCustomAppBar title="Menu Items" backButtonIcon={false} addIcon />
      <IonContent>
        <div className="rest-menu" data-screen="RestroMenu">
          <MenuBody />
        </div>
      </IonContent>
    </WithDrawer>
  );
}
