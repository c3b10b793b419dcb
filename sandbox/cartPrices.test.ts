/*
 * Calls the sandbox over HTTP to check that a cart line is priced from the sandbox's own dish
 * data, and that a seeded restaurant with nothing on its menu still answers with empty lists. The
 * calls carry one diner's seeded token, and the results are read from the `data` part of the JSON
 * body.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED_SIGN_IN_TOKENS } from './state';
import { callApi, sandboxForTests } from './testing';

const sandbox = sandboxForTests();
const { ana } = SEEDED_SIGN_IN_TOKENS;

/**
 * Consumes the body, which can be read only once, so a test that checks `status` parses the
 * response itself.
 */
async function dataOf(response: Response) {
  return (await response.json()).data;
}

describe('the cart prices', () => {
  it('ignores the prices an add sends and takes the dish its own', async () => {
    const added = await callApi(sandbox.url, 'add-to-cart', {
      token: ana,
      fields: [
        ['dish_id', '1007'],
        ['restro_id', '102'],
        ['quantity', '3'],
        ['original_price', '0.01'],
        ['discount', '99.00'],
        ['best_price', '0.0'],
      ],
    });
    expect((await added.json()).status).toBe(true);

    const cart = await dataOf(await callApi(sandbox.url, 'get-cart-items', { token: ana }));
    const line = cart.get_cart_items.find((item: { dish_id: number }) => item.dish_id === 1007);
    // The dish's own 12.00 less 10 percent gives 10.80, so `discount` is a percentage. None of the
    // sent 0.01, 99.00 or 0.0 may show up here.
    expect(line).toMatchObject({
      quantity: 3,
      original_price: '12.00',
      discount: '10.00',
      best_price: '10.80',
    });
  });
});

describe('the seeded restaurant without a menu', () => {
  it('is listed, with no dishes of either kind and no ratings', async () => {
    const dishes = (type: string) =>
      callApi(sandbox.url, 'get-all-dishes-particular-type', {
        token: ana,
        fields: [
          ['restro_id', '130'],
          ['lat', '51.5072'],
          ['lng', '-0.1276'],
          ['type', type],
          ['dish_category_id', ''],
        ],
      }).then(dataOf);
    const ratings = await dataOf(
      await callApi(sandbox.url, 'restaurant-ratings?page=1', { token: ana, fields: [['restro_id', '130']] }),
    );

    expect((await dishes('popular')).dishes.data).toEqual([]);
    expect((await dishes('other')).dishes.data).toEqual([]);
    expect(ratings.data).toEqual([]);
  });
});
