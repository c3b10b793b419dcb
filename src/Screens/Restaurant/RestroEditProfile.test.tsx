// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { type Data, RestroGetProfilePojo } from '../../modal/Restro/RestroGetProfilePojo';
import { RestroProfileProv } from '../../Provider/restaurant/RestroProfileProv';
import { answer, restaurantAccount, restaurantPictureAddress } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common, type DialogAction } from '../../Utils/Common';
import { OverlayHandle } from '../../Utils/overlayHandle';
import type { PickedPlace } from '../../Utils/PickedPlace';
import { AppColors } from '../../Utils/palette';
import { TOO_MANY_PICTURES } from '../../widgets/PictureStrip';
import { type FormPicture, PICTURES_MISSING_QUESTION } from '../../widgets/savedPictures';
import RestroEditProfile, { PICTURES_LOADING, type ProfileForm, profileRefusal } from './RestroEditProfile';

vi.mock('../../widgets/PicturePickerSheet', () => ({ pickPictureFromSheet: vi.fn() }));

const address = restaurantPictureAddress;

/**
 * Goes through fromJson so that the screen gets an account parsed as a server answer would be; the
 * overrides replace single fields before parsing.
 */
function account(pictures: number, overrides: { [key: string]: JsonValue } = {}): Data {
  return RestroGetProfilePojo.fromJson(answer(restaurantAccount(pictures, overrides))).data as Data;
}

/**
 * Named after the last part of the address, so a file can be traced back to its picture: an
 * address ending in "/101-2.svg" gives "101-2.svg".
 */
const fileFor = (url: string) => new File(['png'], url.split('/').at(-1) ?? '', { type: 'image/png' });

/** Each download waits until the test ends it: with its file, or with a failure. */
let downloads: Map<string, { done: (file: File) => void; fail: () => void }>;
let urlToFile: MockInstance<typeof Common.urlToFile>;
/**
 * Set by open(), because it watches one provider object; read it only after the screen has been
 * opened.
 */
let save: MockInstance<RestroProfileProv['restroEditProfile']>;
let snackBar: MockInstance<typeof Common.showSnackBar>;

