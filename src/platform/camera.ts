import { Camera, CameraDirection, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { isNativePlatform } from './native';

export type PictureSource = 'gallery' | 'camera';

const QUALITY = 80;
/** Both platforms' pickers end with this message when the user closes them without a picture. */
const CANCELLED = /cancel/i;

let cameraElements: Promise<void> | undefined;

/** The browser's camera page comes from the PWA elements; they load on first use, not at start-up. */
function loadCameraElements(): Promise<void> {
  cameraElements ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) =>
    defineCustomElements(window),
  );
  return cameraElements;
}

const EXTENSIONS: Record<string, string> = { jpeg: 'jpg', png: 'png', gif: 'gif', webp: 'webp' };

async function fileOf(photo: Photo): Promise<File | undefined> {
  if (!photo.webPath) return undefined;
  const bytes = await (await fetch(photo.webPath)).blob();
  // The browser picker hands the chosen file over as an object address that nothing else frees.
  if (photo.webPath.startsWith('blob:')) URL.revokeObjectURL(photo.webPath);
  const extension = EXTENSIONS[photo.format] ?? photo.format;
  return new File([bytes], `picture.${extension}`, { type: bytes.type || `image/${photo.format}` });
}

/**
 * One picture from the photo gallery or the rear camera, with its bytes as taken (EXIF included).
 * Nothing when the user closes the picker without one, or when the picker fails.
 */
export async function pickPicture(source: PictureSource): Promise<File | undefined> {
  try {
    if (source === 'camera' && !isNativePlatform()) await loadCameraElements();
    const photo = await Camera.getPhoto({
      quality: QUALITY,
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
    });
    return await fileOf(photo);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (!CANCELLED.test(message)) console.log(`picture picker: ${message}`);
    return undefined;
  }
}
