import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { type InputHTMLAttributes, type ReactNode, type RefObject, useId, useState } from 'react';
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

type InputKind = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'id' | 'inputMode' | 'autoCapitalize' | 'autoComplete' | 'spellCheck'
>;

interface FormFieldProps {
  /** The field's name, shown small at its top once it holds a value, when the hint has gone. */
  caption?: string;
  filled: boolean;
  /** The field's own class, for what its look adds. */
  className?: string;
  children: ReactNode;
}

/** The outlined box of every form field, which keeps the field's name in view over a value. */
export function FormField({ caption, filled, className, children }: FormFieldProps) {
  const shown = filled && caption !== undefined;
  const classes = ['account-field', shown && 'account-field-captioned', className].filter(Boolean);
  return (
    <div className={classes.join(' ')}>
      {shown && (
        // The control is named by its own label already.
        <span className="account-field-caption" aria-hidden="true">
          {caption}
        </span>
      )}
      {children}
    </div>
  );
}

export interface FormInputProps extends InputKind {
  hint: string;
  /**
   * The input's accessible name when it is not the hint (a card number's hint is "XXXX ..."); such
   * a field's page shows that name above it, so the field shows no caption of its own.
   */
  label?: string;
  rule: InputRule;
  value: string;
  onText: (text: string) => void;
  type?: 'text' | 'password';
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Where the keyboard's action key goes; without it the key closes the keyboard. */
  next?: RefObject<HTMLElement | null>;
  /** Shown at the field's end, after the input. */
  children?: ReactNode;
}

export function FormInput({ hint, label, rule, onText, inputRef, next, children, ...input }: FormInputProps) {
  return (
    <FormField caption={label ? undefined : hint} filled={input.value !== ''}>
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
    </FormField>
  );
}

export interface PasswordInputProps extends Omit<FormInputProps, 'type' | 'children' | 'label'> {
  /** The login's eye also closes the keyboard. */
  eyeClosesKeyboard?: boolean;
}

/** A password input shown as dots until its eye is tapped; the eye is named after what it does. */
export function PasswordInput({ eyeClosesKeyboard = false, ...props }: PasswordInputProps) {
  const [hidden, setHidden] = useState(true);
  const inputId = useId();
  const switchEye = () => {
    setHidden(!hidden);
    if (eyeClosesKeyboard) Common.removeFocus();
  };
  return (
    <FormInput {...props} id={inputId} type={hidden ? 'password' : 'text'} autoCapitalize="none">
      <button
        type="button"
        className="account-eye"
        aria-label={hidden ? 'Show password' : 'Hide password'}
        aria-controls={inputId}
        onClick={switchEye}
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
    <FormField caption={hint} filled={value !== ''} className="account-field-lines">
      <textarea
        ref={inputRef}
        placeholder={hint}
        aria-label={hint}
        rows={4}
        maxLength={rule.limit}
        value={value}
        onChange={(event) => onText(filtered(rule, event.target.value))}
      />
    </FormField>
  );
}

interface ChosenTextFieldProps {
  hint: string;
  value: string;
  /** Opens the chooser that fills the field. */
  onChoose: () => void;
  autoComplete?: string;
  /** The most lines it grows to; past them the text scrolls inside. */
  maxLines?: number;
}

/** A field that only a chooser fills (an address from the place picker); it grows with its text. */
export function ChosenTextField({ hint, value, onChoose, autoComplete, maxLines }: ChosenTextFieldProps) {
  return (
    <FormField caption={hint} filled={value !== ''} className="account-field-lines account-field-chosen">
      <textarea
        readOnly
        rows={1}
        placeholder={hint}
        aria-label={hint}
        autoComplete={autoComplete}
        // The lines and the box's padding.
        style={maxLines ? { maxHeight: `calc(${maxLines}lh + 4.5vh)` } : undefined}
        value={value}
        onClick={onChoose}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onChoose();
        }}
      />
    </FormField>
  );
}

interface CheckBoxProps {
  /** Its accessible name; the text beside it is the page's own. */
  name: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** A box that only its own tap ticks, in a hit area larger than the drawn box. */
export function CheckBox({ name, checked, onChange }: CheckBoxProps) {
  return (
    <label className="account-check">
      <input
        type="checkbox"
        aria-label={name}
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}
