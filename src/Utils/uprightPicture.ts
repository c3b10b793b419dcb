// Phone cameras store a photo as the sensor saw it and write how to turn it into the EXIF
// orientation tag; the server shows pictures as stored, so a picture is turned before it is sent.
// A photo holds far more pixels than a phone screen shows, so a large one is drawn smaller on the way.

const SOI = 0xd8;
const SOS = 0xda;
const EOI = 0xd9;
const APP1 = 0xe1;
const ORIENTATION_TAG = 0x0112;
const SHORT = 3;
/** The Exif segment sits before the picture data, and one segment holds 64 KiB at most. */
const HEAD_BYTES = 256 * 1024;
const JPEG_QUALITY = 0.8;
/** The longest side a picture is sent with: a phone screen needs no more. */
const LONGEST_SIDE = 2048;
/** "Exif" and two zero bytes open the segment. */
const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0];
/** "MM" (big-endian), 42, and the first directory right after this header. */
const TIFF_HEADER = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8];

export type Orientation = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

const ascii = (text: string) => [...text].map((letter) => letter.charCodeAt(0));
const ANY_BYTE = undefined;

/** How the formats a picker hands over start: JPEG, PNG, GIF and WebP (a RIFF file of kind "WEBP"). */
const PICTURE_SIGNATURES: readonly (readonly (number | undefined)[])[] = [
  [0xff, SOI, 0xff],
  [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a],
  ascii('GIF87a'),
  ascii('GIF89a'),
  [...ascii('RIFF'), ANY_BYTE, ANY_BYTE, ANY_BYTE, ANY_BYTE, ...ascii('WEBP')],
];

/** Whether the bytes start as a picture does; a text or a file of noise does not. */
export function hasPictureSignature(bytes: Uint8Array): boolean {
  return PICTURE_SIGNATURES.some(
    (signature) =>
      bytes.length >= signature.length &&
      signature.every((byte, index) => byte === ANY_BYTE || bytes[index] === byte),
  );
}

/** A marker without a length: the restart markers and TEM. */
function isStandalone(marker: number): boolean {
  return (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01;
}

function isExifHeader(bytes: Uint8Array, at: number): boolean {
  return EXIF_HEADER.every((byte, index) => bytes[at + index] === byte);
}

/** The orientation in the TIFF structure of an Exif segment; IFD0 holds it. */
function orientationInTiff(tiff: DataView): Orientation | undefined {
  if (tiff.byteLength < 8) return undefined;
  const order = tiff.getUint16(0);
  if (order !== 0x4949 && order !== 0x4d4d) return undefined;
  const little = order === 0x4949;
  if (tiff.getUint16(2, little) !== 42) return undefined;
  const ifd = tiff.getUint32(4, little);
  if (ifd + 2 > tiff.byteLength) return undefined;
  const entries = tiff.getUint16(ifd, little);
  for (let index = 0; index < entries; index++) {
    const entry = ifd + 2 + index * 12;
    if (entry + 12 > tiff.byteLength) return undefined;
    if (tiff.getUint16(entry, little) !== ORIENTATION_TAG) continue;
    if (tiff.getUint16(entry + 2, little) !== SHORT) return undefined;
    const value = tiff.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? (value as Orientation) : undefined;
  }
  return undefined;
}

/** The EXIF orientation of a JPEG's bytes (its start is enough); nothing for a non-JPEG or no tag. */
export function exifOrientation(bytes: Uint8Array): Orientation | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== SOI) return undefined;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return undefined;
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      // A fill byte before the marker.
      offset += 1;
      continue;
    }
    if (marker === SOS || marker === EOI) return undefined;
    if (isStandalone(marker)) {
      offset += 2;
      continue;
    }
    const length = (bytes[offset + 2] << 8) | bytes[offset + 3];
    const end = Math.min(offset + 2 + length, bytes.length);
    if (marker === APP1 && isExifHeader(bytes, offset + 4)) {
      const tiffStart = offset + 10;
      return orientationInTiff(
        new DataView(bytes.buffer, bytes.byteOffset + tiffStart, Math.max(0, end - tiffStart)),
      );
    }
    offset += 2 + length;
  }
  return undefined;
}

/** A canvas transform (a, b, c, d, e, f) and the upright size it draws into. */
export interface UprightTransform {
  width: number;
  height: number;
  matrix: [number, number, number, number, number, number];
}

