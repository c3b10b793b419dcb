/*
 * Keeps the entries and pictures of a new menu dish and lets the shared dish page draw them and
 * report changes back. "Add" runs the shared check first: a refusal goes to an error message and
 * ends the attempt, otherwise the values go to the dishes provider.
 */
import { useState } from 'react';
import { GetDishesProv } from '../../Provider/restaurant/GetDishesProv';
import { readProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import {
  DishPage,
  dishRefusal,
  emptyDishForm,
  MENU_NEW_DISH,
  menuDiscountText,
  useDishForm,
} from './dishForm';

/** A new dish for the live menu; "Add" saves it and its dialog leads back to "Menu Items". */
export default function AddDishScreen() {
  const { form, onForm } = useDishForm(emptyDishForm);
  const [dishImages, setDishImages] = useState<File[]>([]);

  const add = () => {
    Common.removeFocus();
    // Uses the same kind as the page below, so the check and the drawn form follow one set of
    // rules.
    const refusal = dishRefusal(form, dishImages, MENU_NEW_DISH);
    if (refusal) {
      Common.showSnackBar(refusal, AppColors.error);
      return;
    }
    const { name, category, price, description, isPopular } = form;
    // Nothing waits for the result here. The discount helper gets the whole form because the tick
    // decides too: "15" typed and then unticked is sent as "0.00".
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
    <DishPage
      title="Add New Dish"
      screen="AddDishScreen"
      action="Add"
      onAction={add}
      kind={MENU_NEW_DISH}
      form={form}
      onForm={onForm}
      pictures={dishImages}
      onPictures={setDishImages}
    />
  );
}
