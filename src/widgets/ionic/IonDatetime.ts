/*
 * Makes `ion-datetime` a React component through `ionicElement`, with a map that pairs its four
 * event props with the element's event names.
 */
import { defineCustomElement, IonDatetime as Element } from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as Typed } from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonDatetime = ionicElement('ion-datetime', Element, defineCustomElement, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
}) as unknown as typeof Typed;
