import { describe, expect, it, vi } from 'vitest';
import { SERVER_ERROR } from '../Network/reactions';
import { feedback } from '../Utils/feedback';
import { AppColors } from '../Utils/palette';
import { showRefusal } from './failures';

describe('a refusal', () => {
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
