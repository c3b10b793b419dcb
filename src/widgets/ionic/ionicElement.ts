import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * An Ionic element as a React component of its own module. The toolkit's React package is a single
 * module: any component taken from it puts its element's code in the start-up bundle, whichever
 * screen uses it. Elements that no first screen shows are made here instead, so their code arrives
 * with the screens that use them.
 */
export function ionicElement(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
) {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement });
}
