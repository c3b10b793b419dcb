// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthTokenModal } from '../../Network/startupCalls';
import { UserVerifyProvider } from '../../Provider/user/UserVerifyProvider';
import { tapEyeOf } from '../../testing/passwordEye';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import { filtered } from '../../widgets/FormInput';
import UserSignup, { INPUT_RULES, type SignUpForm, signUpRefusal } from './UserSignup';

/**
 * The messages are written out here instead of imported, so a changed wording in the form's own
 * constants makes these tests fail.
 */
const AGE_OUT_OF_RANGE = 'Age must be from 18-60';
const PASSWORD_RULE =
  'Password must be of Minimum eight characters, at least one letter, one number and one special character';

/**
 * Passes every sign-up check as it stands. Each case below overrides a few fields of it, so the
 * message that comes back is caused by those changes alone.
 */
const valid: SignUpForm = {
  name: 'Nia Okafor',
  age: '27',
  email: 'nia@vimo.test',
  gender: 'F',
  about: 'Loves dumplings',
  password: 'Fresh#2027',
  confirmation: 'Fresh#2027',
  termsAccepted: true,
};

describe('the sign-up checks', () => {
  // An undefined message means the form may be sent. Rows with several wrong fields pin the order
  // of the checks: the empty form is told about its name only, and a missing about text is
  // reported before a password that breaks the rule. The neighbours 17 and 18, and 60 and 61, pin
  // both ends of the age range as inclusive.
  it.each<[string, Partial<SignUpForm>, string | undefined]>([
    [
      'an empty form',
      {
        name: '',
        age: '',
        email: '',
        gender: 'G',
        about: '',
        password: '',
        confirmation: '',
        termsAccepted: false,
      },
      'Please enter name',
    ],
    ['a name of blanks', { name: '   ' }, 'Please enter name'],
    ['a name of 2 letters', { name: 'Al' }, 'Name should be more than 3 characters'],
    ['a name of 3 letters', { name: 'Ana' }, undefined],
    ['two blanks and a letter, counted as typed', { name: '  A' }, undefined],
    ['no age', { age: '' }, 'Please enter age'],
    ['an age of 3 digits', { age: '123' }, 'Age should not be more than 2 characters'],
    ['age "05", read as 5', { age: '05' }, AGE_OUT_OF_RANGE],
    ['age 17', { age: '17' }, AGE_OUT_OF_RANGE],
    ['age 18', { age: '18' }, undefined],
    ['age 60', { age: '60' }, undefined],
    ['age 61', { age: '61' }, AGE_OUT_OF_RANGE],
    ['no e-mail', { email: '' }, 'Please enter an Email Address'],
    ['an address without a domain', { email: 'nia@vimo' }, 'Please enter valid Email Address'],
    ['an address checked trimmed', { email: ' nia@vimo.test ' }, undefined],
    ['"-" and "_" in the address', { email: 'nia-o_k@vimo.test' }, undefined],
    ['gender left on "G"', { gender: 'G' }, 'Please enter valid Gender'],
    ['no password', { password: '' }, 'Please enter  password.'],
    [
      'no about text before a password that breaks the rule',
      { about: '', password: 'weak' },
      'Please enter about field',
    ],
    ['about text of blanks', { about: '  ' }, undefined],
    [
      'a password without a special character',
      { password: 'Fresh2027', confirmation: 'Fresh2027' },
      PASSWORD_RULE,
    ],
    [
      'a password ending in a blank, confirmed with it',
      { password: 'Fresh#2027 ', confirmation: 'Fresh#2027 ' },
      undefined,
    ],
    [
      'a password ending in a blank, confirmed without it',
      { password: 'Fresh#2027 ', confirmation: 'Fresh#2027' },
      'New password and confirm  password should match',
    ],
    ['terms unticked', { termsAccepted: false }, 'User should agree with Terms & Privacy Policy'],
    [
      'every field wrong but the terms',
      { name: 'Al', age: '61', gender: 'G' },
      'Name should be more than 3 characters',
    ],
  ])('%s: %o gives %s', (_, changes, message) => {
    expect(signUpRefusal({ ...valid, ...changes })).toBe(message);
  });
});

