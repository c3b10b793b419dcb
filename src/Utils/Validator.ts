// The three text rules that forms share; callers trim the field's text before they ask.
const PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;
const EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;
const NO_BLANK_ENDS = /^[^\s]+(\s+[^\s]+)*$/;

export class Validator {
  /** Eight characters or more with an upper-case and a lower-case letter, a digit and one of ! @ # $ & * ~. */
  static isValidPassword(text: string): boolean {
    return PASSWORD.test(text);
  }

  static isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** Not empty, and neither begins nor ends with a blank. */
  static spaceValidator(text: string): boolean {
    return NO_BLANK_ENDS.test(text);
  }
}
