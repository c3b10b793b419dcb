import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { RecoveryRole } from '../../Provider/passwordRecovery';
import { RestroResetPasswordProv } from '../../Provider/restaurant/RestroResetPasswordProv';
import { UserResetPasswordProv } from '../../Provider/user/UserResetPasswordProv';
import { useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import { Validator } from '../../Utils/Validator';
import { MaterialButton } from '../../widgets/CommonParts';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { LoginLine, RecoveryPage } from './RecoveryParts';

export interface UserResetPassWordProps {
  /** The address the code was mailed to, as typed on the forgot screen. */
  email: string;
  role: RecoveryRole;
}

const CODE_LENGTH = 6;
const PASSWORD_LENGTH = 30;

/**
 * The first check the typed values fail, as the message to show; none when all pass. The code
 * comes first, and the two passwords must match before the rule is asked.
 */
function resetRefusal(code: string, newPassword: string, confirmation: string): string | undefined {
  if (code === '') return 'Please enter OTP';
  if (newPassword === '') return 'Please enter New Password';
  if (confirmation === '') return 'Please enter your Confirm Password';
  if (newPassword !== confirmation) return 'New password and confirm  password should match';
  if (!Validator.isValidPassword(newPassword.trim())) {
    return 'Password must be of Minimum eight characters, at least one letter, one number and one special character';
  }
  return undefined;
}

/** Digits only, at most six: a shorter code still goes to the server, which decides. */
function codeOf(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

interface PasswordFieldProps {
  label: string;
  /** What the eye shows or hides, named apart from the field so that the field's name is its own. */
  eyeOf: string;
  value: string;
  onChange: (text: string) => void;
}

function PasswordField({ label, eyeOf, value, onChange }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <div className="account-field">
      <input
        type={hidden ? 'password' : 'text'}
        autoComplete="new-password"
        placeholder={label}
        aria-label={label}
        maxLength={PASSWORD_LENGTH}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      <button
        type="button"
        className="login-eye"
        aria-label={`${hidden ? 'Show' : 'Hide'} ${eyeOf}`}
        onClick={() => setHidden((isHidden) => !isHidden)}
      >
        <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} />
      </button>
    </div>
  );
}

/** Sets a new password with the code mailed to the address. */
export default function UserResetPassWord({ email, role }: UserResetPassWordProps) {
  const dinerReset = useProvider(UserResetPasswordProv);
  const restaurantReset = useProvider(RestroResetPasswordProv);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const submit = async () => {
    const refusal = resetRefusal(code, newPassword, confirmation);
    if (refusal) {
      Common.showSnackBar(refusal, AppColors.error);
      return;
    }
    Common.removeFocus();
    const reset = role === 'User' ? dinerReset : restaurantReset;
    await reset.resetPassword(email, code, newPassword);
  };

  return (
    <RecoveryPage title="Reset Password">
      <div className="account-field">
        <input
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="Enter OTP"
          aria-label="Enter OTP"
          value={code}
          onChange={(event) => setCode(codeOf(event.target.value))}
        />
      </div>
      <PasswordField label="New Password" eyeOf="password" value={newPassword} onChange={setNewPassword} />
      <PasswordField
        label="Confirm Password"
        eyeOf="confirmation"
        value={confirmation}
        onChange={setConfirmation}
      />
      <MaterialButton label="Submit" onClick={submit} />
      <LoginLine role={role} />
    </RecoveryPage>
  );
}
