import { add, arrowBackOutline, menu } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useDrawer } from './Drawer';
import './AppBar.css';

interface Outline {
  path: string;
  strokeWidth: number;
}

/** The path and stroke width of an outline icon of the icon set, as its own style draws it. */
function outlineOf(icon: string): Outline {
  const svg = decodeURIComponent(icon.slice(icon.indexOf(',') + 1));
  return {
    path: /\sd='([^']+)'/.exec(svg)?.[1] ?? '',
    strokeWidth: Number.parseFloat(/stroke-width='([\d.]+)px'/.exec(svg)?.[1] ?? '32'),
  };
}

const icons = { back: outlineOf(arrowBackOutline), menu: outlineOf(menu), add: outlineOf(add) };

/** An icon of the bar in the colour of its button's text. */
export function BarIcon({ name }: { name: keyof typeof icons }) {
  const { path, strokeWidth } = icons[name];
  return (
    <svg className="app-bar-icon" viewBox="0 0 512 512" aria-hidden="true">
      <path
        d={path}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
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
