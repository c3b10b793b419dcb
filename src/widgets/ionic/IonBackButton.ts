import { defineCustomElement, IonBackButton as Element } from '@ionic/core/components/ion-back-button.js';
import type { IonBackButton as Typed } from '@ionic/react';
import { ionicElement } from './ionicElement';

// Inside the navigator the element itself goes back a page; the app has no router to tell.
export const IonBackButton = ionicElement(
  'ion-back-button',
  Element,
  defineCustomElement,
) as unknown as typeof Typed;
