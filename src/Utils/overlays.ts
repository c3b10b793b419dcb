import type { AlertOptions, Animation, LoadingOptions, ToastOptions } from '@ionic/core/components';

type ElementModule = { defineCustomElement(): void };

// No overlay shows before the first screen, so neither the controllers nor the overlay elements are
// in its way: both are fetched when the first overlay of a kind is made.
type Controllers = typeof import('./overlayControllers');
let loaded: Controllers | undefined;
const controllers = async () => {
  loaded ??= await import('./overlayControllers');
  return loaded;
};

/** Ionic's animation maker, for an overlay's own animation: that runs only once its controller came. */
export function overlayAnimation(): Animation {
  if (!loaded) throw new Error('an overlay animation ran before any overlay was made');
  return loaded.createAnimation();
}

/** An overlay element that was never defined never presents: it is defined before the first is made. */
function definedOnFirstCreate<Options, Made>(
  create: (made: Controllers, options: Options) => Promise<Made>,
  element: () => Promise<ElementModule>,
): { create(options: Options): Promise<Made> } {
  return {
    async create(options) {
      const [made, elementModule] = await Promise.all([controllers(), element()]);
      made.setupIonic();
      elementModule.defineCustomElement();
      return create(made, options);
    },
  };
}

export const alertController = definedOnFirstCreate(
  (made, options: AlertOptions) => made.alertController.create(options),
  () => import('@ionic/core/components/ion-alert.js'),
);
export const loadingController = definedOnFirstCreate(
  (made, options: LoadingOptions) => made.loadingController.create(options),
  () => import('@ionic/core/components/ion-loading.js'),
);
export const toastController = definedOnFirstCreate(
  (made, options: ToastOptions) => made.toastController.create(options),
  () => import('@ionic/core/components/ion-toast.js'),
);