describe('the input filters', () => {
  it.each<[keyof typeof INPUT_RULES, string, string]>([
    ['name', 'Liam', 'Liam'],
    ['name', 'L', 'L'],
    ['name', 'L L', 'L L'],
    ['name', ' Liam', ' Liam'],
    ['name', "Liam O'Connor-2", 'Liam OConnor'],
    ['name', 'Zoë', 'Zo'],
    ['name', 'a'.repeat(60), 'a'.repeat(50)],
    ['age', '5a7', '57'],
    ['age', '123', '12'],
    ['email', 'L', 'L'],
    ['email', 'LLL@vimo.test', 'LLL@vimo.test'],
    ['email', 'new-diner_1@vimo.test', 'new-diner_1@vimo.test'],
    ['email', 'nia okafor+1@vimo.test', 'niaokafor1@vimo.test'],
    ['email', `${'a'.repeat(45)}@vimo.test`, `${'a'.repeat(45)}@vimo`],
    ['about', 'é'.repeat(250), 'é'.repeat(200)],
    ['password', `Fresh #2027 ${'x'.repeat(30)}`, `Fresh #2027 ${'x'.repeat(18)}`],
    ['confirmation', 'y'.repeat(31), 'y'.repeat(30)],
  ])('%s: "%s" keeps "%s"', (input, typed, kept) => {
    expect(filtered(INPUT_RULES[input], typed)).toBe(kept);
  });
});

let verify: UserVerifyProvider;

beforeEach(() => {
  // The same instance is handed to the screen in openSignUp, so a spy set on it catches the form's
  // own call. A new one per test keeps spies and state apart.
  verify = new UserVerifyProvider();
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(Common, 'showToast').mockResolvedValue();
});

/**
 * By default an app token is stored, so opening the form has none to fetch. A test about the fetch
 * passes its own stored values.
 */
async function openSignUp(stored: Record<string, string> = { authToken: 'app-token' }) {
  const view = await renderScreen(<UserSignup />, { providers: [verify], stored });
  const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
  // The change event sets the whole text at once, as a paste would, so the filter has to clean a
  // complete text and not just the last letter.
  const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
  // Fills the typed fields and the gender but not the terms: termsAccepted of the given form is
  // ignored, and a test that wants the box unticked has to click it.
  const fill = (form: SignUpForm) => {
    type('Name', form.name);
    type('Age', form.age);
    type('Email Address', form.email);
    fireEvent.change(screen.getByLabelText('Gender'), { target: { value: form.gender } });
    type('About Me', form.about);
    type('Password', form.password);
    type('Confirm Password', form.confirmation);
  };
  const tap = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));
  // "Sign Up" ignores taps until its check has settled.
  const tapSignUp = async () => {
    tap('Sign Up');
    // A timeout of 0 runs after the promise callbacks already waiting, so a check whose mocks
    // resolve at once has finished by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { ...view, field, type, fill, tap, tapSignUp };
}

