// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../testing/renderScreen';
import { feedback } from '../Utils/feedback';
import { pickPictureFromSheet } from './PicturePickerSheet';
import { PictureStrip } from './PictureStrip';

// Drives the strip inside a small host form that owns the list, with the picture sheet mocked so
// that each test decides when a pick settles and with what. A tap on the add tile runs the strip's
// real adder, and the list it hands over goes through the form's state into held, where the tests
// read it. Object URLs are faked and recorded, so an image's src leads back to the file it shows.
vi.mock('./PicturePickerSheet', () => ({ pickPictureFromSheet: vi.fn() }));

const picked = vi.mocked(pickPictureFromSheet);
const photo = (name: string) => new File(['jpeg'], name, { type: 'image/jpeg' });
const photos = (count: number) => Array.from({ length: count }, (_, index) => photo(`p${index + 1}.jpg`));

/** What the form that hosts the strip holds, as the strip last handed it over. */
let held: readonly File[] = [];
/** The form changing its list by itself, as another way in would. */
let replaceHeld: (pictures: readonly File[]) => void = () => {};
let previews: { made: Map<string, Blob>; revoked: string[] };

/**
 * held and replaceHeld are written during render, so once an act has finished, a test reads the
 * list the strip was last given and can swap that list without going through the strip.
 */
function Form({ start, label }: { start: File[]; label?: string }) {
  const [pictures, setPictures] = useState<readonly File[]>(start);
  held = pictures;
  replaceHeld = setPictures;
  return <PictureStrip pictures={pictures} onChange={setPictures} label={label} />;
}

/**
 * The default label applies only when the second argument is left out: passing {} leaves label
 * undefined, which is how a test asks for a strip without its heading row.
 */
async function showStrip(
  start: File[] = [],
  { label }: { label?: string } = { label: 'Upload(max 5 image)' },
) {
  return renderScreen(<Form start={start} label={label} />);
}

/** A pick that settles when the test says. */
function pickLater() {
  // The real resolver is stored only when the strip calls the mock, so tap the add tile before
  // settling; until then settle does nothing.
  let settle: (file: File | undefined) => void = () => {};
  picked.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        settle = resolve;
      }),
  );
  // settle is looked up at call time, and the async act lets the adder's code after its await run
  // and the form render before the test goes on.
  return (file: File | undefined) => act(async () => settle(file));
}

const addTile = () => screen.queryByRole('button', { name: 'Add picture' });
const tapAdd = () => act(async () => void fireEvent.click(addTile() as HTMLElement));
/**
 * Gives the files behind the images, not their names, by looking up each src in previews.made.
 * Icons are aria-hidden, so the role query passes over them.
 */
const shownNames = () =>
  screen.queryAllByRole('img').map((img) => previews.made.get(img.getAttribute('src') ?? ''));

let snackBar: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  picked.mockReset();
  snackBar = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  previews = { made: new Map(), revoked: [] };
  let count = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => {
    // A new address for each call, even for the same file, so two tiles of one file can be told
    // apart.
    const url = `blob:preview-${++count}`;
    previews.made.set(url, file as Blob);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void previews.revoked.push(url));
});

describe('the strip', () => {
  // Four and five stand on either side of the limit: 4 < 5 keeps the add tile, 5 < 5 takes it
  // away.
  it.each([
    [0, '0/5', true],
    [1, '1/5', true],
    [4, '4/5', true],
    [5, '5/5', false],
  ])('with %i pictures reads %s, add tile shown: %s', async (count, counter, adds) => {
    const start = photos(count);
    await showStrip(start);
    expect(screen.getByText(counter)).toBeTruthy();
    expect(screen.getByText('Upload(max 5 image)')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Remove picture/ })).toHaveLength(count);
    expect(addTile() !== null).toBe(adds);
    expect(shownNames()).toEqual(start);
  });

  it('has no heading row without a label', async () => {
    await showStrip(photos(2), {});
    expect(screen.queryByText('2/5')).toBeNull();
  });
});

