// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Data as DinerAccount } from '../../modal/user/UserLogin';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ApiMode, GetLocation } from '../../Provider/GetLocation';
import { CartItemProvider } from '../../Provider/user/CartItemProvider';
import { CartProvider } from '../../Provider/user/CartProvider';
import { DatingProv } from '../../Provider/user/DatingProv';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { spyOnFeedback } from '../../testing/feedbackSpies';
import { dinerAccount } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { AppColors } from '../../Utils/palette';
import SwipeFilter, { filterValues } from './SwipeFilter';

// Rounding goes to the nearest whole number, with a half going up: ages 23.6 and 41.2 become
// "24-41", and a radius of 12.5 becomes "13". The row with the gender placeholder also has a
// radius of 0, so it shows that the gender is checked first and that just one error is given.
describe('what "Proceed" sends', () => {
  it.each([
    [
      'ages and radius to the nearest whole number',
      { gender: 'F', lowerAge: 23.6, upperAge: 41.2, radius: 50.4 },
      { gender: 'F', age: '24-41', radius: '50' },
    ],
    [
      'the whole range and the farthest distance',
      { gender: 'B', lowerAge: 18, upperAge: 65, radius: 200 },
      { gender: 'B', age: '18-65', radius: '200' },
    ],
    [
      'a saved radius with decimals, rounded up',
      { gender: 'M', lowerAge: 25, upperAge: 40, radius: 12.5 },
      { gender: 'M', age: '25-40', radius: '13' },
    ],
    [
      'the gender placeholder first',
      { gender: 'G', lowerAge: 25, upperAge: 40, radius: 0 },
      { error: 'Select Gender' },
    ],
    ['no distance', { gender: 'F', lowerAge: 25, upperAge: 40, radius: 0 }, { error: 'Select Radius' }],
  ])('%s', (_, choice, sent) => {
    expect(filterValues(choice)).toEqual(sent);
  });
});

let dating: DatingProv;
let location: GetLocation;
let feedback: ReturnType<typeof spyOnFeedback>;

// The save is stubbed to succeed and the cart count to return nothing, so a test reaches no server
// and can read the sent values from the spy.
beforeEach(() => {
  feedback = spyOnFeedback();
  dating = new DatingProv();
  location = new GetLocation();
  vi.spyOn(RemoteServices, 'getCartItemCount').mockResolvedValue(undefined);
  vi.spyOn(dating, 'datingProv').mockResolvedValue({ status: true });
});

/**
 * An undefined account is passed on as it is, which stands for opening the filter without a saved
 * profile. The cast lets a test name just the fields it cares about. The default ages are the full
 * range, 18 to 65.
 */
async function openFilter(account: object | undefined, lowerAge = 18, upperAge = 65) {
  const login = new UserLoginProvider();
  vi.spyOn(login, 'getUserData').mockResolvedValue();
  const props = {
    account: account && DinerAccount.fromJson(dinerAccount(account as never)),
    lowerAge,
    upperAge,
  };
  // The providers are the very objects created in beforeEach, so a test can set the position or
  // inspect calls on them before and after rendering.
  return renderScreen(<SwipeFilter {...props} />, {
    providers: [dating, location, login, new CartItemProvider(), new CartProvider(1)],
  });
}

const proceed = () => fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
/**
 * The cast gives access to value, which is a text even for a slider; the expectations therefore
 * compare with '50' and not with 50.
 */
const slider = (name: string) => screen.getByRole('slider', { name }) as HTMLInputElement;

describe('the people filter', () => {
  it('starts from the saved gender and distance, the label reading 50.0 between blanks', async () => {
    const { container } = await openFilter({ preferred_gender: 'B', radius: '50' }, 25, 40);
    const gender = screen.getByRole('combobox', { name: 'I want to match with' }) as HTMLSelectElement;
    expect(gender.selectedOptions[0]?.textContent).toBe('Both (Male & Female)');
    expect(slider('Distance').value).toBe('50');
    // The saved radius '50' is shown with one decimal and a blank on each side, whereas the slider
    // itself holds the plain number.
    expect(container.querySelector('.radius-label')?.textContent).toBe(' 50.0 ');
    expect([slider('Lowest age').value, slider('Highest age').value]).toEqual(['25', '40']);
  });

  it('without a saved gender or radius, "Proceed" refuses and sends nothing until both are set', async () => {
    // 'X' is none of the genders offered, so the choice falls back to the placeholder and the
    // first "Proceed" is refused.
    await openFilter({ preferred_gender: 'X' });
    proceed();
    await waitFor(() => expect(feedback.snackBar).toHaveBeenCalledOnce());
    // With the gender mended, the second attempt gets past the first check and stops at the
    // radius.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'F' } });
    proceed();
    await waitFor(() => expect(feedback.snackBar).toHaveBeenCalledTimes(2));
    // Comparing the full call list proves the order of the messages and that each attempt showed a
    // single one.
    expect(feedback.snackBar.mock.calls).toEqual([
      ['Select Gender', AppColors.error],
      ['Select Radius', AppColors.error],
    ]);
    expect(dating.datingProv).not.toHaveBeenCalled();
  });

  it('sends the choice with the position held', async () => {
    // The position is already held when "Proceed" is tapped, so its coordinates go out with the
    // choice, converted to texts.
    location.position = { latitude: 51.5072, longitude: -0.1276 };
    await openFilter(undefined);
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'F' } });
    // The sliders are given fractions on purpose: 23.6 and 41.2 have to be rounded on the way out
    // and arrive as '24-41'.
    fireEvent.change(slider('Lowest age'), { target: { value: '23.6' } });
    fireEvent.change(slider('Highest age'), { target: { value: '41.2' } });
    fireEvent.change(slider('Distance'), { target: { value: '50' } });
    proceed();
    await waitFor(() =>
      expect(dating.datingProv).toHaveBeenCalledExactlyOnceWith('F', '24-41', '50', '51.5072', '-0.1276'),
    );
  });

  it('saved without a position, it asks for one in swipe mode', async () => {
    // The stubbed check resolves without setting a position, so the coordinates stay absent for
    // the whole test.
    const check = vi.spyOn(location, 'checkLocationPermission').mockResolvedValue();
    await openFilter({ preferred_gender: 'M', radius: '10' });
    proceed();
    await waitFor(() => expect(check).toHaveBeenCalledOnce());
    // A missing position doesn't hold the save back: the choice is sent with two empty texts in
    // place of the coordinates.
    expect(dating.datingProv).toHaveBeenCalledWith('M', '18-65', '10', '', '');
    // The mode is read from the same GetLocation the page used, and tells that provider that the
    // swipe page is the one asking.
    expect(location.apiMode).toBe(ApiMode.swipe);
  });
});
