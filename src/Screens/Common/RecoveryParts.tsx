import type { ReactNode } from 'react';
import type { RecoveryRole } from '../../Provider/passwordRecovery';
import { navStateKey } from '../../Utils/navigation';
import { VimoText } from '../../widgets/CommonParts';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonHeader } from '../../widgets/ionic/IonHeader';
import { IonToolbar } from '../../widgets/ionic/IonToolbar';
import '../../widgets/AccountForm.css';
import './PasswordRecovery.css';

/**
 * A recovery screen: a white app bar without a back arrow (the phone's back button leaves), then
 * one scrolling column with the brand word, the title and "Get help Signing in" above the form.
 */
export function RecoveryPage({
  title,
  children,
  footer,
}: {
  title: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <div className="recovery-page">
          <VimoText />
          <h1 className="recovery-title">{title}</h1>
          <p className="recovery-subtitle">Get help Signing in</p>
          {children}
        </div>
      </IonContent>
      {footer}
    </>
  );
}

/** "Already have an account?" with "Login", which opens the role's login over this screen. */
export function LoginLine({ role }: { role: RecoveryRole }) {
  return (
    <p className="recovery-login-line">
      {'Already have an account? '}
      <button
        type="button"
        className="recovery-login-link text-link"
        onClick={() => void navStateKey.open('LoginScreen', { role })}
      >
        Login
      </button>
    </p>
  );
}
