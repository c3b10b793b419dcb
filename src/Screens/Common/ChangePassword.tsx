import { useRef } from 'react';
import { ChangePasswordProv } from '../../Provider/user/ChangePasswordProv';
import { readProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { Validator } from '../../Utils/Validator';
import { CurrentPasswordInput, NewPasswordInputs, PASSWORD_MESSAGES } from '../../widgets/AccountFields';
import { MaterialButton } from '../../widgets/CommonParts';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { useFormFields } from '../../widgets/useFormFields';
import { useStoredValue } from '../../widgets/useStoredValue';
import './ChangePassword.css';

type Passwords = Record<'old' | 'new' | 'confirmation', string>;

/**
 * The first check the typed passwords fail, as the message to show; none when all pass. Only the
 * rule check trims the new password: what is sent, and the match, take it as typed.
 */
export function changePasswordRefusal(
  oldPassword: string,
  newPassword: string,
  confirmation: string,
): string | undefined {
  if (oldPassword === '') return 'Please enter your Old Password';
  if (newPassword === '') return 'Please enter New Password';
  if (!Validator.isValidPassword(newPassword.trim())) return PASSWORD_MESSAGES.ruleBroken;
  if (confirmation === '') return 'Please enter your Confirm Password';
  if (newPassword !== confirmation) return PASSWORD_MESSAGES.differ;
  return undefined;
}

/** Whether the page holding the element is still the navigator's top page. */
async function isOnTop(element: HTMLElement | null): Promise<boolean> {
  if (!element?.isConnected) return false;
  const top = await navStateKey.nav().getActive();
  return top?.element?.contains(element) === true;
}

/** The password change of the stored role. */
export default function ChangePassword() {
  const storedRole = useStoredValue('userType');
  const [typed, change] = useFormFields<Passwords>({ old: '', new: '', confirmation: '' });
  const page = useRef<HTMLDivElement>(null);
  const newInput = useRef<HTMLInputElement>(null);

  // The success message shows for a while first; by then another screen may be on top, which stays.
  const closeIfOnTop = async () => {
    if (await isOnTop(page.current)) await navStateKey.pop();
  };

  const update = async () => {
    const refusal = changePasswordRefusal(typed.old, typed.new, typed.confirmation);
    if (refusal) {
      Common.showSnackBar(refusal, AppColors.error);
      return;
    }
    Common.removeFocus();
    const passwords = readProvider(ChangePasswordProv);
    const closePage = () => void closeIfOnTop();
    if (storedRole === 'User') await passwords.userChangePassword(typed.old, typed.new, closePage);
    else if (storedRole === 'Restaurant') {
      await passwords.restroChangePassword(typed.old, typed.new, closePage);
    }
  };

  return (
    <>
      <CustomAppBar title="Change Password" backButtonIcon cartIcon={false} />
      <IonContent>
        <div className="change-password-page" data-screen="ChangePassword" ref={page}>
          <CurrentPasswordInput
            hint="Old Password"
            value={typed.old}
            onText={change('old')}
            next={newInput}
          />
          <NewPasswordInputs
            hint="New Password"
            password={typed.new}
            confirmation={typed.confirmation}
            onPassword={change('new')}
            onConfirmation={change('confirmation')}
            inputRef={newInput}
          />
        </div>
      </IonContent>
      <IonFooter className="change-password-bar ion-no-border">
        <MaterialButton label="Update" onClick={update} />
      </IonFooter>
    </>
  );
}
