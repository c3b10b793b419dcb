import { describe, expect, it } from 'vitest';
import { sandboxForTests } from './testing';

const sandbox = sandboxForTests();

async function requestToken(number: string) {
  const response = await fetch(`${sandbox.url}/stripe/v1/tokens`, {
    method: 'POST',
    headers: { Authorization: 'Bearer pk_test_standin' },
    body: new URLSearchParams([
      ['card[number]', number],
      ['card[exp_month]', '12'],
      ['card[exp_year]', '99'],
    ]),
  });
  return { code: response.status, body: await response.json() };
}

describe('card tokens of the payment provider stand-in', () => {
  it('refuses to make a token of the refused test number, as a declined card', async () => {
    expect(await requestToken('4000000000000069')).toEqual({
      code: 402,
      body: {
        error: {
          type: 'card_error',
          code: 'card_declined',
          message: 'Your card was declined. Your request was in live mode, but used a known test card.',
        },
      },
    });
  });

  // A number of no known brand still gets a token, as 'Unknown'.
  it.each([
    ['4242424242424242', 'Visa'],
    ['2223003122003222', 'MasterCard'],
    ['378282246310005', 'American Express'],
    ['6011111111111117', 'Discover'],
    ['36227206271667', 'Diners Club'],
    ['3056930009020004', 'Diners Club'],
    ['3566002020360505', 'JCB'],
    ['5061000000000005', 'Unknown'],
  ])('makes a token of %s as a %s card', async (number, brand) => {
    const { code, body } = await requestToken(number);

    expect(code).toBe(200);
    // `last4` is compared as text, so leading zeros count: 378282246310005 gives '0005'. The year
    // '99' becomes 2099.
    expect(body.card).toMatchObject({ brand, last4: number.slice(-4), exp_month: 12, exp_year: 2099 });
  });
});
