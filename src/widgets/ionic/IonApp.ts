import { defineCustomElement, IonApp as Element } from '@ionic/core/components/ion-app.js';
import type { ComponentProps, ComponentType, RefAttributes } from 'react';
import { ionicElement } from './ionicElement';

// The app's overlays are made by their controllers, so the root needs no overlay manager around it.
export const IonApp = ionicElement('ion-app', Element, defineCustomElement) as unknown as ComponentType<
  Pick<ComponentProps<'div'>, 'children'> & RefAttributes<HTMLIonAppElement>
>;
