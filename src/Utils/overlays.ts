import {
  alertController as ionicAlerts,
  loadingController as ionicLoading,
  toastController as ionicToasts,
} from '@ionic/core/components';

type Controller = { create(options: never): Promise<unknown> };
type ElementModule = { defineCustomElement(): void };

/**
 * An overlay element that was never defined never presents. Each is fetched and defined when the
 * first one is made: no overlay shows before the first screen, so none of their code is in its way.
 */
function definedOnFirstCreate<C extends Controller>(controller: C, element: () => Promise<ElementModule>): C {
  const create = async (options: Parameters<C['create']>[0]) => {
    (await element()).defineCustomElement();
    return controller.create(options);
  };
  return { ...controller, create };
}

export const alertController = definedOnFirstCreate(
  ionicAlerts,
  () => import('@ionic/core/components/ion-alert.js'),
);
export const loadingController = definedOnFirstCreate(
  ionicLoading,
  () => import('@ionic/core/components/ion-loading.js'),
);
export const toastController = definedOnFirstCreate(
  ionicToasts,
  () => import('@ionic/core/components/ion-toast.js'),
);
