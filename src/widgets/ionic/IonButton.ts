import { defineCustomElement, IonButton as Element } from '@ionic/core/components/ion-button.js';
import type { IonButton as Typed } from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonButton = ionicElement('ion-button', Element, defineCustomElement) as unknown as typeof Typed;
