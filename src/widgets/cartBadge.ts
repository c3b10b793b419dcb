const MOST_SHOWN = 99;

/** The cart badge's text: only a whole positive count shows, and a large one is capped. */
export function cartBadgeText(count: number | undefined): string | undefined {
  if (count === undefined || !Number.isInteger(count) || count < 1) return undefined;
  return count > MOST_SHOWN ? `${MOST_SHOWN}+` : String(count);
}
