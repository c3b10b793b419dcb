import rest2 from '../../assets/Images/rest-2.svg';
import turkey from '../../assets/Images/turkey.svg';
import type { Dish } from '../../modal/user/Dish';
import { GetDishesProv } from '../../Provider/restaurant/GetDishesProv';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { menuDiscountBadge } from '../../Utils/discountText';
import { AppColors } from '../../Utils/palette';
import { RestaurantCustomAppBar } from '../../widgets/CustomAppBar';
import { IonContent } from '../../widgets/ionic/IonContent';
import { NoDataFound } from '../../widgets/NoDataFound';
import { Picture } from '../../widgets/Picture';
import { useOpening } from '../../widgets/useOpening';
import './RestroRestroDishDetails.css';

export interface RestroRestroDishDetailsProps {
  /** The dish's id in decimal. */
  dishId: string;
}

/** Only the first picture: the page has no way to the others. */
function ImageLay({ dish }: { dish: Dish }) {
  const badge = menuDiscountBadge(dish.discount);
  const first = dish.get_dish_images?.[0]?.thumb;
  return (
    <div className="rest-dish-picture-box">
      {/* Without pictures the page has its own stand-in; a picture that fails falls back to the card's. */}
      <Picture
        className="rest-dish-picture"
        src={first}
        placeholder={dish.get_dish_images?.length ? turkey : rest2}
        alt={dish.name ?? ''}
      />
      {badge && <span className="rest-dish-badge">{badge}</span>}
    </div>
  );
}

function NamePriceLay({ dish }: { dish: Dish }) {
  return (
    <div className="rest-dish-name-row">
      <span>{dish.name ?? ''}</span>
      <span>{dish.price === undefined ? '' : `$ ${dish.price}`}</span>
    </div>
  );
}

function DetailBody() {
  const dishes = useProvider(GetDishesProv);
  if (!dishes.isDetailLoaded) return Common.loadingIndicator(AppColors.brand);
  const dish = dishes.dishDetailData.data;
  if (!dish) return <NoDataFound />;
  return (
    <div className="rest-dish-page">
      <ImageLay dish={dish} />
      <NamePriceLay dish={dish} />
      <p className="rest-dish-description">{dish.description ?? ''}</p>
    </div>
  );
}

/** One dish of the restaurant's own menu, as the server holds it now; read only. */
export default function RestroRestroDishDetails({ dishId }: RestroRestroDishDetailsProps) {
  // Before the first draw, so the dish of an earlier visit never shows.
  useOpening(() => readProvider(GetDishesProv).getDishDetail(dishId));
  return (
    <>
      <RestaurantCustomAppBar title="Dish Detail" backButtonIcon addIcon={false} />
      <IonContent>
        <div data-screen="RestroRestroDishDetails">
          <DetailBody />
        </div>
      </IonContent>
    </>
  );
}
