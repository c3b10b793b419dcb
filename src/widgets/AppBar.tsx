import { add, arrowBackOutline, menu } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useDrawer } from './Drawer';
import { InlineSvg, markupOfDataAddress } from './InlineSvg';
import './AppBar.css';

const icons = {
  back: markupOfDataAddress(arrowBackOutline),
  menu: markupOfDataAddress(menu),
  add: markupOfDataAddress(add),
};

/** An outline icon of the icon set in the colour of its button's text. */
export function BarIcon({ name }: { name: keyof typeof icons }) {
  return <InlineSvg className="app-bar-icon" markup={icons[name]} />;
}

interface BarButtonProps {
  className: string;
  label: string;
  onClick: () => void;
  children: ReactNode;
}

export function BarButton({ className, label, onClick, children }: BarButtonProps) {
  return (
    <button type="button" className={`app-bar-button ${className}`} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

/** The menu icon that opens the screen's side menu. */
export function MenuButton() {
  const drawer = useDrawer();
  return (
    <BarButton className="app-bar-menu" label="Menu" onClick={drawer.open}>
      <BarIcon name="menu" />
    </BarButton>
  );
}

export function BackButton({ className, onBack }: { className: string; onBack: () => void }) {
  return (
    <BarButton className={className} label="Back" onClick={onBack}>
      <BarIcon name="back" />
    </BarButton>
  );
}

interface AppBarProps {
  leading: ReactNode;
  title?: string;
  titleClass?: string;
  trailing?: ReactNode;
}

/**
 * A screen's app bar: plain elements rather than the toolkit's header, toolbar and buttons, whose
 * first drawing took a tenth of the signed-in start and whose looks the app sets anyway.
 */
export function AppBar({ leading, title, titleClass = '', trailing }: AppBarProps) {
  return (
    <header className="app-bar-header">
      <div className="app-bar">
        <div className="app-bar-side">{leading}</div>
        {title !== undefined && (
          <div className={`app-bar-title ${titleClass}`}>
            <span className="app-bar-title-text">{title}</span>
          </div>
        )}
        <div className="app-bar-side">{trailing}</div>
      </div>
    </header>
  );
}
