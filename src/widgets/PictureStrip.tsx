import { IonIcon } from '@ionic/react';
import { add, closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Common } from '../Utils/Common';
import { oneAtATime } from '../Utils/oneAtATime';
import { AppColors } from '../Utils/palette';
import { pickPictureFromSheet } from './PicturePickerSheet';
import './PictureStrip.css';

/** A form holds at most this many pictures in one strip. */
export const MAX_PICTURES = 5;
export const TOO_MANY_PICTURES = 'You can upload maximum five images';

export interface PictureStripProps {
  pictures: readonly File[];
  onChange: (next: File[]) => void;
  /** The heading row's title, with the counter at its right; no heading row without it. */
  label?: string;
}

/** Each file's own key, so a tile keeps its preview while pictures before it leave. */
const keys = new WeakMap<File, number>();
let lastKey = 0;

function keyOf(file: File): number {
  let key = keys.get(file);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(file, key);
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

function PictureTile({ file, number, onRemove }: { file: File; number: number; onRemove: () => void }) {
  const preview = usePreview(file);
  return (
    <div className="picture-strip-tile">
      {preview && <img className="picture-strip-picture" src={preview} alt={`Upload ${number}`} />}
      <button
        type="button"
        className="picture-strip-remove"
        aria-label={`Remove picture ${number}`}
        onClick={onRemove}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The sideways row of a form's chosen pictures, each with a remove icon, and an add tile while
 * fewer than five are held. Every chosen picture comes upright, as a new JPEG.
 */
export function PictureStrip({ pictures, onChange, label }: PictureStripProps) {
  // A pick settles after the sheet has closed: it joins the list as it is then, if the strip is shown.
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

  const remove = (index: number) => onChange(pictures.filter((_, at) => at !== index));
  // The same file twice still gets two tiles.
  const occurrences = new Map<number, number>();
  const tileKey = (file: File) => {
    const key = keyOf(file);
    const earlier = occurrences.get(key) ?? 0;
    occurrences.set(key, earlier + 1);
    return `${key}-${earlier}`;
  };

  return (
    <div className="picture-strip">
      {label !== undefined && (
        <div className="picture-strip-heading">
          <span>{label}</span>
          <span className="picture-strip-count">{`${pictures.length}/${MAX_PICTURES}`}</span>
        </div>
      )}
      <div className="picture-strip-row">
        {pictures.map((file, index) => (
          <PictureTile key={tileKey(file)} file={file} number={index + 1} onRemove={() => remove(index)} />
        ))}
        {pictures.length < MAX_PICTURES && (
          <button type="button" className="picture-strip-add" aria-label="Add picture" onClick={addOnce}>
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}
