/*
 * Shows one food restaurant with its popular and other dishes, and lets the diner narrow both
 * lists to a category. On opening, the position check runs first; its callback then requests the
 * category menu and the restaurant, and the answers come back through FoodRestroDetailsProvider,
 * which redraws the page. Small pure functions turn the loaded flags and answers into tagged
 * views, so the markup just picks a case. A chosen category triggers a new restaurant request and
 * is also remembered, because "See All" passes it to the dish list.
 */
import { IonModal } from '@ionic/react';
import { useId, useState } from 'react';
import down from '../../assets/Images/down.svg';
import turkey from '../../assets/Images/turkey.svg';
import cutlery from '../../assets/svg/cutlery.svg';
import type { Datum as Category, MenuItemsPojo } from '../../modal/user/MenuItemsPojo';
import type { Data, RDish, RestroDetailsWithDishPoJo } from '../../modal/user/RestroDetailsWithDishPoJo';
import { GetLocation } from '../../Provider/GetLocation';
import { FoodRestroDetailsProvider } from '../../Provider/user/FoodRestroDetailsProvider';
import type { RestaurantMark } from '../../Provider/user/restaurantPageLoads';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { IonContent } from '../../widgets/ionic/IonContent';
import { NoDataFound } from '../../widgets/NoDataFound';
import { Picture } from '../../widgets/Picture';
import { markStatus, RestaurantPageHeader } from '../../widgets/RestaurantHeader';
import { usePositionCheck } from '../../widgets/RestaurantTile';
import { ShimmerListWithImg } from '../../widgets/Shimmer';
import './RestaurantDetailsScreen2.css';

export interface RestaurantDetailsScreen2Props {
  restroId: string;
}

/**
 * The header exists in the 'restaurant' case alone, so the markup has to check the kind before it
 * can reach a header.
 */
type PageView = { kind: 'loading' } | { kind: 'empty' } | { kind: 'restaurant'; header: Data };

/** The placeholder until this opening's (or this category's) load has an outcome, then the restaurant. */
export function pageView(loaded: boolean, answer: RestroDetailsWithDishPoJo): PageView {
  // The flag is tested before the data: an answer left from an earlier load stays hidden while a
  // new one is under way.
  if (!loaded) return { kind: 'loading' };
  // A refused request carries no data and so ends in the empty state.
  return answer.data ? { kind: 'restaurant', header: answer.data } : { kind: 'empty' };
}

/** "12Reviews | 3Miles", as this page writes it; an absent part is left out. */
export function reviewsAndMiles(header: Data): string {
  // The comparison is with undefined, not with falsy values, so a count of 0 still reads
  // "0Reviews".
  const reviews = header.total_reviews === undefined ? '' : `${header.total_reviews}Reviews`;
  const miles = header.miles === undefined ? '' : ` | ${header.miles}Miles`;
  return reviews + miles;
}

type CategoryList = { kind: 'loading' } | { kind: 'empty' } | { kind: 'categories'; entries: Category[] };

/**
 * Works like pageView, but for the dialog. An empty array is truthy, so it counts as 'categories'
 * with no rows; 'empty' stands for an answer without data.
 */
export function categoryList(loaded: boolean, menu: MenuItemsPojo): CategoryList {
  if (!loaded) return { kind: 'loading' };
  return menu.data ? { kind: 'categories', entries: menu.data } : { kind: 'empty' };
}

/**
 * The order here is the order on the page. The type serves as the React key and is also what
 * DishDetailScreen receives to tell the two lists apart, so changing it affects that screen as
 * well.
 */
const sections = [
  { title: 'Popular Dishes', type: 'popular', dishesOf: (header: Data) => header.popular_dishes },
  { title: 'Other Dishes', type: 'other', dishesOf: (header: Data) => header.other_dishes },
] as const;

