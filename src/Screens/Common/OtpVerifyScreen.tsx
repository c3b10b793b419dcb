/*
 * Connects the shared e-mail code form to the requests behind it. The typed code and the tick box
 * live here as state, while EmailCodePage shows them and calls back on resend and continue.
 * Continue sends the verification only after typedCodeMatches has accepted the code.
 */
import { useState } from 'react';
import { RestGetOtpProvider } from '../../Provider/restaurant/RestGetOtpProvider';
import { RestOtpVerifyProv } from '../../Provider/restaurant/RestOtpVerifyProv';
import { useProvider } from '../../Utils/ChangeNotifier';
import { EmailCodePage, typedCodeMatches } from '../../widgets/EmailCodePage';

export interface OtpVerifyScreenProps {
  email: string;
  /** The stored "userType": "User" or "Restaurant". */
  role: string;
  /** The account's two-step setting as text, sent again with a resend. */
  twoFactor: string;
  /** The diner's age, gender and preference as the sign-in stored them. */
  age: string;
  gender: string;
  preference: string;
}

const RESEND = 1;

/**
 * Narrows the stored text to the two known roles; with another value, resend and confirm both do
 * nothing.
 */
function isSignInRole(role: string): role is 'User' | 'Restaurant' {
  return role === 'User' || role === 'Restaurant';
}

export default function OtpVerifyScreen({
  email,
  role,
  twoFactor,
  age,
  gender,
  preference,
}: OtpVerifyScreenProps) {
  const codeRequest = useProvider(RestGetOtpProvider);
  const codeCheck = useProvider(RestOtpVerifyProv);
  const [code, setCode] = useState('');
  const [dontAskAgain, setDontAskAgain] = useState(false);

  const resend = () => {
    if (isSignInRole(role)) void codeRequest.restGetOtpData(email, twoFactor, RESEND);
  };

  const confirm = async () => {
    // The role is tested first, so an unknown role ends here without the code being compared.
    if (!isSignInRole(role) || !(await typedCodeMatches(code))) return;
    const box = dontAskAgain ? '1' : '0';
    // Only a diner's gender, age and preference are sent; a restaurant gets empty strings,
    // whatever its props hold.
    if (role === 'User') await codeCheck.restOtpVerifyData(box, role, gender, age, preference);
    else await codeCheck.restOtpVerifyData(box, role, '', '', '');
  };

  return (
    <EmailCodePage
      email={email}
      code={code}
      onCodeChange={setCode}
      dontAskAgain={dontAskAgain}
      onDontAskAgainChange={setDontAskAgain}
      onResend={resend}
      onContinue={confirm}
    />
  );
}
