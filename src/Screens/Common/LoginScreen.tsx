import { IonButton } from '@ionic/react';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { readProvider } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { navStateKey } from '../../Utils/navigation';
import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export interface LoginScreenProps {
  /** "User" or "Restaurant"; absent when opened by its route name. */
  role?: string;
}

/** A diner who skips signing in browses as a guest. */
function skipAsGuest(): void {
  readProvider(SkipProvider).skipStatus('Yes');
  void CustomPreferences.setPreferences('locationStatus', 'false');
  void navStateKey.openAsOnly('UserBottomNavigationBar', { preference: '' });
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
