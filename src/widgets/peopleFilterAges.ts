/** The people filter's age range. */
export const AGE_MIN = 18;
export const AGE_MAX = 65;

/** The saved `preferred_age` as two whole numbers joined by "-"; any other form gives the whole range. */
export function preferredAges(saved: string | undefined): [number, number] {
  const ages = /^(\d+)-(\d+)$/.exec(saved ?? '');
  return ages ? [Number(ages[1]), Number(ages[2])] : [AGE_MIN, AGE_MAX];
}
