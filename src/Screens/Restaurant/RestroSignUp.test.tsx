// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RestCatProv } from '../../Provider/restaurant/RestCatProv';
import { RestVerify } from '../../Provider/restaurant/RestVerify';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import type { PickedPlace } from '../../Utils/PickedPlace';
import { AppColors } from '../../Utils/palette';
import { filtered } from '../../widgets/FormInput';
import { pickPictureFromSheet } from '../../widgets/PicturePickerSheet';
import RestroSignUp, {
  INPUT_RULES,
  type RestaurantSignUpForm,
  restaurantSignUpRefusal,
} from './RestroSignUp';

// Vitest hoists this call above the imports, so the form itself receives the stub. No sheet opens,
// and each test decides which file was "picked".
vi.mock('../../widgets/PicturePickerSheet', () => ({ pickPictureFromSheet: vi.fn() }));

const PASSWORD_RULE =
  'Password must be of Minimum eight characters, at least one letter, one number and one special character';
/**
 * Two distinct files, so the assertions can tell restaurant documents from seasonal ones.
 */
const licence = new File(['licence'], 'licence.jpg', { type: 'image/jpeg' });
const flood = new File(['flood'], 'flood.jpg', { type: 'image/jpeg' });

/**
 * Passes every check as it stands, so a case that changes one field shows the effect of that field
 * alone. The seasonal lists may stay empty because the seasonal flag is false.
 */
const valid: RestaurantSignUpForm = {
  termsAccepted: true,
  seasonal: false,
  license: 'LIC204',
  email: 'nonna@vimo.test',
  name: 'Nonna Rosa',
  address: '1 Market Street, London',
  password: 'Fresh#2027',
  confirmation: 'Fresh#2027',
  categoryName: 'Italian',
  categoryId: '4',
  chosenOptionIds: [],
  seasonalDocuments: [],
  restaurantDocuments: [licence],
  lat: 51.5,
  lng: -0.12,
};

describe('the sign-up checks', () => {
  // Fails nearly every check at once, which shows that the checks run in a fixed order and that
  // the name comes first.
  const empty: Partial<RestaurantSignUpForm> = {
    termsAccepted: false,
    seasonal: true,
    license: '',
    email: '',
    name: '',
    address: '',
    password: '',
    confirmation: '',
    categoryName: 'Category',
    categoryId: undefined,
    restaurantDocuments: [],
  };
  // Each row holds a title, the fields to change in the valid form, and the expected message,
  // where undefined means the form passes. Format checks look at the trimmed text, but the two
  // passwords are compared as typed: ' Fresh#2027 ' is a valid password, yet it does not match
  // 'Fresh#2027'.
  it.each<[string, Partial<RestaurantSignUpForm>, string | undefined]>([
    ['an empty form', empty, 'Please enter restaurant name'],
    ['a name of blanks', { name: '   ' }, 'Please enter restaurant name'],
    ['a name with blanks around it', { name: ' Nonna ' }, undefined],
    ['no e-mail', { email: '' }, 'Please enter an Email Address'],
    ['an address without a domain', { email: 'nonna@vimo' }, 'Please enter valid Email Address'],
    ['an address checked trimmed, with "-" and "_"', { email: ' no-n_na@vimo.test ' }, undefined],
    ['no password', { password: '' }, 'Please enter  password.'],
    ['a password without a special character', { password: 'Fresh2027' }, PASSWORD_RULE],
    ['no confirmation', { confirmation: '' }, 'Please enter your Confirm Password'],
    [
      'a password valid only trimmed, confirmed without its blanks',
      { password: ' Fresh#2027 ' },
      'New password and confirm  password should match',
    ],
    [
      'a password valid only trimmed, confirmed as typed',
      { password: ' Fresh#2027 ', confirmation: ' Fresh#2027 ' },
      undefined,
    ],
    ['no category', { categoryName: 'Category', categoryId: undefined }, 'Please select a category'],
    [
      'a category the server calls "Category"',
      { categoryName: 'Category', categoryId: '9' },
      'Please select a category',
    ],
    ['no licence', { license: '' }, 'Please enter License Number'],
    ['no address', { address: '' }, 'Please Enter Address.'],
    ['terms unticked', { termsAccepted: false }, 'User should agree with Terms & Privacy Policy'],
    [
      'terms unticked and no address: the address first',
      { termsAccepted: false, address: '' },
      'Please Enter Address.',
    ],
    ['no restaurant document', { restaurantDocuments: [] }, 'Please upload Restaurant documents'],
    [
      'seasonal without options',
      { seasonal: true, seasonalDocuments: [flood] },
      'Please choose seasonally affected options',
    ],
    [
      'seasonal without documents',
      { seasonal: true, chosenOptionIds: ['3'] },
      'Please upload seasonally affected restaurant documents',
    ],
    ['seasonal with both', { seasonal: true, chosenOptionIds: ['3'], seasonalDocuments: [flood] }, undefined],
    ['not seasonal, with neither', { seasonal: false }, undefined],
  ])('%s gives %s', (_, changes, message) => {
    // The changes are spread last, so they replace the valid values. toBe compares the exact text,
    // double blanks included.
    expect(restaurantSignUpRefusal({ ...valid, ...changes })).toBe(message);
  });
});