beforeEach(() => {
  // A new map for each test, so finishing a download cannot settle one left waiting by an earlier
  // test.
  downloads = new Map();
  urlToFile = vi.spyOn(Common, 'urlToFile').mockImplementation(
    (url) =>
      new Promise((resolve, reject) => {
        // Kept by address: a second download of the same picture replaces the first entry, which
        // lets finish() and fail() settle a retry too.
        downloads.set(url, { done: resolve, fail: () => reject(new Error('HTTP 404')) });
      }),
  );
  snackBar = vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
  // Object addresses are normally random; built from the file name, they show which picture stands
  // in which tile.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => `blob:${(file as File).name}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

async function open(held: Data) {
  const profiles = new RestroProfileProv();
  // Replaced before the screen is drawn, so "Update" reaches this spy and no save leaves the test.
  save = vi.spyOn(profiles, 'restroEditProfile').mockResolvedValue();
  return renderScreen(<RestroEditProfile account={held} />, { providers: [profiles] });
}

/**
 * The async act waits for the promise and the redraw it causes. An address with no download is
 * passed over silently, so a wrong index shows up only in the checks that follow.
 */
const finish = (index: number) =>
  act(async () => downloads.get(address(index))?.done(fileFor(address(index))));
const fail = (index: number) => act(async () => downloads.get(address(index))?.fail());
const finishAll = async (count: number) => {
  for (let index = 0; index < count; index++) await finish(index);
};

const grid = () => within(screen.getByRole('region', { name: 'Restaurant pictures' }));
/**
 * A loaded picture is listed by its source, a tile without one by its label, so a single list
 * shows both the order and what is still loading.
 */
const shownFiles = () =>
  grid()
    .queryAllByRole('img')
    .map((img) => img.getAttribute('src') ?? img.getAttribute('aria-label'));
/**
 * The update handler is asynchronous, so act has to be awaited before looking at the save or the
 * messages.
 */
const tapUpdate = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Update' })));
/**
 * The files are the fifth argument of the save. The list is also empty when nothing was saved, so
 * an empty result alone does not prove that a save took place.
 */
const sentFiles = () => (save.mock.calls.at(-1)?.[4] ?? []).map((file) => file.name);

it("shows the saved pictures in the server's order whatever order their downloads end in", async () => {
  await open(account(3));
  // All three downloads have started before any has ended; none waits for the one before it.
  expect(urlToFile.mock.calls.map(([url]) => url)).toEqual([address(0), address(1), address(2)]);

  await finish(2);
  // Only the third has ended, yet it stands third: the places are held from the start.
  expect(shownFiles()).toEqual(['Picture 1 loading', 'Picture 2 loading', 'blob:101-2.svg']);
  await finish(0);
  await finish(1);
  expect(shownFiles()).toEqual(['blob:101-0.svg', 'blob:101-1.svg', 'blob:101-2.svg']);

  await tapUpdate();
  // The category goes as text although the form has no field for it. The position "51.5133" and
  // "-0.131" is already in its shortest form and goes unchanged.
  expect(save).toHaveBeenCalledExactlyOnceWith(
    'Café Lumière',
    '10',
    'LIC-799919',
    '12 Old Compton Street, London W1D 4TQ',
    expect.any(Array),
    [],
    '51.5133',
    '-0.131',
  );
  expect(sentFiles()).toEqual(['101-0.svg', '101-1.svg', '101-2.svg']);
});

it.each<[string, string | undefined, string | undefined, string, string]>([
  ['decimal texts', '51.5', '-0.12', '51.5', '-0.12'],
  ['zeros', '0', '-0', '0.0', '0.0'],
  ['whole numbers and blanks around', '75', ' 2 ', '75.0', '2.0'],
  ['trailing zeros and an exponent', '51.5000', '1e-7', '51.5', '1e-7'],
  ['no position', undefined, undefined, '0.0', '0.0'],
  // Sent back as they came: the server judges them, and the restaurant is never moved to 0, 0.
  ['texts that are no number', 'abc', '', 'abc', ''],
  ['hexadecimal and infinity', '0x10', 'Infinity', '0x10', 'Infinity'],
])('an account with %s sends lat %j and lng %j as "%s" and "%s"', async (_, lat, lng, sentLat, sentLng) => {
  // A missing coordinate is sent as null, which the parsed account must turn into "no position"
  // for the row to give "0.0".
  await open(account(1, { lat: lat ?? null, lng: lng ?? null }));
  await finish(0);
  await tapUpdate();
  // The last two of the eight arguments are latitude and longitude. A hexadecimal "0x10" would
  // become 16 if simply converted, and an empty text 0; both fail the decimal pattern first and go
  // back as they came.
  expect(save.mock.calls[0]?.slice(6)).toEqual([sentLat, sentLng]);
});

describe('the checks before a save', () => {
  const file = fileFor('a.png');
  const loading: FormPicture = { address: 'http://x/a', status: 'loading' };
  const failed: FormPicture = { address: 'http://x/b', status: 'failed' };
  // Passes all the text checks, so each row below changes only what it is about.
  const filled: ProfileForm = {
    name: 'Le Bistro',
    licence: 'LIC 9',
    address: 'Paris',
    lat: '0.0',
    lng: '0.0',
  };
  // Fails the three text checks at once, so the message that comes back shows which check runs
  // first.
  const empty: ProfileForm = { ...filled, name: '', licence: '', address: '' };

  // The order of the checks is part of the rule: loading pictures, no usable picture, name,
  // licence, address. The name is trimmed before it is judged, so blanks are refused; the licence
  // is compared with an empty text only, so two blanks pass. A failed picture does not count as a
  // picture, but does not block a form that has a loaded one.
  it.each<[string, Partial<ProfileForm>, FormPicture[], string | undefined]>([
    ['a picture still loading, before every other check', empty, [loading], PICTURES_LOADING],
    ['a loading picture beside a loaded one', {}, [file, loading], PICTURES_LOADING],
    ['no picture, with every field empty', empty, [], 'Please upload restaurant images.'],
    ['only a picture that failed to load', {}, [failed], 'Please upload restaurant images.'],
    ['a name of blanks', { ...empty, name: '   ' }, [file], 'Please enter restaurant name.'],
    ['no licence, no address', { licence: '', address: '' }, [file], 'Please enter license number.'],
    ['a licence of blanks', { licence: '  ' }, [file], undefined],
    ['no address', { address: '' }, [file], 'Please enter address.'],
    ['a name with blanks around it', { name: '  Le Bistro ' }, [file], undefined],
    ['a failed picture beside a loaded one', {}, [failed, file], undefined],
  ])('%s', (_, changes, pictures, message) => {
    expect(profileRefusal({ ...filled, ...changes }, pictures)).toBe(message);
  });

  it('"Update" while a download runs says so in red and sends nothing', async () => {
    await open(account(2));
    // Ends the second download and leaves the first running: one loaded picture is not enough to
    // let the save go.
    await finish(1);
    await tapUpdate();
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(PICTURES_LOADING, AppColors.error);
    expect(save).not.toHaveBeenCalled();
  });
});

it('a failed download leaves a tile to try again; "Update" asks before saving without it', async () => {
  // A promise that does not settle keeps the dialog open until the test itself answers it.
  const dialog = new OverlayHandle(new Promise(() => {}));
  const close = vi.spyOn(dialog, 'close').mockResolvedValue();
  const asked = vi.spyOn(Common, 'PopupDialog').mockReturnValue(dialog);
  await open(account(2));
  await fail(0);
  await finish(1);
  expect(grid().getByRole('button', { name: 'Picture 1 not loaded. Tap to try again' })).toBeTruthy();
  expect(grid().getByRole('button', { name: 'Remove picture 1' })).toBeTruthy();

  await tapUpdate();
  // The question comes first and the save waits for its answer, so nothing has been sent at this
  // point.
  expect(asked).toHaveBeenCalledExactlyOnceWith(PICTURES_MISSING_QUESTION, expect.any(Function));
  expect(save).not.toHaveBeenCalled();
  // The second argument is the action behind "yes"; calling it with the dialog does what pressing
  // that button would.
  const yes = asked.mock.calls[0]?.[1] as DialogAction;
  await act(async () => yes(dialog));
  expect(close).toHaveBeenCalledOnce();
  expect(sentFiles()).toEqual(['101-1.svg']);

  // Tried again, the picture comes back in its own place and nothing is asked.
  fireEvent.click(grid().getByRole('button', { name: 'Picture 1 not loaded. Tap to try again' }));
  // The retry has put a new entry under the same address, so this ends the second download, not
  // the failed one.
  await finish(0);
  expect(shownFiles()).toEqual(['blob:101-0.svg', 'blob:101-1.svg']);
  await tapUpdate();
  // The count still includes the earlier question: once in all means the second "Update" asked
  // nothing.
  expect(asked).toHaveBeenCalledOnce();
  expect(sentFiles()).toEqual(['101-0.svg', '101-1.svg']);
});

it('with five pictures the button counts them and refuses more; removing one brings back "Add Photos"', async () => {
  await open(account(5));
  await finishAll(5);
  const full = screen.getByRole('button', { name: '5/5' });
  await act(async () => void fireEvent.click(full));
  // The full button stays pressable, and pressing it only explains the limit.
  expect(snackBar).toHaveBeenCalledExactlyOnceWith(TOO_MANY_PICTURES, AppColors.error);

  fireEvent.click(grid().getByRole('button', { name: 'Remove picture 2' }));
  expect(screen.getByRole('button', { name: 'Add Photos' })).toBeTruthy();
  // Labels count from 1 and file names from 0, so removing picture 2 takes out "101-1.svg"; the
  // others close up in their old order.
  expect(shownFiles()).toEqual(['blob:101-0.svg', 'blob:101-2.svg', 'blob:101-3.svg', 'blob:101-4.svg']);
});

it('the address changes only through the place picker, with its position; the name goes as typed', async () => {
  const picker = vi.spyOn(Common, 'openPlacePicker');
  await open(account(1));
  await finish(0);
  const field = screen.getByRole('textbox', { name: 'Address' });

  // Closing the picker without a choice gives undefined, and the address must then stay as it was.
  picker.mockResolvedValueOnce(undefined);
  await act(async () => void fireEvent.click(field));
  expect(field).toHaveProperty('value', '12 Old Compton Street, London W1D 4TQ');

  const manchester: PickedPlace = { latt: 53.4808, lng: -2.2426, address: 'Manchester, UK' };
  picker.mockResolvedValueOnce(manchester);
  await act(async () => void fireEvent.click(field));
  expect(field).toHaveProperty('value', 'Manchester, UK');
  fireEvent.change(screen.getByRole('textbox', { name: 'Restaurant Name' }), {
    target: { value: ' Le Bistro' },
  });

  await tapUpdate();
  // The gaps skip the category, the licence, the files and the empty list, leaving the name, the
  // address and the position.
  const [name, , , sentAddress, , , lat, lng] = save.mock.calls[0] ?? [];
  // The leading blank of the name is kept: trimming serves only the check, not what is sent. The
  // position comes from the picked place as text, so the new address does not go out with the old
  // coordinates.
  expect([name, sentAddress, lat, lng]).toEqual([' Le Bistro', 'Manchester, UK', '53.4808', '-2.2426']);
});

// Only the text "0" hides the block; an account with no flag shows it, just as "1" does.
it.each<[string | null, boolean]>([
  ['0', false],
  ['1', true],
  [null, true],
])('a seasonal flag of %j shows the read-only seasonal block: %s', async (flag, shown) => {
  await open(
    account(0, {
      struggling_restaurant: flag,
      strugglings: [{ id: 1, options: 'Fewer customers in winter' }],
      get_struggling_docs: [{ restro_id: 101, document: 'http://x/media/documents/101-seasonal.svg' }],
    }),
  );
  // The query form gives null when the block is absent, where the get form would throw and fail
  // the hidden case.
  const block = screen.queryByRole('region', { name: 'Seasonal difficulties' });
  expect(block !== null).toBe(shown);
  if (!block) return;
  // The caption has two blanks in a row. Testing Library normally folds them into one before
  // comparing, so the text is passed through untouched.
  expect(within(block).getByText('Choose from  options', { normalizer: (text) => text })).toBeTruthy();
  const option = within(block).getByRole('checkbox', { name: 'Fewer customers in winter' });
  expect(option).toHaveProperty('checked', true);
  // Ticked and disabled: the options can be seen here but not changed.
  expect(option).toHaveProperty('disabled', true);
  expect(within(block).getByRole('button', { name: 'Document 1' })).toBeTruthy();
});
