/*
 * Runs the dish form's filters, checks and conversions as plain functions, without drawing a form.
 * Most tables spread a small change over the `complete` form or the `dish` fixture, so a row shows
 * only what sets it apart from a valid case. Many rows are tried on two kinds of form at once,
 * which pins down where first, further, new and edited dishes differ.
 */
import { describe, expect, it } from 'vitest';
import { menuDish as dish } from '../../testing/fixtures';
import { filtered } from '../../widgets/FormInput';
import {
  type DishForm,
  dishMapOf,
  dishPictureAddresses,
  dishRefusal,
  editedDiscountText,
  editFormOf,
  emptyDishForm,
  FIRST_DISH,
  FURTHER_DISH,
  MENU_EDITED_DISH,
  MENU_NEW_DISH,
  menuDiscountText,
  PRICE_RULE,
  priceFilter,
} from './dishForm';

describe('what the price field keeps', () => {
  it.each([
    ['12.5', '12.5'],
    ['12.345', '12.34'],
    ['0012', '12'],
    ['0', ''],
    ['0.5', '.5'],
    ['.5', ''],
    ['abc', ''],
    ['12a3', '12'],
    ['1.2.3', '1.2'],
    ['123456', '12345'],
    ['99.', '99.'],
  ])('%s keeps %s', (typed, kept) => {
    // The rule cuts the length first, then the filter runs: `123456` becomes `12345`. For `0.5`
    // the pattern matches the whole text and the leading zero is then stripped, leaving `.5`; a
    // typed `.5` gives an empty text because the pattern needs a digit in front.
    expect(priceFilter(filtered(PRICE_RULE, typed))).toBe(kept);
  });
});

describe('what a discount field keeps', () => {
  // Applies a kind's own rule and filter in turn, as the price table does, so one helper serves
  // forms with different limits.
  const keeps = (kind: typeof FIRST_DISH, typed: string) =>
    kind.discountFilter(filtered(kind.discountRule, typed));

  it.each([
    ['15', '15'],
    ['05', '5'],
    ['00', ''],
    ['1a', '1'],
    ['a1', '1'],
    ['9.', '9'],
    ['150', '15'],
  ])('a further dish: %s keeps %s', (typed, kept) => {
    // `150` loses its last digit to the limit of two, `9.` loses its point because only digits are
    // kept, and `00` ends up empty once leading zeros are stripped.
    expect(keeps(FURTHER_DISH, typed)).toBe(kept);
  });

  // Only the limit of three acts here, so `0` and `1.5` stay in the field and are left for
  // `dishRefusal` to turn down when the discount is ticked.
  it.each([
    ['100', '100'],
    ['1000', '100'],
    ['0', '0'],
    ['1.5', '1.5'],
  ])('the first dish, unfiltered but for its length: %s keeps %s', (typed, kept) => {
    expect(keeps(FIRST_DISH, typed)).toBe(kept);
  });
});

/**
 * Passes the checks of the four form kinds when sent with a picture, so a row that changes one
 * field fails because of that field.
 */
const complete: DishForm = {
  name: 'Miso Ramen',
  category: { name: 'Mains', id: '2' },
  price: '12.5',
  description: 'Slow broth',
  isPopular: false,
  isDiscount: false,
  discount: '',
};
const picture = [new File(['x'], 'ramen.jpg', { type: 'image/jpeg' })];

