/*
 * Finishes a sign-up: once the typed code matches, the values entered earlier go to the sign-up
 * provider of their role. The screen itself keeps only the code and the checkbox, while
 * `EmailCodePage` draws them and calls back for a resend or a confirmation.
 */
import { useState } from 'react';
import { RestSignUpProvider } from '../../Provider/restaurant/RestSignUpProvider';
import { RestVerify } from '../../Provider/restaurant/RestVerify';
import { UserSignUpProvider } from '../../Provider/user/UserSignUpProvider';
import { UserVerifyProvider } from '../../Provider/user/UserVerifyProvider';
import { useProvider } from '../../Utils/ChangeNotifier';
import type { VerificationScreenProps } from '../../Utils/signUpValues';
import { EmailCodePage, typedCodeMatches } from '../../widgets/EmailCodePage';
import './VerificationScreen.css';

/**
 * Second argument of both code requests when they are made from this screen.
 */
const RESEND = 1;

/** The code screen of both sign-ups: a matching code creates the account. */
export default function VerificationScreen(values: VerificationScreenProps) {
  const dinerCode = useProvider(UserVerifyProvider);
  const restaurantCode = useProvider(RestVerify);
  const dinerSignUp = useProvider(UserSignUpProvider);
  const restaurantSignUp = useProvider(RestSignUpProvider);
  const [code, setCode] = useState('');
  const [dontAskAgain, setDontAskAgain] = useState(true);

  const resend = () => {
    // Emptied before the request, so a code typed for the previous mail does not linger.
    setCode('');
    if (values.role === 'User') void dinerCode.userVerifyData(values, RESEND);
    else void restaurantCode.restVerifyData(values, RESEND);
  };

  const confirm = async () => {
    // A mismatch stops here, before any account request, and keeps the typed code.
    if (!(await typedCodeMatches(code))) return;
    const box = dontAskAgain ? '1' : '0';
    if (values.role === 'User') {
      await dinerSignUp.userSignUpData(values, code, box);
      return;
    }
    // Defaults replace only undefined values, so the sign-up gets empty strings for them.
    const { name, categoryId = '', email, password, license = '', address = '', struggleRest = '' } = values;
    // Order matters: these are positional, with `box` between the coordinates and the document
    // pictures.
    await restaurantSignUp.restSignUpData(
      name,
      categoryId,
      email,
      password,
      license,
      address,
      struggleRest,
      code,
      values.struggleImage ?? [],
      values.selectedStruggle ?? [],
      values.lat ?? '',
      values.lng ?? '',
      box,
      values.restDocImage ?? [],
    );
  };

  return (
    <EmailCodePage
      className="sign-up-code"
      email={values.email}
      code={code}
      onCodeChange={setCode}
      dontAskAgain={dontAskAgain}
      onDontAskAgainChange={setDontAskAgain}
      onResend={resend}
      onContinue={confirm}
    />
  );
}
