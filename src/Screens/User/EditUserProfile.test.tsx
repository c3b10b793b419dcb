// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GetUserProfile, type Data as ProfileData } from '../../modal/user/GetUserProfile';
import { CartItemProvider } from '../../Provider/user/CartItemProvider';
import { CartProvider } from '../../Provider/user/CartProvider';
import { GetUserProfileProv } from '../../Provider/user/GetUserProfileProv';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { answer, dinerAccount } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import EditUserProfile, { type ProfileForm, profileFormRefusal } from './EditUserProfile';

/**
 * A form that passes the checks as it stands, so a table row names just the fields it changes.
 */
const filled: ProfileForm = {
  name: 'Ana Silva',
  profession: '',
  company: '',
  age: '29',
  email: 'ana@vimo.test',
  about: 'Loves ramen',
  gender: 'F',
};
const picture = new File(['jpeg'], 'picture.jpg', { type: 'image/jpeg' });
/**
 * Both accounts have a picture and differ in the e-mail alone, which decides whether the typed
 * e-mail is checked.
 */
const withEmail: ProfileData = { email: 'ana@vimo.test', profile_image: 'http://127.0.0.1:4010/media/1.jpg' };
const withoutEmail: ProfileData = { email: '', profile_image: 'http://127.0.0.1:4010/media/1.jpg' };

describe('the checks of "Update", in order', () => {
  // Columns: case name, changes to the filled form, the account's profile, the expected message.
  // Rows with two faults pin the order of the checks: "no name" also empties the age yet reports
  // the name, and "age 61" also lacks an e-mail yet reports the age. Rows with an undefined
  // profile pin that the picture and e-mail checks are skipped then.
  it.each<[string, Partial<ProfileForm>, ProfileData | undefined, string | undefined]>([
    ['a filled form', {}, withEmail, undefined],
    [
      'no picture anywhere',
      { name: '' },
      { ...withEmail, profile_image: '' },
      'Please select profile picture.',
    ],
    ['no picture on the account', {}, { email: 'ana@vimo.test' }, 'Please select profile picture.'],
    ['a picked picture', { picture }, { email: 'ana@vimo.test' }, undefined],
    ['no picture and no profile', {}, undefined, undefined],
    ['no name', { name: '', age: '' }, withEmail, 'Please enter name'],
    ['a name of blanks', { name: '  ' }, withEmail, undefined],
    ['no age', { age: '', about: '' }, withEmail, 'Please enter age'],
    ['no about', { about: '', age: '17' }, withEmail, 'Please enter about field'],
    ['age 17', { age: '17' }, withEmail, 'Age must be from 18-60'],
    ['age 18', { age: '18' }, withEmail, undefined],
    ['age 60', { age: '60' }, withEmail, undefined],
    ['age 61', { age: '61', email: '' }, withoutEmail, 'Age must be from 18-60'],
    ['no e-mail typed for an account without one', { email: ' ' }, withoutEmail, 'Please enter email.'],
    [
      'an account whose e-mail reads "null"',
      { email: '' },
      { ...withEmail, email: 'null' },
      'Please enter email.',
    ],
    ['no e-mail address', { email: 'ana@vimo' }, withoutEmail, 'Please enter valid email.'],
    ['an address with blanks around it', { email: ' ana@vimo.test ' }, withoutEmail, undefined],
    ['no e-mail on an account that has one', { email: '' }, withEmail, undefined],
    ['no e-mail without a profile', { email: '' }, undefined, undefined],
    ['no gender', { gender: '', email: 'x' }, withoutEmail, 'Please enter valid email.'],
    ['no gender, all else fine', { gender: '' }, withEmail, 'Please select gender'],
  ])('%s: %s', (_, typed, profile, message) => {
    // The row's changes are spread last, so they win over the filled values.
    expect(profileFormRefusal({ ...filled, ...typed }, profile)).toBe(message);
  });
});

/**
 * A bare object is enough here because editProfile is replaced; the tests check that this same
 * overlay is handed on to it.
 */
const overlay = { close: vi.fn() } as unknown as OverlayHandle;

async function openForm(account: Parameters<typeof dinerAccount>[0]) {
  // Parsed by the real fromJson, so odd account values such as a null e-mail reach the form the
  // way a server answer would.
  const profileData = GetUserProfile.fromJson(answer(dinerAccount(account))).data;
  const profiles = new GetUserProfileProv();
  // Records what would be saved without sending a request.
  const saved = vi.spyOn(profiles, 'editProfile').mockResolvedValue();
  const cart = new CartItemProvider();
  vi.spyOn(cart, 'getItemCount').mockResolvedValue();
  vi.spyOn(Common, 'showLoading').mockReturnValue(overlay);
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
  await renderScreen(<EditUserProfile profileData={profileData} />, {
    providers: [profiles, new UserLoginProvider(), cart, new CartProvider(1)],
  });
  const field = (hint: string) => screen.getByLabelText(hint) as HTMLInputElement;
  // Sets the whole text in one change, as a paste would, so the input rules have to filter a full
  // string and not a single key press.
  const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
  return { saved, field, type, update: () => fireEvent.click(screen.getByText('Update')) };
}

describe('the profile form', () => {
  it('locks the e-mail of an account that has one, keeps letters only in the name and sends no e-mail', async () => {
    const form = await openForm({ user_profession: 'UX designer', user_company: 'Northwind Studio' });
    expect(form.field('Email Address').readOnly).toBe(true);
    expect(form.field('Email Address').value).toBe('ana@vimo.test');
    // The "2" and the "-" are dropped first, leaving "Ana  MariaSilva de Souza Costa". The cut to
    // 25 characters then falls just after the blank behind "Souza", which is why the expected name
    // ends in a blank. Cutting before filtering would have ended it at "Souz".
    form.type('Name', 'Ana 2 Maria-Silva de Souza Costa');
    expect(form.field('Name').value).toBe('Ana  MariaSilva de Souza ');
    form.update();
    await waitFor(() => expect(form.saved).toHaveBeenCalled());
    // toHaveBeenCalledWith treats an undefined property like a missing one, so the form's `email:
    // undefined` matches this object without an e-mail.
    expect(form.saved).toHaveBeenCalledWith(
      {
        name: 'Ana  MariaSilva de Souza ',
        age: '29',
        gender: 'F',
        about: 'Loves ramen',
        profession: 'UX designer',
        company: 'Northwind Studio',
      },
      overlay,
    );
  });

  it('lets an account without an e-mail type one, and asks for a gender it does not know', async () => {
    // 'O' is not a gender the form offers, so the selection starts empty and has to be made before
    // saving.
    const form = await openForm({ email: null, gender: 'O' });
    expect(form.field('Email Address').readOnly).toBe(false);
    expect((screen.getByLabelText('Select Gender') as HTMLSelectElement).value).toBe('');
    form.type('Email Address', 'ana@vimo.test');
    // The gender is the last check, so its message also shows that the typed e-mail was accepted.
    form.update();
    await waitFor(() =>
      expect(Common.showSnackBar).toHaveBeenCalledWith('Please select gender', AppColors.error),
    );
    fireEvent.change(screen.getByLabelText('Select Gender'), { target: { value: 'M' } });
    form.update();
    await waitFor(() => expect(form.saved).toHaveBeenCalled());
    // The first recorded call belongs to the second press, because the refused one stopped before
    // saving. toMatchObject compares the named fields and ignores the rest.
    expect(form.saved.mock.calls[0]?.[0]).toMatchObject({
      email: 'ana@vimo.test',
      name: 'Ana Silva',
      gender: 'M',
    });
  });
});
