import { createElement, type ReactElement } from 'react';

/**
 * An icon drawn as SVG elements of the page rather than as an SVG picture: the browser makes each
 * SVG picture a document of its own, with its own style, layout and paint, and the first screen's
 * icons took a third of its first frame so. Meant for the app's own flat icons (no style attributes,
 * no scripts); titles are left out, as the icon's button or text carries its meaning.
 */
export function InlineSvg({ markup, className }: { markup: string; className?: string }) {
  const { attributes, children } = parsedOnce(markup);
  return createElement('svg', { ...attributes, className, 'aria-hidden': true }, ...children);
}

/** The markup of an icon set's icon given as a data address. */
export function markupOfDataAddress(address: string): string {
  return decodeURIComponent(address.slice(address.indexOf(',') + 1));
}

interface ParsedSvg {
  attributes: Record<string, string>;
  children: ReactElement[];
}

const parsed = new Map<string, ParsedSvg>();

/** The root's attributes and its elements, read from the markup once per icon. */
function parsedOnce(markup: string): ParsedSvg {
  let icon = parsed.get(markup);
  if (!icon) {
    const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    icon = { attributes: attributesOf(svg), children: childrenOf(svg) };
    parsed.set(markup, icon);
  }
  return icon;
}

// React names SVG attributes in camel case ("stroke-width" is strokeWidth) and "class" className.
const propName = (attribute: string) =>
  attribute === 'class'
    ? 'className'
    : attribute.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

function attributesOf(element: Element): Record<string, string> {
  const props: Record<string, string> = {};
  for (const { name, value } of element.attributes)
    if (!name.startsWith('xmlns')) props[propName(name)] = value;
  return props;
}

function childrenOf(element: Element): ReactElement[] {
  return [...element.children]
    .filter((child) => child.tagName !== 'title')
    .map((child) => createElement(child.tagName, attributesOf(child), ...childrenOf(child)));
}