export default function RestaurantDetailsScreen2({ restroId }: RestaurantDetailsScreen2Props) {
  const food = useProvider(FoodRestroDetailsProvider);
  // An empty text means that no category is chosen, and the dishes of all categories are
  // requested.
  const [selectedCategoryId, setSelectedCategoryId] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  // Runs once the position check has an outcome, since the restaurant request needs its
  // coordinates. The two requests don't wait for each other, so the menu may arrive before or
  // after the dishes.
  const checking = usePositionCheck(({ lat, lng }) => {
    void food.menuItems(restroId);
    void food.foodRestroDetails(restroId, lat, lng, '');
  });
  // The provider lives outside this page and its flag may describe an earlier load, so it doesn't
  // count while the check is still running.
  const loaded = !checking && food.isDetailLoaded;
  const view = pageView(loaded, food.restroWithDishesOf(restroId));

  // Reloads the dishes for one category; the menu itself isn't requested again. A category_id of 3
  // is sent as '3', and a missing one becomes the empty text, which asks for all categories.
  const chooseCategory = (category: Category) => {
    const categoryId = String(category.category_id ?? '');
    setMenuOpen(false);
    // The position is read at the moment of the tap, so coordinates that changed since the opening
    // are used.
    const { lat, lng } = readProvider(GetLocation).positionTexts;
    void food.foodRestroDetails(restroId, lat, lng, categoryId);
    // The request above takes the local value because a state update is visible only from the next
    // render. The state is there for the "See All" buttons.
    setSelectedCategoryId(categoryId);
  };

  // The MENU button and the dialog stand outside the three views, so the dialog can be opened
  // during loading and then shows an indicator. onDidDismiss brings menuOpen back to false when
  // the dialog is closed without a choice; if it stayed true, the next tap on MENU would change
  // nothing.
  return (
    <IonContent className="food-page-content">
      <div data-screen="RestaurantDetailsScreen2" className="food-page">
        {view.kind === 'loading' && <ShimmerListWithImg type={1} />}
        {view.kind === 'empty' && <NoDataFound />}
        {view.kind === 'restaurant' && (
          <FoodPage restroId={restroId} header={view.header} selectedCategoryId={selectedCategoryId} />
        )}
      </div>
      <div slot="fixed" className="food-menu-dock">
        <button type="button" className="food-menu-button" onClick={() => setMenuOpen(true)}>
          <img src={cutlery} alt="" />
          MENU
        </button>
      </div>
      <IonModal
        isOpen={menuOpen}
        onDidDismiss={() => setMenuOpen(false)}
        className="food-menu-dialog"
        aria-label="Select Category"
      >
        {loaded ? (
          <CategoryCard
            list={categoryList(food.isMenuLoaded, food.menuCategoriesOf(restroId))}
            onChoose={chooseCategory}
          />
        ) : (
          Common.loadingIndicator(AppColors.brand)
        )}
      </IonModal>
    </IonContent>
  );
}

function FoodPage({
  restroId,
  header,
  selectedCategoryId,
}: {
  restroId: string;
  header: Data;
  selectedCategoryId: string;
}) {
  const food = readProvider(FoodRestroDetailsProvider);
  // Dish links use the id from the answer, as text, and fall back to the id the page was opened
  // with. The marks below keep the opening id, the same one the page uses to look up its answer in
  // the provider.
  const restaurantId = String(header.id ?? restroId);
  // The status is worked out from the header now on screen. 'is_fav_restro' goes to markFav1, and
  // any other mark to markVisit1.
  const mark = (which: RestaurantMark) => {
    const status = markStatus(header, which);
    void (which === 'is_fav_restro' ? food.markFav1(restroId, status) : food.markVisit1(restroId, status));
  };
  return (
    <>
      <RestaurantPageHeader
        className="food-page-header"
        header={header}
        restroId={restroId}
        placeholder={turkey}
        fadeIn
        reviewsAndMiles={reviewsAndMiles(header)}
        onMark={mark}
      />
      <div className="food-sections">
        {sections.map(({ title, type, dishesOf }) => (
          <DishSection
            key={type}
            title={title}
            dishes={dishesOf(header) ?? []}
            restroId={restaurantId}
            onSeeAll={() =>
              void navStateKey.open('DishDetailScreen', {
                restroId: restaurantId,
                type,
                categoryId: selectedCategoryId,
              })
            }
          />
        ))}
      </div>
    </>
  );
}

/**
 * "See All" sits in the title row, outside the choice between cards and text, so a section without
 * dishes offers it too. A list missing from the answer arrives here as an empty one.
 */
function DishSection({
  title,
  dishes,
  restroId,
  onSeeAll,
}: {
  title: string;
  dishes: readonly RDish[];
  restroId: string;
  onSeeAll: () => void;
}) {
  // The id ties the section to its heading, which gives the region its accessible name. It has to
  // be unique because two sections share the page.
  const titleId = useId();
  return (
    <section className="food-section" aria-labelledby={titleId}>
      <div className="food-section-title">
        <h2 id={titleId}>{title}</h2>
        <button type="button" className="food-see-all" onClick={onSeeAll}>
          See All
        </button>
      </div>
      {dishes.length === 0 ? (
        <p className="food-no-dishes">No Dishes.</p>
      ) : (
        <div className="food-cards">
          {dishes.map((dish, index) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: cards keep the order the server sent
              key={index}
              className="food-card"
              onClick={() => void navStateKey.open('DishDetails', { dishId: String(dish.id), restroId })}
            >
              <Picture src={dish.get_dish_images?.[0]?.thumb} placeholder={turkey} />
              <span className="food-card-name">{dish.name ?? ''}</span>
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Draws the dialog's content and hands the whole tapped category to onChoose; closing the dialog
 * and reloading are left to the caller. An entry without a category name still gets its row, with
 * an empty label.
 */
function CategoryCard({ list, onChoose }: { list: CategoryList; onChoose: (category: Category) => void }) {
  return (
    <div className="food-menu-body">
      <div className="food-menu-card">
        <h2 className="food-menu-title">• Select Category •</h2>
        <div className="food-menu-list">
          {list.kind === 'loading' && Common.loadingIndicator(AppColors.brand)}
          {list.kind === 'empty' && <NoDataFound />}
          {list.kind === 'categories' &&
            list.entries.map((category, index) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the order the server sent
                key={index}
                className="food-menu-row"
                onClick={() => onChoose(category)}
              >
                {category.getcategory?.category_name ?? ''}
              </button>
            ))}
        </div>
      </div>
      <img className="food-menu-down" src={down} alt="" />
    </div>
  );
}
