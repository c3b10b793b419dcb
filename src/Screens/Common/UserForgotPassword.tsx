/*
 * Collects an e-mail address and passes it to the recovery request of the given role. The field
 * starts from the login screen's address and then lives in this screen's state. On submit
 * `emailRefusal` decides: a message ends the attempt in a red snack bar, otherwise the address
 * goes to the provider.
 */
import { useState } from 'react';
import type { RecoveryRole } from '../../Provider/passwordRecovery';
import { RestroForgotPasswordProv } from '../../Provider/restaurant/RestroForgotPasswordProv';
import { UserForgotPasswordProv } from '../../Provider/user/UserForgotPasswordProv';
import { useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import { EmailAddressField, emailRefusal } from '../../widgets/AccountFields';
import { MaterialButton } from '../../widgets/CommonParts';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { LoginLine, RecoveryPage } from './RecoveryParts';

export interface UserForgotPasswordProps {
  role: RecoveryRole;
  /** The address typed on the login screen; may be empty. */
  email: string;
}

// The sign-up's limit, so every registered address can be recovered.

/** Asks for the address the reset code is mailed to. */
export default function UserForgotPassword({ role, email: loginEmail }: UserForgotPasswordProps) {
  // Both providers are read on every render, since hooks may not depend on `role`; the choice is
  // made on submit.
  const dinerRequest = useProvider(UserForgotPasswordProv);
  const restaurantRequest = useProvider(RestroForgotPasswordProv);
  // The prop only sets the starting value; a later change to it would not overwrite what was
  // typed.
  const [email, setEmail] = useState(loginEmail);

  const submit = async () => {
    const refusal = emailRefusal(email);
    if (refusal) {
      Common.showSnackBar(refusal, AppColors.error);
      return;
    }
    if (role === 'User') {
      Common.removeFocus();
      // The address goes out as typed, surrounding blanks included.
      await dinerRequest.forgotPassword(email, role);
    } else await restaurantRequest.forgotPassword(email, role);
  };

  return (
    <RecoveryPage
      title="Forgot Password"
      footer={
        <IonFooter className="ion-no-border recovery-footer">
          <LoginLine role={role} />
        </IonFooter>
      }
    >
      <EmailAddressField value={email} onText={setEmail} />
      <MaterialButton label="Submit" onClick={submit} />
    </RecoveryPage>
  );
}
