import type { IonIcon as Typed } from '@ionic/react';
import { defineCustomElement, IonIcon as Element } from 'ionicons/components/ion-icon.js';
import { ionicElement } from './ionicElement';

// Icons are always given as the imported icon data, never by name or per mode.
export const IonIcon = ionicElement('ion-icon', Element, defineCustomElement) as unknown as typeof Typed;
