/*
 * Turns a dish record into an editable form and sends the edited dish through GetDishesProv. The
 * form state and the picture state are held separately, and both meet again when "Update" is
 * pressed. That step runs in a fixed order: pictures still loading, then the form's own refusal,
 * then the question about failed pictures, then the save.
 */
import type { Dish } from '../../modal/user/Dish';
import { GetDishesProv } from '../../Provider/restaurant/GetDishesProv';
import { readProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import {
  anyPictureLoading,
  type FormPicture,
  pictureFiles,
  savesWithoutFailedPictures,
  useSavedPictures,
} from '../../widgets/savedPictures';
import {
  DishPage,
  dishPictureAddresses,
  dishRefusal,
  editedDiscountText,
  editFormOf,
  MENU_EDITED_DISH,
  useDishForm,
} from './dishForm';

export interface EditDishScreenProps {
  dishData: Dish;
}

/**
 * A dish of the live menu, filled from the menu's record, with its saved pictures fetched so that
 * "Update" sends them again with the change.
 */
export default function EditDishScreen({ dishData }: EditDishScreenProps) {
  const { form, onForm } = useDishForm(() => editFormOf(dishData));
  const { pictures, setPictures, retry } = useSavedPictures(dishPictureAddresses(dishData));

  const update = async () => {
    Common.removeFocus();
    const files = pictureFiles(pictures);
    // Loading is tested first because the file list is incomplete until every download has ended,
    // and the form checks receive that list.
    const refusal = anyPictureLoading(pictures)
      ? 'Please wait dish images are loading'
      : dishRefusal(form, files, MENU_EDITED_DISH);
    if (refusal) {
      Common.showSnackBar(refusal, AppColors.error);
      return;
    }
    if (!(await savesWithoutFailedPictures(pictures))) return;
    const { name, category, price, description, isPopular } = form;
    // The discount text is worked out from both form and record: an untouched 12.50 may be shown
    // as 13 but is still sent as 12.50.
    await readProvider(GetDishesProv).editDish(
      String(dishData.id),
      name,
      category.id,
      price,
      description,
      isPopular ? '1' : '0',
      editedDiscountText(form, dishData),
      files,
    );
  };

  return (
    <DishPage<FormPicture>
      title="Edit Dish"
      screen="EditDishScreen"
      action="Update"
      onAction={() => void update()}
      kind={MENU_EDITED_DISH}
      form={form}
      onForm={onForm}
      pictures={pictures}
      onPictures={setPictures}
      onRetry={retry}
    />
  );
}
