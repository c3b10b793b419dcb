import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { RestroProfileProv } from '../../Provider/restaurant/RestroProfileProv';
import { readProvider } from '../../Utils/ChangeNotifier';
import { RestaurantCustomAppBar } from '../../widgets/CustomAppBar';
import { WithDrawer } from '../../widgets/Drawer';
import { ResMenuDrawer } from '../../widgets/ResMenuDrawer';

/** Loads the restaurant's account for the side menu's header each time the home opens. */
function loadProfile(): void {
  void readProvider(RestroProfileProv).getProfile();
}

export default function RestaurantHomeScreen() {
  useState(loadProfile);
  return (
    <WithDrawer drawer={<ResMenuDrawer selected="Home" />}>
      <RestaurantCustomAppBar title="Home" backButtonIcon={false} addIcon={false} />
      <IonContent className="ion-padding">
        <p data-screen="RestaurantHomeScreen">RestaurantHomeScreen</p>
      </IonContent>
    </WithDrawer>
  );
}