describe('the dish checks', () => {
  // The row with every field empty fails several checks and expects the name's message, which pins
  // the order. The last row shows that a discount's value matters only while its box is ticked.
  it.each<[string, Partial<DishForm>, readonly File[], string | undefined]>([
    ['a complete dish', {}, picture, undefined],
    [
      'every field empty',
      { name: '', category: { name: 'Dish Category', id: '' }, price: '', description: '' },
      [],
      'Please enter dish name',
    ],
    ['no category', { category: { name: 'Dish Category', id: '' } }, picture, 'Please select dish category.'],
    ['no price', { price: '' }, picture, 'Please Enter Price'],
    ['no description', { description: '' }, picture, 'Please Enter Dish Description'],
    ['no picture', {}, [], 'Please upload dish image.'],
    ['a ticked discount left empty', { isDiscount: true }, picture, 'Please add discount.'],
    ['an unticked discount of 0', { discount: '0' }, picture, undefined],
  ])('%s', (_case, change, pictures, refusal) => {
    const form = { ...complete, ...change };
    expect(dishRefusal(form, pictures, FIRST_DISH)).toBe(refusal);
    expect(dishRefusal(form, pictures, FURTHER_DISH)).toBe(refusal);
  });

  // The two kinds part only at 100, since the first dish allows up to 100 and a further one up to
  // 99. `1.5` and `-5` fail before any comparison, because the text must consist of digits alone.
  it.each([
    ['0', 'Please add valid discount.', 'Please add valid discount.'],
    ['1', undefined, undefined],
    ['99', undefined, undefined],
    ['100', undefined, 'Please add valid discount.'],
    ['101', 'Please add valid discount.', 'Please add valid discount.'],
    ['1.5', 'Please add valid discount.', 'Please add valid discount.'],
    ['-5', 'Please add valid discount.', 'Please add valid discount.'],
  ])('a ticked discount of %s: the first dish %s, a further dish %s', (discount, first, further) => {
    const form = { ...complete, isDiscount: true, discount };
    expect(dishRefusal(form, picture, FIRST_DISH)).toBe(first);
    expect(dishRefusal(form, picture, FURTHER_DISH)).toBe(further);
  });

  it('before "Add Another Dish" the discount goes unchecked and the name is worded apart', () => {
    // Without `maxDiscount` the checks end before they reach the discount, so even a ticked 0
    // passes.
    const checks = { nameMissing: 'Please enter name' };
    expect(dishRefusal({ ...complete, name: '' }, picture, checks)).toBe('Please enter name');
    expect(dishRefusal({ ...complete, isDiscount: true, discount: '0' }, picture, checks)).toBeUndefined();
  });
});

describe('the dish map', () => {
  it('holds the six keys in order, the texts as typed', () => {
    const map = dishMapOf({ ...complete, isPopular: true, isDiscount: true, discount: '10' });
    // Compared as JSON text because `toEqual` on the object would not notice a changed key order.
    expect(JSON.stringify(map)).toBe(
      '{"dish_category":"2","dish_name":"Miso Ramen","price":"12.5","description":"Slow broth","is_popular":"1","discount":"10"}',
    );
  });

  it('sends no discount once the box is unticked, whatever the field holds', () => {
    expect(dishMapOf({ ...complete, isDiscount: false, discount: '10' })).toMatchObject({
      discount: '',
      is_popular: '0',
    });
  });
});

describe('the menu forms', () => {
  // A text made up only of these marks is emptied; one that holds any other character stays whole,
  // marks included.
  it.each([
    ['Ramen', 'Ramen'],
    [' ', ''],
    [',', ''],
    ['.', ''],
    ["'", ''],
    ['-', ''],
    ['\\', ''],
    ["Mama's pie, hot-ish.", "Mama's pie, hot-ish."],
    ['A ', 'A '],
  ])('a new dish named %j keeps %j', (typed, kept) => {
    expect(MENU_NEW_DISH.nameFilter(typed)).toBe(kept);
  });

  // Only leading zeros are removed here; unlike the other forms' price filter, this one does not
  // cut the text to an amount.
  it.each([
    ['0', ''],
    ['012', '12'],
    ['12.5', '12.5'],
  ])('an edited price of %j keeps %j', (typed, kept) => {
    expect(MENU_EDITED_DISH.priceFilter(typed)).toBe(kept);
  });

  const blankText = '   ';
  // The last two columns differ because adding trims texts and checks the price's value, and
  // editing does neither. A price of "." reads as NaN, which is not above 0, so only adding
  // refuses it. A discount of blanks counts as missing when adding, while editing sees a text and
  // finds it is not made of digits.
  it.each<[string, Partial<DishForm>, readonly File[], string | undefined, string | undefined]>([
    ['a complete dish', {}, picture, undefined, undefined],
    ['a name of blanks', { name: blankText }, picture, 'Please enter dish name', undefined],
    [
      'no category',
      { category: { name: 'Dish Category', id: '' } },
      picture,
      'Please select dish category.',
      'Please select dish category.',
    ],
    ['a price of blanks', { price: blankText }, picture, 'Please Enter Price', undefined],
    ['a price of "."', { price: '.' }, picture, 'Please enter valid price.', undefined],
    [
      'a description of blanks',
      { description: blankText },
      picture,
      'Please Enter Dish Description',
      undefined,
    ],
    ['no picture', {}, [], 'Please upload dish image.', 'Please upload dish image.'],
    [
      'a ticked discount left empty',
      { isDiscount: true },
      picture,
      'Please enter dish discount.',
      'Please enter dish discount.',
    ],
    [
      'a ticked discount of blanks',
      { isDiscount: true, discount: blankText },
      picture,
      'Please enter dish discount.',
      'Please add valid discount.',
    ],
    [
      'a ticked discount of 100',
      { isDiscount: true, discount: '100' },
      picture,
      'Please add valid discount.',
      'Please add valid discount.',
    ],
    [
      'a ticked discount of letters',
      { isDiscount: true, discount: 'ten' },
      picture,
      'Please add valid discount.',
      'Please add valid discount.',
    ],
    ['a ticked discount of 99', { isDiscount: true, discount: '99' }, picture, undefined, undefined],
    ['an unticked discount of letters', { discount: 'ten' }, picture, undefined, undefined],
  ])('%s: what adding and editing say', (_case, change, pictures, adding, editing) => {
    const form = { ...complete, ...change };
    expect(dishRefusal(form, pictures, MENU_NEW_DISH)).toBe(adding);
    expect(dishRefusal(form, pictures, MENU_EDITED_DISH)).toBe(editing);
  });

  it('checks the name first when nothing is filled in', () => {
    expect(dishRefusal(emptyDishForm, [], MENU_NEW_DISH)).toBe('Please enter dish name');
  });

  // No discount is sent as "0.00" here, where the onboarding map sends an empty text.
  it.each([
    [{ isDiscount: true, discount: '15' }, '15'],
    [{ isDiscount: false, discount: '15' }, '0.00'],
    [{ isDiscount: false, discount: '' }, '0.00'],
  ])('a new dish with %o sends the discount %s', (change, sent) => {
    expect(menuDiscountText({ ...complete, ...change })).toBe(sent);
  });
});

