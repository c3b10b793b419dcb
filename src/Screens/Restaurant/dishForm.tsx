import {
  DISH_CATEGORY_PLACEHOLDER,
  DishCategoryBox,
  isCategoryPicked,
  type PickedCategory,
} from '../../widgets/CategoryBox';
import { FormInput, FormTextArea, type InputRule } from '../../widgets/FormInput';
import { PictureStrip } from '../../widgets/PictureStrip';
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

/** How the forms differ: the first form's and a further dish's texts and discounts. */
export interface DishFormKind {
  /** The check text for a missing name. */
  nameMissing: string;
  maxDiscount: number;
  discountRule: InputRule;
  discountFilter: (text: string) => string;
  discountKeyboard: 'numeric' | 'text';
  /** The first form keeps the focus where it is after a category is picked. */
  keepsFocusOnPick: boolean;
  /** The title of the pictures' heading row with its counter; no row without it. */
  picturesLabel?: string;
}

export const FIRST_DISH: DishFormKind = {
  nameMissing: 'Please enter dish name',
  maxDiscount: 100,
  discountRule: { limit: 3 },
  discountFilter: (text) => text,
  discountKeyboard: 'numeric',
  keepsFocusOnPick: true,
  picturesLabel: 'Dish Image',
};

export const FURTHER_DISH: DishFormKind = {
  nameMissing: 'Please enter dish name',
  maxDiscount: 99,
  discountRule: { limit: 2 },
  discountFilter: addDishDiscountFilter,
  discountKeyboard: 'text',
  keepsFocusOnPick: false,
};

const NAME_RULE: InputRule = { limit: 30 };
export const PRICE_RULE: InputRule = { limit: 5 };
const DESCRIPTION_RULE: InputRule = { limit: 200 };

function isValidDiscount(text: string, max: number): boolean {
  if (!/^\d+$/.test(text)) return false;
  const value = Number(text);
  return value >= 1 && value <= max;
}

/**
 * The first failing check's text, if any. `nameMissing` words the missing name; the discount is
 * checked only when `maxDiscount` is given and the box is ticked.
 */
export function dishRefusal(
  form: DishForm,
  pictures: readonly File[],
  { nameMissing, maxDiscount }: { nameMissing: string; maxDiscount?: number },
): string | undefined {
  if (form.name === '') return nameMissing;
  if (!isCategoryPicked(form.category.name, DISH_CATEGORY_PLACEHOLDER)) return 'Please select dish category.';
  if (form.price === '') return 'Please Enter Price';
  if (form.description === '') return 'Please Enter Dish Description';
  if (pictures.length === 0) return 'Please upload dish image.';
  if (maxDiscount === undefined || !form.isDiscount) return undefined;
  if (form.discount === '') return 'Please add discount.';
  if (!isValidDiscount(form.discount, maxDiscount)) return 'Please add valid discount.';
  return undefined;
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

interface DishFieldsProps {
  kind: DishFormKind;
  form: DishForm;
  onForm: (change: Partial<DishForm>) => void;
  pictures: readonly File[];
  onPictures: (next: File[]) => void;
}

/** The fields of one dish, top to bottom. */
export function DishFields({ kind, form, onForm, pictures, onPictures }: DishFieldsProps) {
  return (
    <>
      <FormInput hint="Dish Name" rule={NAME_RULE} value={form.name} onText={(name) => onForm({ name })} />
      <div className="onboarding-category">
        <DishCategoryBox
          name={form.category.name}
          onPick={(category) => onForm({ category })}
          keepsFocus={kind.keepsFocusOnPick}
        />
      </div>
      <FormInput
        hint="Price"
        rule={PRICE_RULE}
        value={form.price}
        onText={(price) => onForm({ price: priceFilter(price) })}
        inputMode="decimal"
      />
      <FormTextArea
        hint="Dish Description"
        rule={DESCRIPTION_RULE}
        value={form.description}
        onText={(description) => onForm({ description })}
      />
      <section className="onboarding-pictures" aria-label="Dish pictures">
        <PictureStrip pictures={pictures} onChange={onPictures} label={kind.picturesLabel} />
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
