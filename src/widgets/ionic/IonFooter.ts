import { defineCustomElement, IonFooter as Element } from '@ionic/core/components/ion-footer.js';
import type { IonFooter as Typed } from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonFooter = ionicElement('ion-footer', Element, defineCustomElement) as unknown as typeof Typed;