/** How to draw a picture stored `width` by `height` with the orientation so that it stands upright. */
export function uprightTransform(orientation: Orientation, width: number, height: number): UprightTransform {
  const w = width;
  const h = height;
  switch (orientation) {
    case 1:
      return { width: w, height: h, matrix: [1, 0, 0, 1, 0, 0] };
    case 2:
      return { width: w, height: h, matrix: [-1, 0, 0, 1, w, 0] };
    case 3:
      return { width: w, height: h, matrix: [-1, 0, 0, -1, w, h] };
    case 4:
      return { width: w, height: h, matrix: [1, 0, 0, -1, 0, h] };
    case 5:
      return { width: h, height: w, matrix: [0, 1, 1, 0, 0, 0] };
    case 6:
      return { width: h, height: w, matrix: [0, 1, -1, 0, h, 0] };
    case 7:
      return { width: h, height: w, matrix: [0, -1, -1, 0, h, w] };
    case 8:
      return { width: h, height: w, matrix: [0, -1, 1, 0, 0, w] };
  }
}

/**
 * The transform drawing into at most `longestSide` pixels on the longer side, the aspect kept; a
 * picture that fits keeps its size.
 */
export function fittedTransform(upright: UprightTransform, longestSide = LONGEST_SIDE): UprightTransform {
  const scale = longestSide / Math.max(upright.width, upright.height);
  if (scale >= 1) return upright;
  const width = Math.max(1, Math.round(upright.width * scale));
  const height = Math.max(1, Math.round(upright.height * scale));
  // Each axis by its own rounded factor, so the drawing fills the canvas to its edges.
  const across = width / upright.width;
  const down = height / upright.height;
  const [a, b, c, d, e, f] = upright.matrix;
  return { width, height, matrix: [a * across, b * down, c * across, d * down, e * across, f * down] };
}

function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base || 'picture'}.jpg`;
}

/** An APP1 Exif segment that holds nothing but the orientation. */
function orientationSegment(orientation: Orientation): number[] {
  const entry = [0x01, 0x12, 0, SHORT, 0, 0, 0, 1, 0, orientation, 0, 0];
  const noNextDirectory = [0, 0, 0, 0];
  const body = [...EXIF_HEADER, ...TIFF_HEADER, 0, 1, ...entry, ...noNextDirectory];
  const length = body.length + 2;
  return [0xff, APP1, length >> 8, length & 0xff, ...body];
}

/** The JPEG with an orientation tag right after its start marker. */
export function withOrientation(jpeg: Uint8Array, orientation: Orientation): Uint8Array<ArrayBuffer> {
  const segment = orientationSegment(orientation);
  const tagged = new Uint8Array(jpeg.length + segment.length);
  tagged.set(jpeg.subarray(0, 2));
  tagged.set(segment, 2);
  tagged.set(jpeg.subarray(2), 2 + segment.length);
  return tagged;
}

async function encodeJpeg(canvas: OffscreenCanvas): Promise<Blob> {
  return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
}

let decoderTurns: Promise<boolean> | undefined;

/**
 * Whether the engine's decoder already applies the EXIF orientation (current ones do, and no
 * longer offer a way to turn that off): a 2 by 1 picture tagged "turned a quarter" must come back
 * 1 by 2.
 */
function decoderAppliesOrientation(): Promise<boolean> {
  decoderTurns ??= (async () => {
    const canvas = new OffscreenCanvas(2, 1);
    // A canvas encodes only once it has a context.
    canvas.getContext('2d');
    const probe = await encodeJpeg(canvas);
    const tagged = withOrientation(new Uint8Array(await probe.arrayBuffer()), 6);
    const bitmap = await createImageBitmap(new Blob([tagged], { type: 'image/jpeg' }));
    const turned = bitmap.width === 1 && bitmap.height === 2;
    bitmap.close();
    return turned;
  })();
  return decoderTurns;
}

async function drawUpright(bitmap: ImageBitmap, orientation: Orientation): Promise<OffscreenCanvas> {
  // Turned once: by the decoder, or else by the transform.
  const turnedByDecoder = orientation === 1 || (await decoderAppliesOrientation());
  const upright = fittedTransform(
    uprightTransform(turnedByDecoder ? 1 : orientation, bitmap.width, bitmap.height),
  );
  const canvas = new OffscreenCanvas(upright.width, upright.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.imageSmoothingQuality = 'high';
  context.setTransform(...upright.matrix);
  context.drawImage(bitmap, 0, 0);
  return canvas;
}

async function redraw(file: File, orientation: Orientation): Promise<File> {
  const bitmap = await createImageBitmap(file);
  try {
    const canvas = await drawUpright(bitmap, orientation);
    return new File([await encodeJpeg(canvas)], jpegName(file.name), { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

/**
 * The picture turned upright by its EXIF orientation and drawn anew as a JPEG at quality 80, at
 * most `LONGEST_SIDE` pixels on its longer side, so no EXIF data (the place of a photo among it)
 * goes with it, whatever it was. Nothing for a file that is no picture: one that does not start as
 * a picture does, or that cannot be decoded and drawn.
 */
export async function uprightPicture(file: File): Promise<File | undefined> {
  const head = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
  if (!hasPictureSignature(head)) return undefined;
  try {
    return await redraw(file, exifOrientation(head) ?? 1);
  } catch (error) {
    console.log(`upright picture: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
