/*
 * Drives the real stripeSdk against a sandbox server and checks both sides: the request the
 * sandbox logged and the result or error the caller gets. Refusals with a service message must be
 * StripeException, while broken answers and dropped connections must stay ordinary errors.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxForTests } from '../../sandbox/testing';
import { StripeException, stripeSdk } from './stripe';

const sandbox = sandboxForTests();
const card = { number: '4242424242424242', expMonth: 4, expYear: 31 };

beforeEach(() => {
  // The options are module state shared by the tests. The SDK appends "/v1/tokens" to apiUrl,
  // which gives the logged path "/stripe/v1/tokens".
  stripeSdk.setOptions({
    publishableKey: 'pk_test_standin',
    merchantIdentifier: 'merchant.com.vimo.app',
    walletEnvironment: 'test',
    apiUrl: `${sandbox.url}/stripe`,
  });
});

describe('a card token from the stand-in', () => {
  it('is asked for with the publishable key and the three card values only', async () => {
    const tokenId = await stripeSdk.createCardToken(card);

    expect(tokenId).toMatch(/^tok_/);
    const [request] = await sandbox.control.log();
    expect(request).toMatchObject({ method: 'POST', path: '/stripe/v1/tokens' });
    expect(request.headers.authorization).toBe('Bearer pk_test_standin');
    // An exact match, so one extra form field, such as a CVC, fails the test.
    expect(request.body).toEqual({
      kind: 'form',
      fields: [
        ['card[number]', '4242424242424242'],
        ['card[exp_month]', '4'],
        ['card[exp_year]', '31'],
      ],
    });
  });

  // Changing the last digit from 2 to 1 lowers the Luhn sum from 80 to 79, no longer a multiple of
  // ten.
  it.each([
    ['a number failing the Luhn check', '4242424242424241', 'Your card number is incorrect.'],
    [
      'the refused test number',
      '4000000000000069',
      'Your card was declined. Your request was in live mode, but used a known test card.',
    ],
  ])('is refused for %s with the service’s message', async (_case, number, message) => {
    const refusal = stripeSdk.createCardToken({ ...card, number });

    await expect(refusal).rejects.toThrow(StripeException);
    await expect(refusal).rejects.toThrow(message);
  });

  it.each([
    ['http-500', 'the token request answered HTTP 500'],
    ['not-json', 'the token answer of HTTP 200 is no JSON object'],
  ] as const)('fails as an ordinary error on %s, without quoting the card', async (kind, message) => {
    await sandbox.control.fault({ endpoint: 'stripe/v1/tokens', kind });

    // The catch turns the rejection into a value; a token id returned instead has no message and
    // fails the last check.
    const failure = await stripeSdk.createCardToken(card).catch((error: unknown) => error);

    expect(failure).not.toBeInstanceOf(StripeException);
    expect((failure as Error).message).toBe(message);
  });

  it('fails as an ordinary error on a dropped connection', async () => {
    await sandbox.control.fault({ endpoint: 'stripe/v1/tokens', kind: 'drop' });

    const failure = await stripeSdk.createCardToken(card).catch((error: unknown) => error);

    // Needed beside the next check, which a returned token id would also pass.
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(StripeException);
  });
});

it('asks for no token before its options are set', async () => {
  // A fresh module copy starts without options; beforeEach has set them only on the copy imported
  // above.
  vi.resetModules();
  const { stripeSdk: unset } = await import('./stripe');
  const fetching = vi.spyOn(globalThis, 'fetch');

  await expect(unset.createCardToken(card)).rejects.toThrow('the payment SDK has no options yet');
  expect(fetching).not.toHaveBeenCalled();
});