describe('the sign-up form', () => {
  // Checks that each input is really tied to its rule, which the table of pure filters above
  // cannot show. In the first row both digits go while the two blanks stay.
  it.each([
    ['Name', 'L1iam  9', 'Liam  '],
    ['Age', '1x9', '19'],
    ['Email Address', 'L-i_am @vimo.test', 'L-i_am@vimo.test'],
    ['About Me', 'a'.repeat(201), 'a'.repeat(200)],
    ['Password', 'p'.repeat(31), 'p'.repeat(30)],
    ['Confirm Password', 'c'.repeat(31), 'c'.repeat(30)],
  ])('the %s input turns "%s" into "%s"', async (hint, typed, shown) => {
    const form = await openSignUp();
    form.type(hint, typed);
    expect(form.field(hint).value).toBe(shown);
  });

  it('sends the values exactly as typed, with the first-request flag, once every check passes', async () => {
    // Resolving with nothing ends the request at once, so the test sees what the form hands over
    // and no code is asked for.
    const asked = vi.spyOn(verify, 'userVerifyData').mockResolvedValue();
    const form = await openSignUp();
    // The trailing blanks are the point here: the password rule is checked on a trimmed copy, yet
    // the values sent must still hold the blanks.
    form.fill({ ...valid, name: 'Nia  ', password: 'Fresh#2027 ', confirmation: 'Fresh#2027 ' });
    await form.tapSignUp();
    // Comparing the full list of calls also proves that one tap asks once. The trailing 0 is the
    // flag of a first request.
    expect(asked.mock.calls).toEqual([
      [
        {
          email: 'nia@vimo.test',
          name: 'Nia  ',
          password: 'Fresh#2027 ',
          role: 'User',
          age: '27',
          gender: 'F',
          confPassword: 'Fresh#2027 ',
          aboutUs: 'Loves dumplings',
        },
        0,
      ],
    ]);
    expect(Common.showSnackBar).not.toHaveBeenCalled();
  });

  it('stops at an unchosen gender and at unticked terms, in red, and sends nothing', async () => {
    const asked = vi.spyOn(verify, 'userVerifyData').mockResolvedValue();
    const form = await openSignUp();
    const terms = screen.getByRole('checkbox') as HTMLInputElement;
    expect(terms.checked).toBe(true);
    // Only the gender is wrong on the first tap, since the terms start out ticked.
    form.fill({ ...valid, gender: 'G' });
    await form.tapSignUp();
    // The gender must be put right first: its check comes before the one for the terms and would
    // otherwise hide it on the second tap.
    fireEvent.change(screen.getByLabelText('Gender'), { target: { value: 'M' } });
    fireEvent.click(terms);
    await form.tapSignUp();
    // One message per refused tap, in the order of the taps.
    expect(vi.mocked(Common.showSnackBar).mock.calls).toEqual([
      ['Please enter valid Gender', AppColors.error],
      ['User should agree with Terms & Privacy Policy', AppColors.error],
    ]);
    expect(asked).not.toHaveBeenCalled();
  });

  it('shows each password as dots until its own eye is tapped', async () => {
    const form = await openSignUp();
    // Tapping just one eye shows that the two fields keep separate states; the later taps show
    // that the same eye also hides the text again.
    tapEyeOf(form.field('Confirm Password'));
    expect([form.field('Password').type, form.field('Confirm Password').type]).toEqual(['password', 'text']);
    tapEyeOf(form.field('Password'));
    tapEyeOf(form.field('Confirm Password'));
    expect([form.field('Password').type, form.field('Confirm Password').type]).toEqual(['text', 'password']);
  });

  // Login also hands over the role, and the exact list of calls rules out a second navigation.
  it.each([
    ['Terms & Conditions', { how: 'open', name: 'TermsCondition' }],
    ['Privacy Policy', { how: 'open', name: 'PrivacyPolicy' }],
    ['Login', { how: 'open', name: 'LoginScreen', props: { role: 'User' } }],
  ])('"%s" pushes its screen over the form', async (link, call) => {
    const form = await openSignUp();
    form.tap(link);
    expect(form.navigator).toEqual([call]);
  });

  it('fetches the app token on opening when none is stored', async () => {
    // Spied on the prototype because the test has no hold on the instance that makes the call.
    vi.spyOn(AuthTokenModal.prototype, 'authTokenApi').mockResolvedValue({
      status: true,
      data: { auth_token: 'new-token' },
    });
    // The stored text "null" counts as having no token, just as a missing one would.
    const form = await openSignUp({ authToken: 'null' });
    // The fetch runs beside the drawing of the form, so the test polls the persisted values until
    // the new token has been written.
    await waitFor(async () => expect((await form.store.persisted()).authToken).toBe('new-token'));
  });
});
