import { defineCustomElement, IonHeader as Element } from '@ionic/core/components/ion-header.js';
import type { IonHeader as Typed } from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonHeader = ionicElement('ion-header', Element, defineCustomElement) as unknown as typeof Typed;
