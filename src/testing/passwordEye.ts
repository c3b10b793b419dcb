import { fireEvent } from '@testing-library/react';

/** The eye that shows or hides the given password input. */
export function eyeOf(input: HTMLElement): HTMLElement {
  const eye = document.querySelector<HTMLElement>(`[aria-controls="${CSS.escape(input.id)}"]`);
  if (!eye) throw new Error(`no eye shows the input "${input.getAttribute('aria-label')}"`);
  return eye;
}

/** Taps the input's eye and tells what the eye is named after the tap. */
export function tapEyeOf(input: HTMLElement): string | null {
  const eye = eyeOf(input);
  fireEvent.click(eye);
  return eye.getAttribute('aria-label');
}
