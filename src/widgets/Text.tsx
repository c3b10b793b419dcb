/**
 * Text as text inside an Ionic element. React writes a lone text child through `textContent`, and
 * Ionic's elements without a shadow root (ion-label, ion-header, ...) insert such a write as HTML;
 * a span keeps the browser's own `textContent`, so server text never runs as markup.
 */
export function Text({ children }: { children?: string | number }) {
  return <span>{children}</span>;
}
