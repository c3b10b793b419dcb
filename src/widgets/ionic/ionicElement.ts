import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { setupIonic } from './setupIonic';

/**
 * An Ionic element as a React component of its own module. The toolkit's React package is a single
 * module: any component taken from it puts its element's code in the start-up bundle, whichever
 * screen uses it. Every element the app draws in its pages is made here instead (the inline
 * overlays aside), so its code arrives with the screens that use it.
 */
export function ionicElement(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
) {
  setupIonic();
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement });
}
