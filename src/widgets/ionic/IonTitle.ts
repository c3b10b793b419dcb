import { defineCustomElement, IonTitle as Element } from '@ionic/core/components/ion-title.js';
import type { IonTitle as Typed } from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonTitle = ionicElement('ion-title', Element, defineCustomElement) as unknown as typeof Typed;
