import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { RestDishCategoryProvider } from '../../Provider/restaurant/RestDishCategoryProvider';
import { RestOnBoardingProvider } from '../../Provider/restaurant/RestOnBoardingProvider';
import { readProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { MaterialButton } from '../../widgets/CommonParts';
import { RestaurantCustomAppBar } from '../../widgets/CustomAppBar';
import {
  DishFields,
  type DishForm,
  type DishMap,
  dishMapOf,
  dishRefusal,
  emptyDishForm,
  FURTHER_DISH,
} from './dishForm';
import '../../widgets/AccountForm.css';

export interface AddNewDishProps {
  /** Takes the dish that "Add" made; the back arrow and the system back leave without one. */
  onAdded: (dish: DishMap) => void;
}

/** One further dish of the onboarding, over the dish step. */
export default function AddNewDish({ onAdded }: AddNewDishProps) {
  const [form, setForm] = useState<DishForm>(emptyDishForm);
  const onForm = (change: Partial<DishForm>) => setForm((typed) => ({ ...typed, ...change }));
  const [dishImages, setDishImages] = useState<File[]>([]);

  useEffect(() => {
    void readProvider(RestDishCategoryProvider).dishCatList();
  }, []);

  const add = async () => {
    const refusal = dishRefusal(form, dishImages, FURTHER_DISH);
    if (refusal) {
      Common.showSnackBar(refusal, AppColors.error);
      return;
    }
    readProvider(RestOnBoardingProvider).addDishImagesData(dishImages);
    onAdded(dishMapOf(form));
    await navStateKey.pop();
  };

  return (
    <>
      <RestaurantCustomAppBar title="Add New Dish" backButtonIcon addIcon={false} />
      <IonContent>
        <div className="account-form-page onboarding-page" data-screen="AddNewDish">
          <DishFields
            kind={FURTHER_DISH}
            form={form}
            onForm={onForm}
            pictures={dishImages}
            onPictures={setDishImages}
          />
          <MaterialButton label="Add" onClick={add} />
        </div>
      </IonContent>
    </>
  );
}
