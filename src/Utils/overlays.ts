import { alertController, loadingController, modalController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** An overlay element that was never defined never presents, so start-up defines them all once. */
export function defineOverlayElements(): void {
  defineLoading();
  defineToast();
  defineAlert();
  defineModal();
}

export { alertController, loadingController, modalController, toastController };