describe('the input filters', () => {
  it.each<[keyof typeof INPUT_RULES, string, string]>([
    ['email', 'L', 'L'],
    ['email', 'LLLL', 'LLLL'],
    ['email', 'new-place_1@vimo.test', 'new-place_1@vimo.test'],
    ['email', "no na+1,'x@vimo.test", 'nona1x@vimo.test'],
    ['email', `${'a'.repeat(45)}@vimo.test`, `${'a'.repeat(45)}@vimo`],
    ['license', 'AB-12, c/3 é', 'AB12,c3'],
    ['license', ',,,', ',,,'],
    ['license', 'x'.repeat(31), 'x'.repeat(30)],
    ['name', "Nonna's Café & Bar", "Nonna's Café & Bar"],
    ['name', 'n'.repeat(51), 'n'.repeat(50)],
    ['password', 'p'.repeat(31), 'p'.repeat(30)],
    ['confirmation', 'c'.repeat(31), 'c'.repeat(30)],
  ])('%s: "%s" keeps "%s"', (input, typed, kept) => {
    expect(filtered(INPUT_RULES[input], typed)).toBe(kept);
  });
});

let verify: RestVerify;
let categories: RestCatProv;

// New providers for each test, so ticked options and loaded lists cannot carry over into the next
// one.
beforeEach(() => {
  verify = new RestVerify();
  categories = new RestCatProv();
  // Fills in both lists without a request. The options get new objects on each call, so an
  // isChecked changed by one test is not seen by another.
  vi.spyOn(categories, 'catList').mockImplementation(async () => {
    categories.categoryList = [
      { id: 4, category_name: 'Italian' },
      { id: 5, category_name: 'Thai' },
    ];
    categories.strugglingList = [
      { id: 1, options: 'Closed in winter', isChecked: false },
      { id: 3, options: 'Tourist season only', isChecked: false },
    ];
    // Comes after both lists are set, so that listeners redraw with the categories and the options
    // together.
    categories.notifyListeners();
  });
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(Common, 'showToast').mockResolvedValue();
  // The module stub outlives a single test. Resetting it removes recorded calls and any queued
  // file that was not used.
  vi.mocked(pickPictureFromSheet).mockReset();
});

/**
 * Renders the form and returns helpers bound to it. They find inputs by placeholder and buttons by
 * accessible name, so renaming either in the form breaks them.
 */
