import { createElement } from 'react';
import { navStateKey } from '../../Utils/navigation';
import UiKitDemo from './UiKitDemo';

declare global {
  interface Window {
    /** Journey builds only: opens the UI kit demo over the current screen. */
    __openUiKitDemo?: () => Promise<void>;
  }
}

window.__openUiKitDemo = async () => {
  await navStateKey.whenAttached();
  await navStateKey.push(createElement(UiKitDemo));
};
