/*
 * Pins down the password, e-mail and blank-end rules with tables of sample texts, most refused
 * ones breaking a single rule. The tables double as the description of what a form may accept.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from './Validator';

describe('Validator', () => {
  it.each([
    ['Abcdef1#', true, 'eight characters with every kind'],
    ['Abcde1#', false, 'seven characters'],
    ['Abcdef1%', false, 'a percent sign as the only special character'],
    ['Abcd\nef1#', false, 'a line end'],
    ['abcdefg1#', false, 'no upper-case letter'],
    ['ABCDEFG1#', false, 'no lower-case letter'],
    ['Abcdefgh#', false, 'no digit'],
    ['Éabcdef1#', false, 'an accented capital as the only upper-case letter'],
    ['Ab1~éééé', true, 'accented letters counting towards the length'],
  ])('password %j is %s (%s)', (text, valid) => {
    // The third column only feeds the test title. 'Ab1~éééé' reaches eight characters as four
    // plain ones plus four accented ones.
    expect(Validator.isValidPassword(text)).toBe(valid);
  });

  it.each([
    ['diner@example.com', true],
    ['diner@example.co', true],
    ['a@b.co', true],
    ['First.Last-Name@Mail.Example.COM', true],
    ['diner@example.travel', false],
    ['diner+food@example.com', false],
    ['diner@@example.com', false],
    ['diner@exam@ple.com', false],
    ['diner@example', false],
    [' diner@example.com', false],
  ])('e-mail %j is %s', (text, valid) => {
    // Upper case passes, while a plus sign or the ending 'travel' does not.
    expect(Validator.isValidEmail(text)).toBe(valid);
  });

  it.each([
    ['', false],
    ['   ', false],
    [' hello', false],
    ['hello ', false],
    ['hello\n', false],
    ['hello world', true],
    ['hello   \t world', true],
    ['hello', true],
  ])('no-blank-ends %j is %s', (text, valid) => {
    // Blanks, tabs included, are refused at the ends but allowed between words.
    expect(Validator.spaceValidator(text)).toBe(valid);
  });
});