describe('the edit form', () => {
  it('starts from the dish as the server wrote it, the discount as its whole percent', () => {
    expect(editFormOf(dish)).toEqual({
      name: 'Croque Monsieur',
      category: { name: 'Mains', id: '4' },
      price: '12.50',
      description: 'Ham and cheese',
      isPopular: true,
      isDiscount: true,
      discount: '13',
    });
  });

  // Zero is recognised by its number, so "0.00" and "0" both start unticked. `abc` is not a number
  // and has no whole percent, so the field shows the text itself.
  it.each([
    ['0.00', false, ''],
    ['0', false, ''],
    [undefined, false, ''],
    ['99', true, '99'],
    ['abc', true, 'abc'],
  ])('a discount of %s starts ticked %s with %j', (discount, isDiscount, shown) => {
    expect(editFormOf({ ...dish, discount })).toMatchObject({ isDiscount, discount: shown });
  });

  it('starts without a category or a popular mark when the dish has none', () => {
    // The placeholder name is what `dishRefusal` treats as no category, so such a dish cannot be
    // saved until one is picked.
    expect(editFormOf({ id: 7, is_popular: '0' })).toMatchObject({
      category: { name: 'Dish Category', id: '' },
      isPopular: false,
      name: '',
    });
  });

  // The fixture's 12.50 shows as 13. An untouched field still equals that starting text, so 12.50
  // is sent back; 15 differs from it and is sent as typed. The box outranks the field, so
  // unticking gives "0.00" even with 13 still in it.
  it.each<[string, Partial<DishForm>, string]>([
    ['untouched', {}, '12.50'],
    ['retyped as 15', { discount: '15' }, '15'],
    ['unticked', { isDiscount: false }, '0.00'],
    ['cleared and unticked', { isDiscount: false, discount: '' }, '0.00'],
  ])('a discount %s sends %s', (_case, change, sent) => {
    expect(editedDiscountText({ ...editFormOf(dish), ...change }, dish)).toBe(sent);
  });

  it('lists the saved pictures that have an address, in the server order', () => {
    // The entry without `thumb` is dropped. The addresses are deliberately out of numeric order,
    // so a result that had been sorted would fail.
    const pictures = [{ thumb: 'http://x/2.jpg' }, { dish_id: 1 }, { thumb: 'http://x/1.jpg' }];
    expect(dishPictureAddresses({ ...dish, get_dish_images: pictures })).toEqual([
      'http://x/2.jpg',
      'http://x/1.jpg',
    ]);
  });
});
