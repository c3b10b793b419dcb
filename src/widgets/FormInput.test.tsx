// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { FormInput, FormTextArea } from './FormInput';
import { GenderSelect } from './GenderSelect';

/**
 * The rule only sets the input's length limit and has no say in whether a caption shows, so one
 * rule serves all cases.
 */
const RULE = { limit: 30 };
const ignore = () => {};

/** The captions a field shows over its value. */
function captionsOf(field: ReactElement): string[] {
  // Only this render's own container is searched, so a field drawn by another case cannot add its
  // caption here.
  const { container } = render(field);
  return Array.from(
    container.querySelectorAll('.account-field-caption'),
    (caption) => caption.textContent ?? '',
  );
}

// A caption needs both a filled field and a caption text. An input given a label passes no caption
// text at all, and a list counts as filled only when its value differs from the hint's code: "G"
// on "G" shows nothing, "F" on "G" shows "Gender".
describe("a field's caption", () => {
  it.each<[string, () => ReactElement, string[]]>([
    [
      'an empty input shows its hint instead',
      () => <FormInput hint="Price" rule={RULE} value="" onText={ignore} />,
      [],
    ],
    ['a filled input', () => <FormInput hint="Price" rule={RULE} value="3.20" onText={ignore} />, ['Price']],
    [
      'an input named apart from its hint leaves its name to the page',
      () => <FormInput label="CVV" hint="XXX" rule={RULE} value="123" onText={ignore} />,
      [],
    ],
    [
      'a filled text',
      () => <FormTextArea hint="About Me" rule={RULE} value="Hi" onText={ignore} />,
      ['About Me'],
    ],
    ['a list on its hint', () => <GenderSelect hint="Gender" hintCode="G" value="G" onChoose={ignore} />, []],
    [
      'a list with a choice',
      () => <GenderSelect hint="Gender" hintCode="G" value="F" onChoose={ignore} />,
      ['Gender'],
    ],
  ])('%s', (_, field, captions) => {
    expect(captionsOf(field())).toEqual(captions);
  });
});
