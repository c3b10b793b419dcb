import { IonContent } from '@ionic/react';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { WithDrawer } from '../../widgets/Drawer';
import { MenuDrawer } from '../../widgets/MenuDrawer';
import { useSwitchOffer } from '../../widgets/useSwitchOffer';

export default function UserHomeScreen() {
  useSwitchOffer('Home');
  return (
    <WithDrawer drawer={<MenuDrawer selected="Home" />}>
      <CustomAppBar title="Vimo" backButtonIcon={false} cartIcon />
      <IonContent className="ion-padding">
        <p data-screen="UserHomeScreen">UserHomeScreen</p>
      </IonContent>
    </WithDrawer>
  );
}
