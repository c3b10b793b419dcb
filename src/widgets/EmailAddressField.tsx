import type { KeyboardEvent } from 'react';
import { Validator } from '../Utils/Validator';

/** The longest address any account form takes: the sign-up's limit, so every account can sign in. */
export const EMAIL_LENGTH = 50;

/** The first check a typed address fails, as the message to show; none when it passes. */
export function emailRefusal(email: string): string | undefined {
  if (email === '') return 'Please enter an Email Address';
  if (!Validator.isValidEmail(email.trim())) return 'Please enter valid Email Address';
  return undefined;
}

interface EmailAddressFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's action key moves on to the next field when one is given. */
  onNext?: () => void;
}

/** The "Email Address" field of the login and recovery forms. */
export function EmailAddressField({ value, onChange, onNext }: EmailAddressFieldProps) {
  const moveOn = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') onNext?.();
  };
  return (
    <div className="account-field">
      {/* Not type="email": it would drop the blanks that the typed address is sent with. */}
      <input
        type="text"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="none"
        spellCheck={false}
        enterKeyHint={onNext ? 'next' : undefined}
        placeholder="Email Address"
        aria-label="Email Address"
        maxLength={EMAIL_LENGTH}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={moveOn}
      />
    </div>
  );
}
