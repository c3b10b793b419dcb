import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { GetDishesProv } from '../../Provider/restaurant/GetDishesProv';
import { RestDishCategoryProvider } from '../../Provider/restaurant/RestDishCategoryProvider';
import { readProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import { MaterialButton } from '../../widgets/CommonParts';
import { RestaurantCustomAppBar } from '../../widgets/CustomAppBar';
import {
  DishFields,
  type DishForm,
  dishRefusal,
  emptyDishForm,
  MENU_NEW_DISH,
  menuDiscountText,
} from './dishForm';
import '../../widgets/AccountForm.css';

/** A new dish for the live menu; "Add" saves it and its dialog leads back to "Menu Items". */
export default function AddDishScreen() {
  const [form, setForm] = useState<DishForm>(emptyDishForm);
  const onForm = (change: Partial<DishForm>) => setForm((typed) => ({ ...typed, ...change }));
  const [dishImages, setDishImages] = useState<File[]>([]);

  // Loaded here too, so the category check can pass after a fresh start.
  useEffect(() => {
    void readProvider(RestDishCategoryProvider).dishCatList();
  }, []);

  const add = () => {
    Common.removeFocus();
    const refusal = dishRefusal(form, dishImages, MENU_NEW_DISH);
    if (refusal) {
      Common.showSnackBar(refusal, AppColors.error);
      return;
    }
    const { name, category, price, description, isPopular } = form;
    void readProvider(GetDishesProv).addDish(
      name,
      category.id,
      price,
      description,
      isPopular ? '1' : '0',
      menuDiscountText(form),
      dishImages,
    );
  };

  return (
    <>
      <RestaurantCustomAppBar title="Add New Dish" backButtonIcon addIcon={false} />
      <IonContent>
        <div className="account-form-page onboarding-page" data-screen="AddDishScreen">
          <DishFields
            kind={MENU_NEW_DISH}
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