describe('adding', () => {
  it('appends the picked picture after the others', async () => {
    const start = photos(2);
    await showStrip(start);
    const upright = photo('picture.jpg');
    picked.mockResolvedValueOnce(upright);
    await tapAdd();
    expect(held).toEqual([...start, upright]);
    expect(screen.getByText('3/5')).toBeTruthy();
    expect(shownNames()).toEqual([...start, upright]);
  });

  it('adds nothing for a cancelled pick', async () => {
    await showStrip(photos(1));
    picked.mockResolvedValueOnce(undefined);
    await tapAdd();
    expect(held).toHaveLength(1);
  });

  it('opens one sheet for quick taps', async () => {
    await showStrip();
    const settle = pickLater();
    await tapAdd();
    // This tap lands while the first pick is still open, so it must not reach the sheet.
    await tapAdd();
    await settle(photo('a.jpg'));
    expect(picked).toHaveBeenCalledTimes(1);
    expect(held).toHaveLength(1);
  });

  it('adds to the list as it is when the pick settles', async () => {
    const start = photos(4);
    await showStrip(start);
    const settle = pickLater();
    await tapAdd();
    // The list shrinks from p1–p4 to p2–p4 while the pick is open. The result must be p2, p3, p4,
    // late; appending to the list as it stood at the tap would bring p1 back.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Remove picture 1' })));
    const late = photo('late.jpg');
    await settle(late);
    expect(held).toEqual([...start.slice(1), late]);
  });

  it('drops a pick that settles once five are held by another way', async () => {
    await showStrip(photos(4));
    const settle = pickLater();
    await tapAdd();
    const five = photos(5);
    // There was room at the tap, with four held, so the sheet opened. Now five are held, and the
    // adder's second length check, after the pick, has to drop the sixth.
    await act(async () => replaceHeld(five));
    await settle(photo('sixth.jpg'));
    expect(held).toEqual(five);
  });

  it('drops a pick that settles after the strip has gone', async () => {
    const view = await showStrip();
    const settle = pickLater();
    await tapAdd();
    held = [];
    // Unmounting runs the adder's effect cleanup, which sets shown to false; the pick that
    // resolves afterwards fails that check.
    view.unmount();
    await settle(photo('late.jpg'));
    expect(held).toEqual([]);
  });
});

describe('five at most', () => {
  it('takes the add tile away with the fifth picture, and shows no message', async () => {
    await showStrip(photos(4));
    const settle = pickLater();
    await tapAdd();
    await settle(photo('fifth.jpg'));
    expect(held).toHaveLength(5);
    expect(screen.getByText('5/5')).toBeTruthy();
    expect(addTile()).toBeNull();
    // The "maximum" message belongs to an add attempted with five already held; reaching five is
    // an ordinary add.
    expect(snackBar).not.toHaveBeenCalled();
  });
});

describe('removing and previews', () => {
  it('removes the tapped picture, brings the add tile back, and frees its preview', async () => {
    const start = photos(5);
    await showStrip(start);
    const urls = screen.getAllByRole('img').map((img) => img.getAttribute('src'));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Remove picture 2' })));
    expect(held).toEqual([start[0], ...start.slice(2)]);
    expect(screen.getByText('4/5')).toBeTruthy();
    expect(addTile()).not.toBeNull();
    // Tile keys follow the file, not its position, so one tile unmounts and one address is
    // revoked. Keyed by position, tiles 2 to 4 would each take a new file and the last would
    // unmount: four revokes.
    expect(previews.revoked).toEqual([urls[1]]);
    // The pictures that stay keep their previews.
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('src'))).toEqual([
      urls[0],
      ...urls.slice(2),
    ]);
  });

  it('frees every preview when the strip goes', async () => {
    const view = await showStrip(photos(3));
    const urls = screen.getAllByRole('img').map((img) => img.getAttribute('src'));
    view.unmount();
    // Both lists are sorted because the order in which tiles clean up does not matter here.
    expect(previews.revoked.sort()).toEqual(urls.sort());
  });

  it('shows the same file twice as two tiles', async () => {
    const [only] = photos(1);
    await showStrip([only, only]);
    expect(shownNames()).toEqual([only, only]);
    // Removal goes by index, so one copy stays; filtering by file would drop both.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Remove picture 1' })));
    expect(held).toEqual([only]);
  });
});
