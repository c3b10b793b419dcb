import {
  alertController as ionicAlerts,
  loadingController as ionicLoading,
  toastController as ionicToasts,
} from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

type Controller = { create(options: never): Promise<unknown> };

/**
 * An overlay element that was never defined never presents. Each is defined when the first one is
 * made, not at start-up, where no overlay shows before the first screen.
 */
function definedOnFirstCreate<C extends Controller>(controller: C, define: () => void): C {
  const create = (options: Parameters<C['create']>[0]) => {
    define();
    return controller.create(options);
  };
  return { ...controller, create };
}

export const alertController = definedOnFirstCreate(ionicAlerts, defineAlert);
export const loadingController = definedOnFirstCreate(ionicLoading, defineLoading);
export const toastController = definedOnFirstCreate(ionicToasts, defineToast);
