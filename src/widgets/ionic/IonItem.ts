import { defineCustomElement, IonItem as Element } from '@ionic/core/components/ion-item.js';
import type { IonItem as Typed } from '@ionic/react';
import { ionicElement } from './ionicElement';

// A plain item: the app opens screens by name, never by router link.
export const IonItem = ionicElement('ion-item', Element, defineCustomElement) as unknown as typeof Typed;
