// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectLevel } from '../../Provider/user/SelectLevel';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import UserChoice, { type UserChoiceProps } from './UserChoice';

let selectLevel: SelectLevel;

// setPref is stubbed on the instance, so the tests see what would be sent while the rest of the
// provider keeps working. viewDialog resolves at once, as if the diner had answered it.
beforeEach(() => {
  selectLevel = new SelectLevel();
  vi.spyOn(selectLevel, 'setPref').mockResolvedValue();
  vi.spyOn(Common, 'viewDialog').mockResolvedValue();
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
});

async function openChoice(props: UserChoiceProps) {
  await renderScreen(<UserChoice {...props} />, { providers: [selectLevel] });
  // Queried afresh at each call and null when absent, because whether these fields are drawn is
  // itself what the tests check.
  const genderList = () => screen.queryByLabelText('Gender') as HTMLSelectElement | null;
  const ageField = () => screen.queryByLabelText('Age') as HTMLInputElement | null;
  const tapContinue = async () => {
    fireEvent.click(screen.getByText('Continue'));
    // The dialog is answered at once: one turn of the event loop lets the checks run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { genderList, ageField, tapContinue };
}

describe('the account details the preference screen asks for', () => {
  // A stored age counts only as a whole number from 18 to 60, a gender only as a capital M or F,
  // and the text "null" counts as missing. Each is judged alone: 70 with M asks for the age but
  // not for the gender.
  it.each([
    [{ age: '29', gender: 'F' }, false, false],
    [{ age: '18', gender: 'M' }, false, false],
    [{ age: '60', gender: 'F' }, false, false],
    [{}, true, true],
    [{ age: 'null', gender: 'null' }, true, true],
    [{ age: '', gender: '' }, true, true],
    [{ age: '70', gender: 'M' }, false, true],
    [{ age: '17', gender: 'F' }, false, true],
    [{ age: 'abc', gender: 'X' }, true, true],
    [{ age: '29.5', gender: 'm' }, true, true],
  ])('stored %o: gender list %s, age field %s', async (stored, asksGender, asksAge) => {
    const choice = await openChoice(stored);
    expect(choice.genderList() !== null).toBe(asksGender);
    expect(choice.ageField() !== null).toBe(asksAge);
    // A refused stored age is not offered for correction: the field starts empty, even for 70.
    if (choice.ageField()) expect(choice.ageField()?.value).toBe('');
  });

  it("sends the account's own age and gender when it asks for neither", async () => {
    const choice = await openChoice({ age: '29', gender: 'F' });
    fireEvent.click(screen.getByText('Food'));
    await choice.tapContinue();
    expect(Common.viewDialog).toHaveBeenCalledWith('You can switch to another profile type at any time.');
    // The stored values go out unchanged, the age as text and not as a number.
    expect(selectLevel.setPref).toHaveBeenCalledWith('29', 'F', { from: 'onboarding' });
    expect(Common.showSnackBar).not.toHaveBeenCalled();
  });

  it('offers "Gender" as a hint only, and starts with no option chosen whatever was chosen before', async () => {
    // Chosen before the screen opens, to prove that opening clears an earlier choice held by the
    // same provider.
    selectLevel.selectBtn(1);
    const choice = await openChoice({});
    // Disabled, so the hint shows while nothing is chosen but cannot be picked.
    expect((screen.getByRole('option', { name: 'Gender' }) as HTMLOptionElement).disabled).toBe(true);
    expect(choice.genderList()?.value).toBe('');
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(screen.getByText('Both'));
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('Both');
  });
});

describe('the checks of "Continue"', () => {
  it('asks for a preference before anything else, without the dialog', async () => {
    const choice = await openChoice({});
    await choice.tapContinue();
    // Gender and age are missing here as well, so this message also shows that the preference is
    // checked first.
    expect(Common.showSnackBar).toHaveBeenCalledWith('Select your preference', AppColors.error);
    expect(Common.viewDialog).not.toHaveBeenCalled();
  });

  // Gender is checked before age, so two empty fields give only the gender message; 18 passes, 17
  // and 61 do not. The last row expects the letter to be dropped and two digits kept: 2x95 becomes
  // 295, then 29.
  it.each([
    ['', '', 'Gender is required', undefined],
    ['', '29', 'Gender is required', undefined],
    ['M', '', 'Please enter age', undefined],
    ['F', '17', 'Age must be from 18-60', undefined],
    ['M', '61', 'Age must be from 18-60', undefined],
    ['F', '18', undefined, '18'],
    ['M', '2x95', undefined, '29'],
  ])('gender "%s", age typed "%s": shows %s, sends age %s', async (gender, age, message, sentAge) => {
    const choice = await openChoice({});
    fireEvent.click(screen.getByText('Connections'));
    if (gender) fireEvent.change(choice.genderList() as Element, { target: { value: gender } });
    fireEvent.change(choice.ageField() as Element, { target: { value: age } });
    await choice.tapContinue();
    // The dialog comes before these checks, so it is expected in the failing rows too.
    await waitFor(() => expect(Common.viewDialog).toHaveBeenCalled());
    if (message) expect(Common.showSnackBar).toHaveBeenCalledWith(message, AppColors.error);
    else expect(Common.showSnackBar).not.toHaveBeenCalled();
    if (sentAge) expect(selectLevel.setPref).toHaveBeenCalledWith(sentAge, gender, { from: 'onboarding' });
    else expect(selectLevel.setPref).not.toHaveBeenCalled();
  });
});
