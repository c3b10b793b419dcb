import { useState } from 'react';
import type { RecoveryRole } from '../../Provider/passwordRecovery';
import { RestroResetPasswordProv } from '../../Provider/restaurant/RestroResetPasswordProv';
import { UserResetPasswordProv } from '../../Provider/user/UserResetPasswordProv';
import { useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import { Validator } from '../../Utils/Validator';
import { NewPasswordInputs, PASSWORD_MESSAGES } from '../../widgets/AccountFields';
import { MaterialButton } from '../../widgets/CommonParts';
import { FormInput, type InputRule } from '../../widgets/FormInput';
import { LoginLine, RecoveryPage } from './RecoveryParts';

export interface UserResetPassWordProps {
  /** The address the code was mailed to, as typed on the forgot screen. */
  email: string;
  role: RecoveryRole;
}

/** Digits only, at most six: a shorter code still goes to the server, which decides. */
const CODE_RULE: InputRule = { limit: 6, allowed: /^[0-9]$/ };

/**
 * The first check the typed values fail, as the message to show; none when all pass. The code
 * comes first, and the two passwords must match before the rule is asked.
 */
function resetRefusal(code: string, newPassword: string, confirmation: string): string | undefined {
  if (code === '') return 'Please enter OTP';
  if (newPassword === '') return 'Please enter New Password';
  if (confirmation === '') return 'Please enter your Confirm Password';
  if (newPassword !== confirmation) return PASSWORD_MESSAGES.differ;
  if (!Validator.isValidPassword(newPassword.trim())) return PASSWORD_MESSAGES.ruleBroken;
  return undefined;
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
      <FormInput
        hint="Enter OTP"
        rule={CODE_RULE}
        value={code}
        onText={setCode}
        inputMode="numeric"
        autoComplete="one-time-code"
      />
      <NewPasswordInputs
        hint="New Password"
        password={newPassword}
        confirmation={confirmation}
        onPassword={setNewPassword}
        onConfirmation={setConfirmation}
      />
      <MaterialButton label="Submit" onClick={submit} />
      <LoginLine role={role} />
    </RecoveryPage>
  );
}
