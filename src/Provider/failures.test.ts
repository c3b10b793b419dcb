/*
 * Checks which text `showRefusal` and `showFailure` put in the red snack bar, and that
 * `showFailure` also returns it. The snack bar is stubbed, so only the choice of text is tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConnectionError } from '../Network/http';
import { SERVER_ERROR } from '../Network/reactions';
import { feedback } from '../Utils/feedback';
import { LoginEndedError } from '../Utils/loginSession';
import { AppColors } from '../Utils/palette';
import { CHECK_CONNECTION, showFailure, showRefusal } from './failures';

describe('a refusal', () => {
  // The blank message is a single space: it trims to nothing and so counts as missing.
  it.each([
    ['its message', 'Invalid credentials', 'Invalid credentials'],
    ['the server error without a message', undefined, SERVER_ERROR],
    ['the server error for a blank message', ' ', SERVER_ERROR],
  ])('shows %s in red', (_, message, shown) => {
    vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
    showRefusal(message);
    expect(feedback.showSnackBar).toHaveBeenCalledWith(shown, AppColors.error);
  });
});

describe('a failed call', () => {
  it.each([
    ['the connection text for a connection failure', new ConnectionError('offline'), CHECK_CONNECTION],
    ['the server error for anything else', new Error('unreadable'), SERVER_ERROR],
    ['nothing for a call of a login that has ended', new LoginEndedError('/api/v1/get-cart-count'), ''],
  ])('shows %s', (_, error, shown) => {
    // The reset drops calls of earlier rows, since the whole call list is compared below.
    vi.spyOn(feedback, 'showSnackBar')
      .mockReset()
      .mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(showFailure('cart count', error)).toBe(shown);
    // For an ended login `shown` is empty, hence no bar at all.
    expect(vi.mocked(feedback.showSnackBar).mock.calls).toEqual(shown ? [[shown, AppColors.error]] : []);
  });
});
