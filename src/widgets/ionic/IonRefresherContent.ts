import {
  defineCustomElement,
  IonRefresherContent as Element,
} from '@ionic/core/components/ion-refresher-content.js';
import type { IonRefresherContent as Typed } from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonRefresherContent = ionicElement(
  'ion-refresher-content',
  Element,
  defineCustomElement,
) as unknown as typeof Typed;
