import { add as addIcon, closeCircle, refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Common } from '../Utils/Common';
import { oneAtATime } from '../Utils/oneAtATime';
import { AppColors } from '../Utils/palette';
import { IonIcon } from './ionic/IonIcon';
import { pickPictureFromSheet } from './PicturePickerSheet';
import { type FormPicture, isPictureFile, type SavedPicture } from './savedPictures';
import './PictureStrip.css';

/** A form holds at most this many pictures in one strip. */
export const MAX_PICTURES = 5;
export const TOO_MANY_PICTURES = 'You can upload maximum five images';

/** Each file's own key, so a tile keeps its preview while pictures before it leave. */
const keys = new WeakMap<FormPicture, number>();
let lastKey = 0;

function keyOf(picture: FormPicture): number {
  let key = keys.get(picture);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(picture, key);
  }
  return key;
}

/** The picture's preview address lives as long as its tile. */
function usePreview(file: File): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const preview = URL.createObjectURL(file);
    setUrl(preview);
    return () => URL.revokeObjectURL(preview);
  }, [file]);
  return url;
}

function FileTile({ file, number }: { file: File; number: number }) {
  const preview = usePreview(file);
  return preview ? <img className="picture-strip-picture" src={preview} alt={`Upload ${number}`} /> : null;
}

/** A saved picture not fetched: a spinner while it loads; after a failure, a tap fetches it again. */
function SavedTile({
  picture,
  number,
  onRetry,
}: {
  picture: SavedPicture;
  number: number;
  onRetry: () => void;
}) {
  if (picture.status === 'loading') {
    return (
      <div className="picture-strip-pending" role="img" aria-label={`Picture ${number} loading`}>
        {Common.loadingIndicator(AppColors.brand)}
      </div>
    );
  }
  return (
    <button type="button" className="picture-strip-pending picture-strip-failed" onClick={onRetry}>
      <IonIcon icon={refresh} aria-hidden="true" />
      <span>{`Picture ${number} not loaded. Tap to try again`}</span>
    </button>
  );
}

export interface PictureTilesProps {
  pictures: readonly FormPicture[];
  onChange: (next: FormPicture[]) => void;
  onRetry?: (picture: SavedPicture) => void;
}

/** One tile per picture with its remove icon, in list order. */
export function PictureTiles({ pictures, onChange, onRetry }: PictureTilesProps) {
  const remove = (index: number) => onChange(pictures.filter((_, at) => at !== index));
  // The same file twice still gets two tiles.
  const occurrences = new Map<number, number>();
  const tileKey = (picture: FormPicture) => {
    const key = keyOf(picture);
    const earlier = occurrences.get(key) ?? 0;
    occurrences.set(key, earlier + 1);
    return `${key}-${earlier}`;
  };
  return pictures.map((picture, index) => (
    <div className="picture-strip-tile" key={tileKey(picture)}>
      {isPictureFile(picture) ? (
        <FileTile file={picture} number={index + 1} />
      ) : (
        <SavedTile picture={picture} number={index + 1} onRetry={() => onRetry?.(picture)} />
      )}
      <button
        type="button"
        className="picture-strip-remove"
        aria-label={`Remove picture ${index + 1}`}
        onClick={() => remove(index)}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  ));
}

/**
 * Adds a picture from the picture sheet, one pick at a time. A pick settles after the sheet has
 * closed: it joins the list as it is then, if the form is still shown and has room.
 */
export function usePictureAdder<P extends FormPicture>(
  pictures: readonly P[],
  onChange: (next: (P | File)[]) => void,
): () => void {
  const latest = useRef({ pictures, onChange, shown: true });
  latest.current = { pictures, onChange, shown: latest.current.shown };
  useEffect(() => {
    latest.current.shown = true;
    return () => {
      latest.current.shown = false;
    };
  }, []);

  const [addOnce] = useState(() =>
    oneAtATime(async () => {
      if (latest.current.pictures.length >= MAX_PICTURES) {
        Common.showSnackBar(TOO_MANY_PICTURES, AppColors.error);
        return;
      }
      const picked = await pickPictureFromSheet();
      const now = latest.current;
      if (picked && now.shown && now.pictures.length < MAX_PICTURES) now.onChange([...now.pictures, picked]);
    }),
  );
  return addOnce;
}

export interface PictureStripProps<P extends FormPicture> {
  pictures: readonly P[];
  onChange: (next: (P | File)[]) => void;
  /** The heading row's title, with the counter at its right; no heading row without it. */
  label?: string;
  /** Fetches a saved picture that failed to load; only editing forms hold such pictures. */
  onRetry?: (picture: SavedPicture) => void;
}

/**
 * The sideways row of a form's chosen pictures, each with a remove icon, and an add tile while
 * fewer than five are held. Every chosen picture comes upright, as a new JPEG.
 */
export function PictureStrip<P extends FormPicture = File>({
  pictures,
  onChange,
  label,
  onRetry,
}: PictureStripProps<P>) {
  const add = usePictureAdder(pictures, onChange);
  return (
    <div className="picture-strip">
      {label !== undefined && (
        <div className="picture-strip-heading">
          <span>{label}</span>
          <span className="picture-strip-count">{`${pictures.length}/${MAX_PICTURES}`}</span>
        </div>
      )}
      <div className="picture-strip-row">
        <PictureTiles pictures={pictures} onChange={(next) => onChange(next as P[])} onRetry={onRetry} />
        {pictures.length < MAX_PICTURES && (
          <button type="button" className="picture-strip-add" aria-label="Add picture" onClick={add}>
            <IonIcon icon={addIcon} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}
