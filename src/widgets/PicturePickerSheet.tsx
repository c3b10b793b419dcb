import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { camera, close, images } from 'ionicons/icons';
import { type PictureSource, pickPicture } from '../platform/camera';
import { Common } from '../Utils/Common';
import { uprightPicture } from '../Utils/uprightPicture';
import './PicturePickerSheet.css';

/**
 * The bottom sheet "Gallery", "Camera", "Cancel". Settles, once the sheet and the picker have
 * closed, with the picked picture turned upright, or with nothing.
 */
export async function pickPictureFromSheet(): Promise<File | undefined> {
  // Defined here, on first use, so start-up does not carry the sheet.
  defineActionSheet();
  Common.removeFocus();
  let picked: Promise<File | undefined> = Promise.resolve(undefined);
  const from = (source: PictureSource) => () => {
    Common.removeFocus();
    // Started within the tap, as the sheet closes: a browser opens its file chooser only then.
    picked = pickPicture(source);
  };
  const sheet = await actionSheetController.create({
    cssClass: 'picture-picker-sheet',
    buttons: [
      { text: 'Gallery', icon: images, handler: from('gallery') },
      { text: 'Camera', icon: camera, handler: from('camera') },
      { text: 'Cancel', icon: close, role: 'cancel' },
    ],
  });
  await sheet.present();
  await sheet.onDidDismiss();
  const file = await picked;
  return file && uprightPicture(file);
}
