import place from '../assets/Images/place.png';
import userPlaceHolder from '../assets/Images/user_place_holder.svg';
import type { MarkerComposer } from '../Provider/user/MarkerMakerProvider';
import { Common } from '../Utils/Common';
import { settings } from '../Utils/settings';

// The composition is a square of 300 points with the photo in a circle whose box stands 60 points
// from its right edge and 90 from its bottom edge, over the pin that frames it.
const SQUARE = 300;
const PHOTO_SIDE = 180;
const PHOTO_LEFT = SQUARE - 60 - PHOTO_SIDE;
const PHOTO_TOP = SQUARE - 90 - PHOTO_SIDE;
/** Pixels per point of the captured picture. */
const CAPTURE_RATIO = 0.55;
/** The captured picture's side: 165 pixels. */
export const MARKER_PIXELS = Math.round(SQUARE * CAPTURE_RATIO);
/** A photo that has not arrived by then gives way to the placeholder. */
export const PHOTO_WAIT_MS = 10_000;
const KEPT_PICTURES = 100;

/** What the composer needs of the page: pictures from the network, and a canvas to draw on. */
export interface MarkerEngine {
  /** The picture's bytes; fails when the address does not answer a picture. */
  fetch(address: string): Promise<Blob>;
  decode(bytes: Blob): Promise<CanvasImageSource>;
  /** A square canvas of that many pixels, with what gives its picture as a PNG data address. */
  canvas(pixels: number): { context: CanvasRenderingContext2D; png: () => string };
}

function log(what: string, error: unknown): void {
  console.log(`marker: ${what}: ${error instanceof Error ? error.message : String(error)}`);
}

function withinWait<T>(picture: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no picture within ${PHOTO_WAIT_MS} ms`)), PHOTO_WAIT_MS);
  });
  return Promise.race([picture, late]).finally(() => clearTimeout(timer));
}

function draw(engine: MarkerEngine, pin: CanvasImageSource, photo: CanvasImageSource): string {
  const { context, png } = engine.canvas(MARKER_PIXELS);
  context.scale(CAPTURE_RATIO, CAPTURE_RATIO);
  context.drawImage(pin, 0, 0, SQUARE, SQUARE);
  const radius = PHOTO_SIDE / 2;
  context.beginPath();
  context.arc(PHOTO_LEFT + radius, PHOTO_TOP + radius, radius, 0, 2 * Math.PI);
  context.clip();
  context.drawImage(photo, PHOTO_LEFT, PHOTO_TOP, PHOTO_SIDE, PHOTO_SIDE);
  return png();
}

/** A composer with its own small cache of fetched pictures: each address is fetched once. */
export function createMarkerComposer(engine: MarkerEngine): MarkerComposer {
  const pictures = new Map<string, Promise<CanvasImageSource>>();

  function picture(address: string): Promise<CanvasImageSource> {
    const kept = pictures.get(address);
    if (kept) return kept;
    const fetched = engine.fetch(address).then((bytes) => engine.decode(bytes));
    pictures.set(address, fetched);
    // A failed picture is asked for again next time; the oldest give way to new ones.
    fetched.catch(() => pictures.delete(address));
    if (pictures.size > KEPT_PICTURES) pictures.delete(pictures.keys().next().value as string);
    return fetched;
  }

  // The photo, else the placeholder picture of the settings, else the app's own.
  async function photoOrPlaceholder(photoAddress: string | undefined): Promise<CanvasImageSource> {
    const addresses = [photoAddress, settings.placeholderPictureUrl, userPlaceHolder].filter(
      (address): address is string => !!address,
    );
    for (const [index, address] of addresses.entries()) {
      try {
        return await withinWait(picture(address));
      } catch (error) {
        if (index === addresses.length - 1) throw error;
        log(`${address} gave no picture`, error);
      }
    }
    throw new Error('no picture to draw');
  }

  return async (photoAddress) => {
    const [pin, photo] = await Promise.all([picture(place), photoOrPlaceholder(photoAddress)]);
    return draw(engine, pin, photo);
  };
}

async function decodeInPage(bytes: Blob): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(bytes);
  try {
    const decoded = new Image();
    decoded.src = address;
    await decoded.decode();
    return decoded;
  } finally {
    URL.revokeObjectURL(address);
  }
}

// Fetched with CORS (`fetch` of another origin), so the canvas drawn from them can still be read.
const pageEngine: MarkerEngine = {
  fetch: (address) => Common.urlToFile(address),
  decode: decodeInPage,
  canvas(pixels) {
    const canvas = document.createElement('canvas');
    canvas.width = pixels;
    canvas.height = pixels;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    return { context, png: () => canvas.toDataURL('image/png') };
  },
};

export const composePersonMarker = createMarkerComposer(pageEngine);
