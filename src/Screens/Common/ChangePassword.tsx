import { createRef, useRef, useState } from 'react';
import { ChangePasswordProv } from '../../Provider/user/ChangePasswordProv';
import { readProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { Validator } from '../../Utils/Validator';
import { MaterialButton } from '../../widgets/CommonParts';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { type InputRule, PasswordInput } from '../../widgets/FormInput';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { useFormFields } from '../../widgets/useFormFields';
import { useStoredValue } from '../../widgets/useStoredValue';
import './ChangePassword.css';

const PASSWORD: InputRule = { limit: 30 };

type Passwords = Record<'old' | 'new' | 'confirmation', string>;

/** The three fields in order; each eye is labelled by its field's key. */
const PASSWORD_FIELDS = [
  { key: 'old', hint: 'Old Password', autoComplete: 'current-password' },
  { key: 'new', hint: 'New Password', autoComplete: 'new-password' },
  { key: 'confirmation', hint: 'Confirm Password', autoComplete: 'new-password' },
] as const;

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
  if (!Validator.isValidPassword(newPassword.trim())) {
    return 'Password must be of Minimum eight characters, at least one letter, one number and one special character';
  }
  if (confirmation === '') return 'Please enter your Confirm Password';
  if (newPassword !== confirmation) return 'New password and confirm  password should match';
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
  const [inputs] = useState(() => PASSWORD_FIELDS.map(() => createRef<HTMLInputElement>()));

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
          {PASSWORD_FIELDS.map(({ key, hint, autoComplete }, index) => (
            <PasswordInput
              key={key}
              hint={hint}
              eyeOf={key}
              rule={PASSWORD}
              value={typed[key]}
              onText={change(key)}
              autoComplete={autoComplete}
              inputRef={inputs[index]}
              next={inputs[index + 1]}
            />
          ))}
        </div>
      </IonContent>
      <IonFooter className="change-password-bar ion-no-border">
        <MaterialButton label="Update" onClick={update} />
      </IonFooter>
    </>
  );
}
