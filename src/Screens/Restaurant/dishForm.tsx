import { useState } from 'react';
import type { Dish } from '../../modal/user/Dish';
import { RestDishCategoryProvider } from '../../Provider/restaurant/RestDishCategoryProvider';
import { readProvider } from '../../Utils/ChangeNotifier';
import { wholePercent } from '../../Utils/discountText';
import {
  DISH_CATEGORY_PLACEHOLDER,
  DishCategoryBox,
  isCategoryPicked,
  type PickedCategory,
} from '../../widgets/CategoryBox';
import { MaterialButton } from '../../widgets/CommonParts';
import { RestaurantCustomAppBar } from '../../widgets/CustomAppBar';
import { FormInput, FormTextArea, type InputRule } from '../../widgets/FormInput';
import { IonContent } from '../../widgets/ionic/IonContent';
import { PictureStrip } from '../../widgets/PictureStrip';
import type { FormPicture, SavedPicture } from '../../widgets/savedPictures';
import { useOpening } from '../../widgets/useOpening';
import '../../widgets/AccountForm.css';
import './Onboarding.css';

/** What one onboarding dish form holds. */
export interface DishForm {
  name: string;
  category: PickedCategory;
  price: string;
  description: string;
  isPopular: boolean;
  isDiscount: boolean;
  discount: string;
}

export const emptyDishForm: DishForm = {
  name: '',
  category: { name: DISH_CATEGORY_PLACEHOLDER, id: '' },
  price: '',
  description: '',
  isPopular: false,
  isDiscount: false,
  discount: '',
};

/** One dish as the onboarding upload lists it; the keys go in this order. */
export interface DishMap {
  dish_category: string;
  dish_name: string;
  price: string;
  description: string;
  is_popular: '1' | '0';
  discount: string;
}

/** The leading amount of a price, at most two decimals, without leading zeros. */
export function priceFilter(text: string): string {
  const amount = /^\d+\.?\d{0,2}/.exec(text)?.[0] ?? '';
  return amount.replace(/^0+/, '');
}

/** A further dish's discount: its digits, as the price keeps them. */
export function addDishDiscountFilter(text: string): string {
  return priceFilter(text.replace(/\D/g, ''));
}

/** The checks of one form; what a form leaves out here it does not check. */
export interface DishChecks {
  /** The check text for a missing name. */
  nameMissing: string;
  /** The ticked discount's top; the discount goes unchecked without it. */
  maxDiscount?: number;
  /** The check text for a ticked discount left empty; "Please add discount." when absent. */
  discountMissing?: string;
  /** Whether a text of blanks only counts as missing. */
  trims?: boolean;
  /** Whether the price must read as more than 0. */
  checksPriceValue?: boolean;
}

/** How the forms differ: their checks, texts, filters and discounts. */
export interface DishFormKind extends DishChecks {
  nameFilter: (text: string) => string;
  priceRule: InputRule;
  priceFilter: (text: string) => string;
  discountRule: InputRule;
  discountFilter: (text: string) => string;
  discountKeyboard: 'numeric' | 'text';
  /** The first form keeps the focus where it is after a category is picked. */
  keepsFocusOnPick: boolean;
  /** The title of the pictures' heading row with its counter; no row without it. */
  picturesLabel?: string;
}

const asTyped = (text: string) => text;

