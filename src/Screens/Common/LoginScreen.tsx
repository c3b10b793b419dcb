import { IonButton } from '@ionic/react';
import { createElement } from 'react';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { readProvider } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { navStateKey } from '../../Utils/navigation';
import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';
import { UserBottomNavigationBar } from '..';

export interface LoginScreenProps {
  /** "User" or "Restaurant"; absent when opened by its route name. */
  role?: string;
}

/** A diner who skips signing in browses as a guest. */
function skipAsGuest(): void {
  readProvider(SkipProvider).skipStatus('Yes');
  void CustomPreferences.setPreferences('locationStatus', 'false');
  void navStateKey.pushAndRemoveAll(createElement(UserBottomNavigationBar, { preference: '' }));
}

export default function LoginScreen({ role }: LoginScreenProps) {
  return (
    <PlaceholderScreen name="LoginScreen">
      {role === 'User' && (
        <IonButton fill="clear" onClick={skipAsGuest}>
          Skip
        </IonButton>
      )}
    </PlaceholderScreen>
  );
}
