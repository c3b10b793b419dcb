/**
 * A number as the server takes it in a form field: the shortest decimal text that reads back as
 * the same double, with at least one digit after the point ("26.89191", "75.0", "-3.5"). Values
 * smaller in size than 0.000001 (other than zero) and from 1e21 up are written in exponent form
 * ("1e-7", "1e+21"). Zero is "0.0" whatever its sign: a signed zero means nothing in a position,
 * a price or an amount. A value that is not finite has no such text and is refused.
 */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be sent as a number`);
  const shortest = String(value);
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}

const plainDecimal = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** A plain decimal text as a number ("0", " 12.5 ", "-.5"); nothing for any other text. */
export function decimalOf(text: string | undefined): number | undefined {
  return text !== undefined && plainDecimal.test(text) ? Number(text) : undefined;
}
