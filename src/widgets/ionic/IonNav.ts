import { defineCustomElement, IonNav as Element } from '@ionic/core/components/ion-nav.js';
import type { ComponentProps, ComponentType, RefAttributes } from 'react';
import { ionicElement } from './ionicElement';

/** The bare navigator element; `RootNavigator` gives it the pages and the way to draw them. */
export const IonNav = ionicElement('ion-nav', Element, defineCustomElement) as unknown as ComponentType<
  Partial<Pick<HTMLIonNavElement, 'animated' | 'delegate'>> &
    Pick<ComponentProps<'div'>, 'children'> &
    RefAttributes<HTMLIonNavElement>
>;
