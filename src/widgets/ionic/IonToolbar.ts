import { defineCustomElement, IonToolbar as Element } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbar as Typed } from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonToolbar = ionicElement(
  'ion-toolbar',
  Element,
  defineCustomElement,
) as unknown as typeof Typed;
