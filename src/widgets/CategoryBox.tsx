import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { RestCatProv } from '../Provider/restaurant/RestCatProv';
import { RestDishCategoryProvider } from '../Provider/restaurant/RestDishCategoryProvider';
import { useProvider } from '../Utils/ChangeNotifier';
import { Common } from '../Utils/Common';
import { type CategoryItem, CategorySheet } from './CategorySheet';
import { IonIcon } from './ionic/IonIcon';
import './AccountForm.css';
import './CategoryBox.css';

export const DISH_CATEGORY_PLACEHOLDER = 'Dish Category';
export const CATEGORY_PLACEHOLDER = 'Category';

/** A form's category: the shown name (the placeholder until one is picked) and the id as text. */
export interface PickedCategory {
  name: string;
  id: string;
}

/**
 * Whether the form has a category: its shown name is not the placeholder. A category whose name is
 * the placeholder itself therefore counts as none.
 */
export function isCategoryPicked(name: string, placeholder: string): boolean {
  return name !== placeholder;
}

/** The form's values for a picked item: its name and its id as decimal text, "null" for either absent. */
export function pickedCategoryOf(item: CategoryItem): PickedCategory {
  return { name: item.category_name ?? 'null', id: item.id === undefined ? 'null' : String(item.id) };
}

export interface CategoryBoxProps {
  /** The shown name. */
  name: string;
  onPick: (picked: PickedCategory) => void;
  /** The first onboarding dish leaves the keyboard focus where it is after a pick. */
  keepsFocus?: boolean;
}

interface BoxProps extends CategoryBoxProps {
  placeholder: string;
  items: readonly CategoryItem[];
  emptyText: string;
}

function CategoryBox({ name, onPick, keepsFocus = false, placeholder, items, emptyText }: BoxProps) {
  const [isOpen, setOpen] = useState(false);
  const pick = (item: CategoryItem) => {
    onPick(pickedCategoryOf(item));
    setOpen(false);
    if (!keepsFocus) Common.removeFocus();
  };
  const picked = isCategoryPicked(name, placeholder);
  return (
    <>
      <button
        type="button"
        className={picked ? 'category-box category-box-picked' : 'category-box'}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        {picked && (
          // The placeholder names the field over a picked name; the button is named by that name.
          <span className="account-field-caption" aria-hidden="true">
            {placeholder}
          </span>
        )}
        <span className={picked ? 'category-box-name picked' : 'category-box-name'}>{name}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <CategorySheet
        isOpen={isOpen}
        items={items}
        emptyText={emptyText}
        onPick={pick}
        onClosed={() => setOpen(false)}
      />
    </>
  );
}

/** The dish forms' category box, over `RestDishCategoryProvider`'s list as it loads. */
export function DishCategoryBox(props: CategoryBoxProps) {
  const { dishCategoryList } = useProvider(RestDishCategoryProvider);
  return (
    <CategoryBox
      {...props}
      placeholder={DISH_CATEGORY_PLACEHOLDER}
      items={dishCategoryList}
      emptyText="No Dish Categories Found."
    />
  );
}

/** Sign-up's category box, over `RestCatProv`'s list as it loads. */
export function RestaurantCategoryBox(props: CategoryBoxProps) {
  const { categoryList } = useProvider(RestCatProv);
  return (
    <CategoryBox
      {...props}
      placeholder={CATEGORY_PLACEHOLDER}
      items={categoryList}
      emptyText="No Categories found."
    />
  );
}
