import { defineCustomElement, IonList as Element } from '@ionic/core/components/ion-list.js';
import type { IonList as Typed } from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonList = ionicElement('ion-list', Element, defineCustomElement) as unknown as typeof Typed;
