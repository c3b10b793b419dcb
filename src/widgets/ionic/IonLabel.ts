import { defineCustomElement, IonLabel as Element } from '@ionic/core/components/ion-label.js';
import type { IonLabel as Typed } from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonLabel = ionicElement('ion-label', Element, defineCustomElement) as unknown as typeof Typed;
