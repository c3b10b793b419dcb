import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { type InputHTMLAttributes, type ReactNode, type RefObject, useState } from 'react';
import { Common } from '../Utils/Common';
import type { TextEditingValue } from '../Utils/cardInputFormatters';
import { IonIcon } from './ionic/IonIcon';
import './AccountForm.css';

export interface InputRule {
  /** The most characters the input holds. */
  limit: number;
  /** One character that may be typed; any may when absent. */
  allowed?: RegExp;
  /** Lays out the kept characters (a card number's groups); the limit counts the kept ones only. */
  format?: (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;
}

/** What an input keeps of a typed or pasted text: its allowed characters, up to its limit. */
export function filtered(rule: InputRule, text: string): string {
  const kept = Array.from(text).filter((character) => rule.allowed?.test(character) ?? true);
  return kept.slice(0, rule.limit).join('');
}

/** What an input shows after an edit: the kept characters, then the rule's layout of them. */
export function edited(
  rule: InputRule,
  oldValue: TextEditingValue,
  typed: TextEditingValue,
): TextEditingValue {
  const kept = {
    text: filtered(rule, typed.text),
    caret: filtered(rule, typed.text.slice(0, typed.caret)).length,
  };
  return rule.format ? rule.format(oldValue, kept) : kept;
}

type InputKind = Pick<InputHTMLAttributes<HTMLInputElement>, 'inputMode' | 'autoCapitalize' | 'autoComplete'>;

interface FormInputProps extends InputKind {
  hint: string;
  /** The input's accessible name when it is not the hint (a card number's hint is "XXXX ..."). */
  label?: string;
  rule: InputRule;
  value: string;
  onText: (text: string) => void;
  type?: 'text' | 'password';
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Where the keyboard's action key goes; without it the key closes the keyboard. */
  next?: RefObject<HTMLElement | null>;
  children?: ReactNode;
}

export function FormInput({ hint, label, rule, onText, inputRef, next, children, ...input }: FormInputProps) {
  return (
    <div className="account-field">
      <input
        {...input}
        ref={inputRef}
        placeholder={hint}
        aria-label={label ?? hint}
        // The browser refuses keys past the limit (which a layout's separators would break); the
        // filter also cuts pasted text.
        maxLength={rule.format ? undefined : rule.limit}
        enterKeyHint={next ? 'next' : 'done'}
        onChange={({ target }) => {
          const typed = { text: target.value, caret: target.selectionStart ?? target.value.length };
          onText(edited(rule, { text: input.value, caret: input.value.length }, typed).text);
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          if (next) next.current?.focus();
          else Common.removeFocus();
        }}
      />
      {children}
    </div>
  );
}

export interface PasswordInputProps extends Omit<FormInputProps, 'type' | 'children'> {
  /** What the eye's label names instead of the hint, so that no other control shares the field's name. */
  eyeOf?: string;
}

/** A password input shown as dots until its eye is tapped. */
export function PasswordInput({ eyeOf, ...props }: PasswordInputProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <FormInput {...props} type={hidden ? 'password' : 'text'} autoCapitalize="none">
      <button
        type="button"
        className="login-eye"
        aria-label={`${hidden ? 'Show' : 'Hide'} ${eyeOf ?? props.hint}`}
        onClick={() => setHidden(!hidden)}
      >
        <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} />
      </button>
    </FormInput>
  );
}

interface FormTextAreaProps {
  hint: string;
  rule: InputRule;
  value: string;
  onText: (text: string) => void;
  inputRef?: RefObject<HTMLTextAreaElement | null>;
}

/** A text of up to four lines, kept to its rule like the inputs. */
export function FormTextArea({ hint, rule, value, onText, inputRef }: FormTextAreaProps) {
  return (
    <div className="account-field account-field-lines">
      <textarea
        ref={inputRef}
        placeholder={hint}
        aria-label={hint}
        rows={4}
        maxLength={rule.limit}
        value={value}
        onChange={(event) => onText(filtered(rule, event.target.value))}
      />
    </div>
  );
}
