// Only ever imported dynamically (by ./overlays): the controllers, the animation maker and Ionic's
// set-up come in a chunk of their own, with the first overlay.
export { alertController, createAnimation, loadingController, toastController } from '@ionic/core/components';
export { setupIonic } from '../widgets/ionic/setupIonic';
