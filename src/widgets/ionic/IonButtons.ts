import { defineCustomElement, IonButtons as Element } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as Typed } from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonButtons = ionicElement(
  'ion-buttons',
  Element,
  defineCustomElement,
) as unknown as typeof Typed;
