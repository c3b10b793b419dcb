/*
 * Collects one further dish and returns it in two parts: the pictures go to the onboarding
 * provider as a group, the other entries to the caller's callback as a map. Both happen only after
 * the shared check has passed, and the screen closes last. Leaving any other way hands over
 * neither part.
 */
import { useState } from 'react';
import { RestOnBoardingProvider } from '../../Provider/restaurant/RestOnBoardingProvider';
import { readProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import {
  type DishMap,
  DishPage,
  dishMapOf,
  dishRefusal,
  emptyDishForm,
  FURTHER_DISH,
  useDishForm,
} from './dishForm';

export interface AddNewDishProps {
  /** Takes the dish that "Add" made; the back arrow and the system back leave without one. */
  onAdded: (dish: DishMap) => void;
}

/** One further dish of the onboarding, over the dish step. */
export default function AddNewDish({ onAdded }: AddNewDishProps) {
  const { form, onForm } = useDishForm(emptyDishForm);
  const [dishImages, setDishImages] = useState<File[]>([]);

  const add = async () => {
    // Returning here keeps the form open with its entries, so the user can correct them and try
    // again.
    const refusal = dishRefusal(form, dishImages, FURTHER_DISH);
    if (refusal) {
      Common.showSnackBar(refusal, AppColors.error);
      return;
    }
    // The dish map has no field for pictures, so they travel through the provider. Handing over
    // one part without the other would leave the groups and the dishes different in number.
    readProvider(RestOnBoardingProvider).addDishImagesData(dishImages);
    onAdded(dishMapOf(form));
    await navStateKey.pop();
  };

  return (
    <DishPage
      title="Add New Dish"
      screen="AddNewDish"
      action="Add"
      onAction={add}
      kind={FURTHER_DISH}
      form={form}
      onForm={onForm}
      pictures={dishImages}
      onPictures={setDishImages}
    />
  );
}
