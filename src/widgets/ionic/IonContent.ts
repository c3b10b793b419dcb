import { defineCustomElement, IonContent as Element } from '@ionic/core/components/ion-content.js';
import type { IonContent as Typed } from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonContent = ionicElement(
  'ion-content',
  Element,
  defineCustomElement,
) as unknown as typeof Typed;
