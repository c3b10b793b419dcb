/*
 * Checks that `StripeService` turns every outcome of a token request into a response instead of
 * throwing, and that `init` hands over the same options at each call. The SDK's methods are spied
 * on and given their results by the tests, so no card request is sent.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { StripeException, type StripeSdk, stripeSdk } from '../platform/stripe';
import { StripeService } from './StripeService';

describe('a token for a new card', () => {
  let createCardToken: MockInstance<StripeSdk['createCardToken']>;
  // The spy alone would still call the real method, so each test sets a result before it pays.
  beforeEach(() => {
    createCardToken = vi.spyOn(stripeSdk, 'createCardToken');
  });

  it('hands the SDK the number, the month and the year as the two digits typed', async () => {
    createCardToken.mockResolvedValue('tok_standin_1');

    const response = await StripeService.payWithNewCard('4242424242424242', 12, 25);

    expect(response).toEqual({ message: 'Transaction success', success: true, tokenId: 'tok_standin_1' });
    expect(createCardToken).toHaveBeenCalledExactlyOnceWith({
      number: '4242424242424242',
      expMonth: 12,
      expYear: 25,
    });
  });

  // A `StripeException` passes its message on unchanged; any other failure gets the "Transaction
  // failed: " prefix, and a thrown value that is no `Error` is turned into text.
  it.each([
    [
      'the service refuses the number',
      new StripeException('Your card number is incorrect.'),
      'Your card number is incorrect.',
    ],
    ['the request cannot be made', new TypeError('Failed to fetch'), 'Transaction failed: Failed to fetch'],
    ['something that is no error is thrown', 'cut off', 'Transaction failed: cut off'],
  ])('answers without a token when %s', async (_case, failure, message) => {
    createCardToken.mockRejectedValue(failure);

    // `resolves` matters here: a rejected promise would fail the test, as callers get failures as
    // plain responses.
    await expect(StripeService.payWithNewCard('4242424242424242', 12, 25)).resolves.toEqual({
      message,
      success: false,
    });
  });
});

it('sets the same options each time it starts, from the settings', () => {
  const setOptions = vi.spyOn(stripeSdk, 'setOptions').mockImplementation(() => {});

  StripeService.init();
  StripeService.init();

  expect(setOptions).toHaveBeenCalledTimes(2);
  expect(setOptions.mock.calls[1]).toEqual(setOptions.mock.calls[0]);
  expect(setOptions.mock.calls[0][0]).toMatchObject({
    merchantIdentifier: 'merchant.com.vimo.app',
    walletEnvironment: 'test',
  });
});
