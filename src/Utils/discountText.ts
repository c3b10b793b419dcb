/** A discount text as a whole percent, halves away from zero; nothing when it is not a number. */
export function wholePercent(discount: string | undefined): number | undefined {
  if (discount === undefined || discount.trim() === '') return undefined;
  const percent = Number(discount);
  if (!Number.isFinite(percent)) return undefined;
  return Math.sign(percent) * Math.round(Math.abs(percent));
}

/** The badge of a restaurant's own dish; none without a discount, whatever way zero is written. */
export function menuDiscountBadge(discount: string | undefined): string | undefined {
  const percent = wholePercent(discount);
  return percent === undefined || Number(discount) === 0 ? undefined : `${percent}% OFF`;
}
