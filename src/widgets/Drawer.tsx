import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { BackPriority, handleBackButton } from '../Utils/backButton';
import './Drawer.css';

interface DrawerControl {
  open(): void;
  close(): void;
}

const DrawerContext = createContext<DrawerControl>({ open() {}, close() {} });

/** The side menu of the screen that shows it: the app bar opens it, its entries close it. */
export function useDrawer(): DrawerControl {
  return useContext(DrawerContext);
}

/** A screen with a side menu that slides in from the left over it. */
export function WithDrawer({ drawer, children }: { drawer: ReactNode; children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const control = useMemo<DrawerControl>(() => {
    let release: (() => void) | undefined;
    const control: DrawerControl = {
      open() {
        // The system back button closes the open menu first.
        release ??= handleBackButton(BackPriority.sideMenu, () => control.close());
        setOpen(true);
      },
      close() {
        release?.();
        release = undefined;
        setOpen(false);
      },
    };
    return control;
  }, []);

  return (
    <DrawerContext.Provider value={control}>
      {children}
      <div className={isOpen ? 'drawer drawer-open' : 'drawer'} aria-hidden={!isOpen}>
        <button type="button" className="drawer-scrim" aria-label="Close menu" onClick={control.close} />
        <nav className="drawer-panel" aria-label="Menu">
          {isOpen && drawer}
        </nav>
      </div>
    </DrawerContext.Provider>
  );
}
