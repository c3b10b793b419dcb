import { useCallback, useReducer, useRef, useState } from 'react';
import { RestOnBoardingProvider } from '../../Provider/restaurant/RestOnBoardingProvider';
import { readProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { MaterialButton, VimoText } from '../../widgets/CommonParts';
import { IonContent } from '../../widgets/ionic/IonContent';
import { useOpening } from '../../widgets/useOpening';
import {
  DishFields,
  type DishMap,
  dishMapOf,
  dishRefusal,
  emptyDishForm,
  FIRST_DISH,
  useDishForm,
} from './dishForm';
import '../../widgets/AccountForm.css';

export interface DishesScreenProps {
  /** Step 2's pictures of the restaurant. */
  restaurantImages: readonly File[];
}

/** Step 3 of 3: the restaurant's first dish, any further ones, and the onboarding upload. */
export default function DishesScreen({ restaurantImages }: DishesScreenProps) {
  // Groups of an earlier visit, or of another restaurant earlier in this run, must not travel.
  useOpening(() => readProvider(RestOnBoardingProvider).reset());
  const { form, onForm } = useDishForm(emptyDishForm);
  // The first dish's group is this very list, handed over once: later changes travel with it.
  const dishImages = useRef<File[]>([]).current;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const imagesHandedOver = useRef(false);
  // The further dishes, the last added first.
  const [addedDishes, setAddedDishes] = useState<DishMap[]>([]);

  const changePictures = (next: File[]) => {
    dishImages.splice(0, dishImages.length, ...next);
    redraw();
  };

  const handOverOnce = () => {
    if (imagesHandedOver.current) return;
    readProvider(RestOnBoardingProvider).addDishImagesData(dishImages);
    imagesHandedOver.current = true;
  };

  const refuse = (nameMissing: string, maxDiscount?: number) => {
    const refusal = dishRefusal(form, dishImages, { nameMissing, maxDiscount });
    if (refusal) Common.showSnackBar(refusal, AppColors.error);
    return refusal !== undefined;
  };

  const onAdded = useCallback((dish: DishMap) => setAddedDishes((earlier) => [dish, ...earlier]), []);

  const addAnotherDish = async () => {
    // Handed over before the checks, so a failed check hands it over too.
    handOverOnce();
    if (refuse('Please enter name')) return;
    await navStateKey.open('AddNewDish', { onAdded });
  };

  const submit = async () => {
    Common.removeFocus();
    if (refuse(FIRST_DISH.nameMissing, FIRST_DISH.maxDiscount)) return;
    const dishJson = JSON.stringify([...addedDishes, dishMapOf(form)]);
    handOverOnce();
    const onBoarding = readProvider(RestOnBoardingProvider);
    await onBoarding.restOnBoardingData(restaurantImages, dishJson, onBoarding.dishImageGroups);
  };

  return (
    <IonContent>
      <div className="account-form-page onboarding-page" data-screen="DishesScreen">
        <VimoText />
        <h1 className="account-title">Dishes</h1>
        <p className="onboarding-step">3/3</p>
        <DishFields
          kind={FIRST_DISH}
          form={form}
          onForm={onForm}
          pictures={dishImages}
          onPictures={changePictures}
        />
        <button type="button" className="onboarding-add-dish" onClick={() => void addAnotherDish()}>
          Add Another Dish
        </button>
        <MaterialButton label="Submit" onClick={submit} />
      </div>
    </IonContent>
  );
}
