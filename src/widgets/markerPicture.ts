import heartRed from '../assets/Images/heart-red.svg';

const MARKER_POINTS = 32;

/** A map marker picture: a PNG as a data address and its side in pixels. */
export interface MarkerPicture {
  url: string;
  pixelSize: number;
}

/** The marker's side in pixels: 32 logical points on this screen, cut to a whole number. */
export function markerPixelSize(devicePixelRatio: number): number {
  return Math.trunc(MARKER_POINTS * devicePixelRatio);
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the marker picture could not be read'));
    picture.src = url;
  });
}

/** Draws the red heart into a square of 32 points and encodes it as PNG. */
export async function drawHeartMarker(): Promise<MarkerPicture> {
  const pixelSize = markerPixelSize(window.devicePixelRatio);
  const picture = await loadPicture(heartRed);
  const canvas = document.createElement('canvas');
  canvas.width = pixelSize;
  canvas.height = pixelSize;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.drawImage(picture, 0, 0, pixelSize, pixelSize);
  return { url: canvas.toDataURL('image/png'), pixelSize };
}
