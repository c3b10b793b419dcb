/*
 * Offers the two ways to sign in. Both buttons open the same LoginScreen and differ only in the
 * role they pass, which there selects the login provider, the remembered credentials, the sign-up
 * form and whether "Skip" is offered.
 */
import { navStateKey } from '../../Utils/navigation';
import { MaterialButton, VimoText } from '../../widgets/CommonParts';
import { IonContent } from '../../widgets/ionic/IonContent';
import '../../widgets/AccountForm.css';

/** The role choice before every sign-in. */
export default function RepresentYou() {
  return (
    <IonContent>
      <div className="account-page account-page-centred">
        <VimoText />
        <h1 className="account-title">What represents you the best?</h1>
        <MaterialButton
          label="User looking for Restaurants/Friends"
          onClick={() => navStateKey.open('LoginScreen', { role: 'User' })}
        />
        <MaterialButton
          label="Restaurant Owner"
          onClick={() => navStateKey.open('LoginScreen', { role: 'Restaurant' })}
        />
      </div>
    </IonContent>
  );
}