async function openSignUp() {
  const view = await renderScreen(<RestroSignUp />, {
    providers: [verify, categories],
    stored: { authToken: 'app-token' },
  });
  const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
  // Sets the whole value in one change event, as a paste would, rather than key by key.
  const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  // A click toggles the box, so calling this twice with the same name brings back the first state.
  const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
  // A zero timeout runs after the promise callbacks already waiting, which gives the form's async
  // handlers time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Adds a picture through the strip under the heading. */
  const addPicture = async (heading: string, file: File) => {
    // The file is queued before the tap, because the tap is what asks the sheet for it.
    vi.mocked(pickPictureFromSheet).mockResolvedValueOnce(file);
    // Both strips have a button called "Add picture" when the seasonal block is open, so the
    // search is narrowed to the strip that holds the heading.
    const strip = screen.getByText(heading).closest('.picture-strip') as HTMLElement;
    fireEvent.click(within(strip).getByRole('button', { name: 'Add picture' }));
    // The strip counts its pictures out of five. Waiting for a count from 1 to 5 makes sure the
    // file is in the form before the test goes on.
    await waitFor(() => expect(within(strip).getByText(/^[1-5]\/5$/)).toBeTruthy());
  };
  const pickCategory = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name: /Category/ }));
    fireEvent.click(await screen.findByText(name));
  };
  // The address comes from the place picker, which a tap on the field opens. Passing undefined
  // plays a picker closed without a choice.
  const pickAddress = async (place: PickedPlace | undefined) => {
    vi.spyOn(Common, 'openPlacePicker').mockResolvedValueOnce(place);
    fireEvent.click(field('Address'));
    await settle();
  };
  // Fills what a non-seasonal sign-up needs; the terms are left alone because they start out
  // ticked. The blanks around the name and the comma in the licence are there on purpose, to show
  // that both reach the request unchanged.
  const fill = async () => {
    type('Restaurant Name', ' Nonna Rosa ');
    type('Email Address', 'nonna@vimo.test');
    type('Password', 'Fresh#2027');
    type('Confirm Password', 'Fresh#2027');
    await pickCategory('Italian');
    type('License No.', 'LIC,204');
    await pickAddress({ address: '1 Market Street, London', latt: 51.5072, lng: -0.1276 });
    await addPicture('Upload Restaurant Documents', licence);
  };
  // "Sign Up" ignores taps until its check has settled.
  const tapSignUp = async () => {
    tap('Sign Up');
    await settle();
  };
  return { ...view, field, type, tap, tick, fill, addPicture, pickAddress, tapSignUp };
}

