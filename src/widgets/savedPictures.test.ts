// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../Utils/Common';
import {
  anyPictureFailed,
  anyPictureLoading,
  type FormPicture,
  pictureFiles,
  type SavedPicture,
  useSavedPictures,
} from './savedPictures';

/** Each address's download, settled when the test says. */
let downloads: Map<string, { ok: (file: File) => void; fail: () => void }[]>;

// The config's `restoreMocks` undoes the spy between tests, so it is set up anew each time, with
// an empty map so that no test settles a download of an earlier one.
beforeEach(() => {
  downloads = new Map();
  vi.spyOn(Common, 'urlToFile').mockImplementation(
    (address) =>
      new Promise((resolve, reject) => {
        // An address fetched twice, as on a retry, keeps both requests in the order they were
        // made.
        const waiting = downloads.get(address) ?? [];
        waiting.push({ ok: resolve, fail: () => reject(new Error('offline')) });
        downloads.set(address, waiting);
      }),
  );
});

const file = (name: string) => new File([name], name, { type: 'image/jpeg' });
/**
 * The newest request for the address. If none was made this gives undefined, and settling it
 * throws, which fails the test.
 */
const latest = (address: string) => {
  const waiting = downloads.get(address) ?? [];
  return waiting[waiting.length - 1];
};
/**
 * Makes the list comparable as text: a file gives 'a.jpg', a saved picture its status and address,
 * such as 'loading a'.
 */
const names = (pictures: readonly FormPicture[]) =>
  pictures.map((picture) =>
    picture instanceof File ? picture.name : `${picture.status} ${picture.address}`,
  );

describe('useSavedPictures', () => {
  it('keeps the server order whatever order the downloads end in', async () => {
    const { result } = renderHook(() => useSavedPictures(['a', 'b', 'c']));
    expect(names(result.current.pictures)).toEqual(['loading a', 'loading b', 'loading c']);
    // The async `act` lets the promise's handlers run and their state update land before the next
    // line looks at the list.
    await act(async () => latest('c').ok(file('c.jpg')));
    await act(async () => latest('a').ok(file('a.jpg')));
    expect(anyPictureLoading(result.current.pictures)).toBe(true);
    await act(async () => latest('b').ok(file('b.jpg')));
    expect(names(result.current.pictures)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(anyPictureLoading(result.current.pictures)).toBe(false);
  });

  it('leaves a failed download in its place, and fetches it again there on a retry', async () => {
    const { result } = renderHook(() => useSavedPictures(['a', 'b']));
    await act(async () => latest('a').fail());
    await act(async () => latest('b').ok(file('b.jpg')));
    expect(names(result.current.pictures)).toEqual(['failed a', 'b.jpg']);
    expect(anyPictureFailed(result.current.pictures)).toBe(true);
    // The failed picture is skipped, so a save at this point would send b.jpg alone.
    expect(pictureFiles(result.current.pictures).map(({ name }) => name)).toEqual(['b.jpg']);

    // The entry must come from the current list: `retry` finds its place by object identity, and
    // an equal copy would match nothing.
    act(() => result.current.retry(result.current.pictures[0] as SavedPicture));
    expect(names(result.current.pictures)).toEqual(['loading a', 'b.jpg']);
    await act(async () => latest('a').ok(file('a.jpg')));
    expect(names(result.current.pictures)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('drops the download of a picture removed while it loads, and keeps added ones last', async () => {
    const { result } = renderHook(() => useSavedPictures(['a', 'b']));
    // Removes 'a' but passes on the very same entry object for 'b', so the download of 'b' still
    // finds its place. The file for 'a' then matches no entry and changes nothing.
    act(() => result.current.setPictures([result.current.pictures[1], file('new.jpg')]));
    await act(async () => latest('a').ok(file('a.jpg')));
    await act(async () => latest('b').ok(file('b.jpg')));
    expect(names(result.current.pictures)).toEqual(['b.jpg', 'new.jpg']);
  });
});
