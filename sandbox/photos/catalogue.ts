// The stand-in's photos (painted by paint.ts beside this file): a few of each shape, which the seeded
// records share by their ids.
import { readFileSync } from 'node:fs';

export const PHOTO_SIZES = {
  card: { width: 800, height: 600 },
  thumb: { width: 400, height: 300 },
  face: { width: 400, height: 400 },
} as const;

export type PhotoShape = keyof typeof PHOTO_SIZES;

/** Coloured variants of each shape; faces have one more, the grey one of a diner without a picture. */
export const PHOTO_VARIANTS = 8;

export const GREY_FACE = PHOTO_VARIANTS;

export const photoFile = (shape: PhotoShape, variant: number) => `${shape}-${variant}.jpg`;

const loaded = new Map<string, Buffer>();

/** Which coloured variant stands for the record `id`. */
export const variantOf = (id: number) => id % PHOTO_VARIANTS;

/** The JPEG bytes of a variant, read once. */
export function photo(shape: PhotoShape, variant: number): Buffer {
  const file = photoFile(shape, variant);
  let bytes = loaded.get(file);
  if (!bytes) {
    bytes = readFileSync(new URL(file, import.meta.url));
    loaded.set(file, bytes);
  }
  return bytes;
}