/** A menu dish's name cannot start with a blank, a comma, a full stop, an apostrophe, a hyphen or a backslash. */
function menuNameFilter(text: string): string {
  return /^[\\ ,.'-]*$/.test(text) ? '' : text;
}

export const PRICE_RULE: InputRule = { limit: 5 };

export const FIRST_DISH: DishFormKind = {
  nameMissing: 'Please enter dish name',
  maxDiscount: 100,
  nameFilter: asTyped,
  priceRule: PRICE_RULE,
  priceFilter,
  discountRule: { limit: 3 },
  discountFilter: asTyped,
  discountKeyboard: 'numeric',
  keepsFocusOnPick: true,
  picturesLabel: 'Dish Image',
};

export const FURTHER_DISH: DishFormKind = {
  nameMissing: 'Please enter dish name',
  maxDiscount: 99,
  nameFilter: asTyped,
  priceRule: PRICE_RULE,
  priceFilter,
  discountRule: { limit: 2 },
  discountFilter: addDishDiscountFilter,
  discountKeyboard: 'text',
  keepsFocusOnPick: false,
};

/** A dish the restaurant adds to its live menu. */
export const MENU_NEW_DISH: DishFormKind = {
  nameMissing: 'Please enter dish name',
  maxDiscount: 99,
  discountMissing: 'Please enter dish discount.',
  trims: true,
  checksPriceValue: true,
  nameFilter: menuNameFilter,
  priceRule: PRICE_RULE,
  priceFilter,
  discountRule: { limit: 2 },
  discountFilter: addDishDiscountFilter,
  discountKeyboard: 'numeric',
  keepsFocusOnPick: false,
};

/** A dish of the live menu being edited: the server's texts stand until the restaurant edits them. */
export const MENU_EDITED_DISH: DishFormKind = {
  nameMissing: 'Please enter dish name',
  maxDiscount: 99,
  discountMissing: 'Please enter dish discount.',
  nameFilter: asTyped,
  priceRule: { limit: 4 },
  priceFilter: (text) => text.replace(/^0+/, ''),
  discountRule: { limit: 30 },
  discountFilter: asTyped,
  discountKeyboard: 'text',
  keepsFocusOnPick: false,
};

const NAME_RULE: InputRule = { limit: 30 };
const DESCRIPTION_RULE: InputRule = { limit: 200 };

function isValidDiscount(text: string, max: number): boolean {
  if (!/^\d+$/.test(text)) return false;
  const value = Number(text);
  return value >= 1 && value <= max;
}

/** The first failing check's text, if any; `pictures` are those a save would send. */
export function dishRefusal(
  form: DishForm,
  pictures: readonly File[],
  checks: DishChecks,
): string | undefined {
  const missing = (text: string) => (checks.trims ? text.trim() : text) === '';
  if (missing(form.name)) return checks.nameMissing;
  if (!isCategoryPicked(form.category.name, DISH_CATEGORY_PLACEHOLDER)) return 'Please select dish category.';
  if (missing(form.price)) return 'Please Enter Price';
  if (checks.checksPriceValue && !(Number(form.price.trim()) > 0)) return 'Please enter valid price.';
  if (missing(form.description)) return 'Please Enter Dish Description';
  if (pictures.length === 0) return 'Please upload dish image.';
  if (checks.maxDiscount === undefined || !form.isDiscount) return undefined;
  if (missing(form.discount)) return checks.discountMissing ?? 'Please add discount.';
  if (!isValidDiscount(form.discount, checks.maxDiscount)) return 'Please add valid discount.';
  return undefined;
}

/** The discount a menu save sends: the ticked field's text, else "0.00" for none. */
export function menuDiscountText(form: DishForm): string {
  return form.isDiscount && form.discount !== '' ? form.discount : '0.00';
}

/** The dish as it travels; a discount switched off goes as no discount. */
export function dishMapOf(form: DishForm): DishMap {
  return {
    dish_category: form.category.id,
    dish_name: form.name,
    price: form.price,
    description: form.description,
    is_popular: form.isPopular ? '1' : '0',
    discount: form.isDiscount ? form.discount : '',
  };
}

/** The edit form as the dish stands on the server; a discount shows as its whole percent. */
export function editFormOf(dish: Dish): DishForm {
  const category = dish.getcategory;
  const discount = shownDiscount(dish.discount);
  return {
    name: dish.name ?? '',
    category:
      category?.category_name !== undefined
        ? { name: category.category_name, id: category.id === undefined ? '' : String(category.id) }
        : emptyDishForm.category,
    price: dish.price ?? '',
    description: dish.description ?? '',
    isPopular: dish.is_popular === '1',
    isDiscount: discount !== '',
    discount,
  };
}

/** What the discount field starts with: empty for no discount, whatever way zero is written. */
function shownDiscount(discount: string | undefined): string {
  if (discount === undefined || discount.trim() === '' || Number(discount) === 0) return '';
  return String(wholePercent(discount) ?? discount);
}

/**
 * The discount an edit sends: the server's own text while the field shows it unedited, so an
 * unchanged save keeps 12.50 rather than the 13 shown; "0.00" once unticked.
 */
export function editedDiscountText(form: DishForm, dish: Dish): string {
  if (!form.isDiscount || form.discount === '') return '0.00';
  const unedited = form.discount === editFormOf(dish).discount;
  return unedited && dish.discount !== undefined ? dish.discount : form.discount;
}

/** The addresses of the dish's saved pictures, in the server's order. */
export function dishPictureAddresses(dish: Dish): string[] {
  return (dish.get_dish_images ?? []).flatMap(({ thumb }) => (thumb ? [thumb] : []));
}

interface DishFieldsProps<P extends FormPicture> {
  kind: DishFormKind;
  form: DishForm;
  onForm: (change: Partial<DishForm>) => void;
  pictures: readonly P[];
  onPictures: (next: (P | File)[]) => void;
  /** Fetches a saved picture that failed to load. */
  onRetry?: (picture: SavedPicture) => void;
}

/** The fields of one dish, top to bottom. */
export function DishFields<P extends FormPicture = File>({
  kind,
  form,
  onForm,
  pictures,
  onPictures,
  onRetry,
}: DishFieldsProps<P>) {
  return (
    <>
      <FormInput
        hint="Dish Name"
        rule={NAME_RULE}
        value={form.name}
        onText={(name) => onForm({ name: kind.nameFilter(name) })}
      />
      <div className="onboarding-category">
        <DishCategoryBox
          name={form.category.name}
          onPick={(category) => onForm({ category })}
          keepsFocus={kind.keepsFocusOnPick}
        />
      </div>
      <FormInput
        hint="Price"
        rule={kind.priceRule}
        value={form.price}
        onText={(price) => onForm({ price: kind.priceFilter(price) })}
        inputMode="decimal"
      />
      <FormTextArea
        hint="Dish Description"
        rule={DESCRIPTION_RULE}
        value={form.description}
        onText={(description) => onForm({ description })}
      />
      <section className="onboarding-pictures" aria-label="Dish pictures">
        <PictureStrip
          pictures={pictures}
          onChange={onPictures}
          label={kind.picturesLabel}
          onRetry={onRetry}
        />
      </section>
      <label className="onboarding-check">
        <input
          type="checkbox"
          checked={form.isPopular}
          onChange={(event) => onForm({ isPopular: event.target.checked })}
        />
        Popular Dishes
      </label>
      <label className="onboarding-check">
        <input
          type="checkbox"
          checked={form.isDiscount}
          onChange={(event) => onForm({ isDiscount: event.target.checked })}
        />
        Discount
      </label>
      {form.isDiscount && (
        <FormInput
          hint="Discount"
          rule={kind.discountRule}
          value={form.discount}
          onText={(discount) => onForm({ discount: kind.discountFilter(discount) })}
          inputMode={kind.discountKeyboard}
        >
          <span className="onboarding-percent">%</span>
        </FormInput>
      )}
    </>
  );
}

/**
 * The typed dish form of a page. The categories load with the page too, so the category check can
 * pass after a fresh start.
 */
export function useDishForm(initial: DishForm | (() => DishForm)) {
  const [form, setForm] = useState<DishForm>(initial);
  const onForm = (change: Partial<DishForm>) => setForm((typed) => ({ ...typed, ...change }));
  useOpening(() => readProvider(RestDishCategoryProvider).dishCatList());
  return { form, onForm };
}

interface DishPageProps<P extends FormPicture> extends DishFieldsProps<P> {
  title: string;
  /** The page's name, as the journeys find it. */
  screen: string;
  /** The label of the button under the fields. */
  action: string;
  onAction: () => unknown;
}

/** A page of one dish form: the restaurant's bar, the fields, and the button that sends them. */
export function DishPage<P extends FormPicture = File>({
  title,
  screen,
  action,
  onAction,
  ...fields
}: DishPageProps<P>) {
  return (
    <>
      <RestaurantCustomAppBar title={title} backButtonIcon addIcon={false} />
      <IonContent>
        <div className="account-form-page onboarding-page" data-screen={screen}>
          <DishFields<P> {...fields} />
          <MaterialButton label={action} onClick={onAction} />
        </div>
      </IonContent>
    </>
  );
}
