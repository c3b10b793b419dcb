// The control API's reviews: any number for one restaurant, all of one rating, so journeys page
// through its reviews and know the average it shows.
import { nextId } from './formats';
import type { Rating } from './model';
import type { SandboxState } from './state';

const MOST = 1000;

// Words of several lengths, so rows differ as they do on a real account.
const texts = [
  'Lovely pastries.',
  'The croissants were warm and flaky, and the coffee came exactly as ordered. Will be back soon.',
  'Friendly service, though the order took a little longer than promised on a busy Saturday morning.',
];

export interface ReviewSeed {
  /** The restaurant whose reviews these become, by its e-mail address. */
  email: string;
  /** How many; they replace the restaurant's own, the last one the newest. */
  count: number;
  /** Every review's rating, a decimal text from 1 to 5 such as "3.5". */
  rating: string;
}

/** Replaces the restaurant's reviews; the reason when nothing was changed. */
export function seedReviews(state: SandboxState, body: unknown): string | undefined {
  const { email, count, rating } = (body ?? {}) as Partial<Record<keyof ReviewSeed, unknown>>;
  if (typeof email !== 'string') return 'email must be a text';
  if (!(Number.isInteger(count) && Number(count) >= 0 && Number(count) <= MOST))
    return `count must be a whole number from 0 to ${MOST}`;
  if (typeof rating !== 'string' || !(Number(rating) >= 1 && Number(rating) <= 5))
    return 'rating must be a decimal text from 1 to 5';
  const restaurant = state.accountByEmail(email);
  if (restaurant?.role !== 'restaurant') return `no restaurant has the e-mail ${email}`;
  const raters = [...state.db.accounts.values()].filter((account) => account.role === 'diner');
  const others = state.db.ratings.filter((review) => review.restro_id !== restaurant.id);
  const firstId = nextId(state.db.ratings);
  const seeded = Array.from(
    { length: Number(count) },
    (_, index): Rating => ({
      id: firstId + index,
      user_id: raters[index % raters.length].id,
      restro_id: restaurant.id,
      // Made by the control API, not by rating an order.
      order_id: 0,
      rating,
      rating_text: `Review ${index + 1}: ${texts[index % texts.length]}`,
    }),
  );
  state.db.ratings = [...others, ...seeded];
  return undefined;
}
