import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { camera, close, images } from 'ionicons/icons';
import { type PictureSource, pickPicture } from '../platform/camera';
import { Common } from '../Utils/Common';
import { AppColors } from '../Utils/palette';
import { uprightPicture } from '../Utils/uprightPicture';
import './PicturePickerSheet.css';

const NOT_A_PICTURE = 'This file is not a picture.';

/** The picked file made ready to send, or nothing, with the user told, when it is no picture. */
async function readyToSend(file: File): Promise<File | undefined> {
  const picture = await uprightPicture(file);
  if (!picture) Common.showSnackBar(NOT_A_PICTURE, AppColors.error);
  return picture;
}

/**
 * The bottom sheet "Gallery", "Camera", "Cancel". Settles, once the sheet and the picker have
 * closed, with the picked picture turned upright and fitted to a phone's needs, or with nothing.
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
  return file && readyToSend(file);
}
