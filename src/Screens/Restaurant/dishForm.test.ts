import { describe, expect, it } from 'vitest';
import { filtered } from '../../widgets/FormInput';
import {
  type DishForm,
  dishMapOf,
  dishRefusal,
  FIRST_DISH,
  FURTHER_DISH,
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
    expect(priceFilter(filtered(PRICE_RULE, typed))).toBe(kept);
  });
});

describe('what a discount field keeps', () => {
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
    expect(keeps(FURTHER_DISH, typed)).toBe(kept);
  });

  it.each([
    ['100', '100'],
    ['1000', '100'],
    ['0', '0'],
    ['1.5', '1.5'],
  ])('the first dish, unfiltered but for its length: %s keeps %s', (typed, kept) => {
    expect(keeps(FIRST_DISH, typed)).toBe(kept);
  });
});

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
    const checks = { nameMissing: 'Please enter name' };
    expect(dishRefusal({ ...complete, name: '' }, picture, checks)).toBe('Please enter name');
    expect(dishRefusal({ ...complete, isDiscount: true, discount: '0' }, picture, checks)).toBeUndefined();
  });
});

describe('the dish map', () => {
  it('holds the six keys in order, the texts as typed', () => {
    const map = dishMapOf({ ...complete, isPopular: true, isDiscount: true, discount: '10' });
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