describe('the sign-up form', () => {
  // The options and their documents appear only once the seasonal box is ticked, although their
  // data is already loaded on opening.
  it('opens as step 1/3 with the terms ticked, loads the choices and hides the seasonal block', async () => {
    const form = await openSignUp();
    expect(screen.getByText('Restaurant Sign Up')).toBeTruthy();
    expect(screen.getByText('1/3')).toBeTruthy();
    expect((screen.getByRole('checkbox', { name: /I agree with/ }) as HTMLInputElement).checked).toBe(true);
    expect((screen.getByRole('checkbox', { name: 'Seasonally Affected' }) as HTMLInputElement).checked).toBe(
      false,
    );
    expect(screen.queryByText('Choose from Options')).toBeNull();
    expect(categories.catList).toHaveBeenCalledTimes(1);
    // A lone capital is not yet an address but has to stay in the field: the input filter judges
    // characters, and the format is checked on "Sign Up".
    form.type('Email Address', 'L');
    expect(form.field('Email Address').value).toBe('L');
  });

  it('hands the values as typed to the code request once every check passes', async () => {
    // The code request is replaced, so the test ends at the values handed over and nothing is
    // sent.
    const asked = vi.spyOn(verify, 'restVerifyData').mockResolvedValue();
    const form = await openSignUp();
    await form.fill();
    await form.tapSignUp();
    expect(Common.showSnackBar).not.toHaveBeenCalled();
    // The calls are compared in full, so a second request or an extra key would fail. The name
    // keeps its blanks although the check trims it, the position is turned from numbers into
    // strings, and the unticked seasonal box becomes '0'.
    expect(asked.mock.calls).toEqual([
      [
        {
          name: ' Nonna Rosa ',
          email: 'nonna@vimo.test',
          password: 'Fresh#2027',
          address: '1 Market Street, London',
          categoryId: '4',
          license: 'LIC,204',
          struggleRest: '0',
          struggleImage: [],
          selectedStruggle: [],
          lat: '51.5072',
          lng: '-0.1276',
          restDocImage: [licence],
        },
        0,
      ],
    ]);
  });

  // Unticking the box hides the block without clearing it. The choices return when it is ticked
  // again and are handed on even when it is off.
  it('keeps the ticked options and seasonal documents when the box is unticked, and hands them on', async () => {
    const asked = vi.spyOn(verify, 'restVerifyData').mockResolvedValue();
    const form = await openSignUp();
    await form.fill();
    form.tick('Seasonally Affected');
    // Tapped before an option is chosen, so this attempt is refused and accounts for the one
    // message expected further down.
    await form.tapSignUp();
    // Ticked against the order of the list: option 3 comes before option 1, and the request below
    // carries [3, 1], the order of the taps.
    form.tick('Tourist season only');
    form.tick('Closed in winter');
    await form.addPicture('Upload Documents', flood);
    form.tick('Seasonally Affected');
    expect(screen.queryByText('Choose from Options')).toBeNull();
    form.tick('Seasonally Affected');
    expect((screen.getByRole('checkbox', { name: 'Tourist season only' }) as HTMLInputElement).checked).toBe(
      true,
    );
    await form.tapSignUp();
    // One message for two attempts shows that the second passed every check.
    expect(vi.mocked(Common.showSnackBar).mock.calls).toEqual([
      ['Please choose seasonally affected options', AppColors.error],
    ]);
    expect(asked.mock.calls[0]?.[0]).toMatchObject({
      struggleRest: '1',
      selectedStruggle: [3, 1],
      struggleImage: [flood],
    });

    // With the box off the flag becomes '0', while the options and the file go along unchanged.
    form.tick('Seasonally Affected');
    await form.tapSignUp();
    expect(asked.mock.calls[1]?.[0]).toMatchObject({
      struggleRest: '0',
      selectedStruggle: [3, 1],
      struggleImage: [flood],
    });
  });

  it('keeps the address and position when the place picker closes without a choice', async () => {
    const asked = vi.spyOn(verify, 'restVerifyData').mockResolvedValue();
    const form = await openSignUp();
    await form.fill();
    // A second visit to the picker that returns nothing must overwrite neither the shown address
    // nor the stored position.
    await form.pickAddress(undefined);
    expect(form.field('Address').value).toBe('1 Market Street, London');
    await form.tapSignUp();
    // The position is not visible in the form, so it is read from the request.
    expect(asked.mock.calls[0]?.[0]).toMatchObject({ lat: '51.5072', lng: '-0.1276' });
  });

  it('shows the first failed check in red and asks for no code', async () => {
    const asked = vi.spyOn(verify, 'restVerifyData').mockResolvedValue();
    const form = await openSignUp();
    await form.fill();
    // The terms start out ticked, so this click unticks them. Together with the empty licence the
    // form now has two failures.
    form.tick('I agree with Terms & Conditions and Privacy Policy');
    form.type('License No.', '');
    await form.tapSignUp();
    form.type('License No.', 'LIC204');
    // With the licence filled in, the same form fails on the terms. The licence check therefore
    // runs before the terms check, and each attempt shows a single message.
    await form.tapSignUp();
    expect(vi.mocked(Common.showSnackBar).mock.calls).toEqual([
      ['Please enter License Number', AppColors.error],
      ['User should agree with Terms & Privacy Policy', AppColors.error],
    ]);
    expect(asked).not.toHaveBeenCalled();
  });

  // The links sit beside the terms box and are buttons of their own, each opening one page by its
  // route name.
  it.each([
    ['Terms & Conditions', 'TermsCondition'],
    ['Privacy Policy', 'PrivacyPolicy'],
  ])('"%s" pushes its page over the form', async (link, name) => {
    const form = await openSignUp();
    form.tap(link);
    // The full navigator record is compared: one entry, opened on top, so the form stays beneath
    // it.
    expect(form.navigator).toEqual([{ how: 'open', name }]);
  });
});
