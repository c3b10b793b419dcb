// Only ever imported dynamically (by ./overlays), so these controllers and their code come in a chunk
// of their own; a dynamic import of the toolkit's index, which start-up also imports, would not.
export { alertController, createAnimation, loadingController, toastController } from '@ionic/core/components';
export { setupIonic } from '../widgets/ionic/setupIonic';
