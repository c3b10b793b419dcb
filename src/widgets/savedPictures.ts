import { useRef, useState } from 'react';
import { Common } from '../Utils/Common';
import { useOpening } from './useOpening';

/** A picture the server holds, while an editing form fetches it into a file to send back. */
export interface SavedPicture {
  readonly address: string;
  readonly status: 'loading' | 'failed';
}

/** What a form's picture list holds: files ready to send, and saved pictures not fetched (yet). */
export type FormPicture = File | SavedPicture;

export const isPictureFile = (picture: FormPicture): picture is File => picture instanceof File;

/** The files a save sends: the fetched pictures and the picked ones, in the list's order. */
export function pictureFiles(pictures: readonly FormPicture[]): File[] {
  return pictures.filter(isPictureFile);
}

/** Whether any saved picture is still being fetched. */
export function anyPictureLoading(pictures: readonly FormPicture[]): boolean {
  return pictures.some((picture) => !isPictureFile(picture) && picture.status === 'loading');
}

/** Whether any saved picture could not be fetched and would be left out of a save. */
export function anyPictureFailed(pictures: readonly FormPicture[]): boolean {
  return pictures.some((picture) => !isPictureFile(picture) && picture.status === 'failed');
}

export const PICTURES_MISSING_QUESTION = 'Some pictures could not be loaded. Save without them?';

/**
 * Whether a save may go on: at once when every saved picture was fetched, else once the
 * restaurant has said "Yes" to leaving out the ones that were not.
 */
export function savesWithoutFailedPictures(pictures: readonly FormPicture[]): Promise<boolean> {
  if (!anyPictureFailed(pictures)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const question = Common.PopupDialog(PICTURES_MISSING_QUESTION, (dialog) => {
      void dialog.close();
      resolve(true);
    });
    void question.closed().then(() => resolve(false));
  });
}

type Setter = (change: (pictures: FormPicture[]) => FormPicture[]) => void;

/** Puts `next` where `entry` stands; nothing when the restaurant has removed it meanwhile. */
const replaced = (entry: SavedPicture, next: FormPicture): ((pictures: FormPicture[]) => FormPicture[]) => {
  return (pictures) => pictures.map((picture) => (picture === entry ? next : picture));
};

/**
 * Fetches one saved picture into a file; the file takes the picture's place in the list, so the
 * list keeps the server's order whatever order the fetches end in.
 */
function fetchInto(entry: SavedPicture, update: Setter, shown: () => boolean): void {
  Common.urlToFile(entry.address).then(
    (file) => shown() && update(replaced(entry, file)),
    () => shown() && update(replaced(entry, { address: entry.address, status: 'failed' })),
  );
}

export interface SavedPictures {
  pictures: FormPicture[];
  setPictures: (next: FormPicture[]) => void;
  /** Fetches a failed picture again, in its place. */
  retry: (picture: SavedPicture) => void;
}

/** A form's pictures, starting with the saved ones at `addresses`, each fetched when the form opens. */
export function useSavedPictures(addresses: readonly string[]): SavedPictures {
  const [first] = useState(() => addresses.map((address): SavedPicture => ({ address, status: 'loading' })));
  const [pictures, setPictures] = useState<FormPicture[]>(first);
  const shown = useRef(true);

  useOpening(() => {
    shown.current = true;
    for (const entry of first) fetchInto(entry, setPictures, () => shown.current);
    return () => {
      shown.current = false;
    };
  });

  const retry = (picture: SavedPicture) => {
    const again: SavedPicture = { address: picture.address, status: 'loading' };
    setPictures(replaced(picture, again));
    fetchInto(again, setPictures, () => shown.current);
  };

  return { pictures, setPictures, retry };
}
