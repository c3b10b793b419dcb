/*
 * Checks that the ratings provider keeps the answer of the latest load and nothing from an earlier
 * one. Each test replaces the ratings request with prepared answers, starts loads through
 * `getRestroRatList`, then reads the result back by restaurant id. The cases are answers arriving
 * in the wrong order, the same restaurant opened twice, and a reload that fails after a success.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { RestaurantRating } from '../../modal/user/RestaurantRating';
import { ConnectionError } from '../../Network/http';
import { RemoteServices } from '../../Network/UserServiceApi';
import { feedback } from '../../Utils/feedback';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { RestroRatingProv } from './RestroRatingProv';

/** A promise settled from outside, for answers that arrive in a chosen order. */
function later<T>() {
  // The empty function only satisfies the type checker. The Promise constructor runs its callback
  // at once, so `give` is already the real resolver when it is returned.
  let give: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    give = resolve;
  });
  return { promise, give };
}

/**
 * Builds a one-page answer through the model's own JSON reader, with ids counted from 1: the texts
 * "a" and "b" become entries 1 and 2.
 */
function ratingsAnswer(restaurant: string, texts: string[]) {
  const entries: JsonValue[] = texts.map((rating_text, index) => ({
    id: index + 1,
    rating_text,
    rating: '4.0',
  }));
  return RestaurantRating.fromJson({
    status: true,
    message: 'Restaurant ratings.',
    data: { current_page: 1, last_page: 1, data: entries, links: [] },
    restro_info: { id: 1, name: restaurant },
  });
}

const textsOf = (ratings: RestroRatingProv, restroId: string) =>
  ratings.ratingListOf(restroId).map((entry) => entry.rating_text);

let ratings: RestroRatingProv;

beforeEach(() => {
  ratings = new RestroRatingProv();
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe("a restaurant's ratings", () => {
  it('drops the answer for a restaurant opened earlier', async () => {
    const first = later<RestaurantRating | undefined>();
    const second = later<RestaurantRating | undefined>();
    vi.spyOn(RemoteServices, 'restroRatingListApi')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    // Both loads start before either answer exists, which makes 103 the latest one; awaiting the
    // first here would hang, since nothing has settled it yet.
    const loads = [ratings.getRestroRatList('102'), ratings.getRestroRatList('103')];
    second.give(ratingsAnswer('Spice Route', ['Great portions.']));
    // The answer for 102 comes last and must not replace the one for 103.
    first.give(ratingsAnswer('Trattoria Bella Napoli', ['Lovely pizza']));
    await Promise.all(loads);
    expect(ratings.restroRatingOf('103')?.restro_info?.name).toBe('Spice Route');
    expect(textsOf(ratings, '103')).toEqual(['Great portions.']);
    expect([ratings.restroRatingOf('102'), textsOf(ratings, '102')]).toEqual([undefined, []]);
  });

  it('opening twice for the same restaurant does not double the rows', async () => {
    // Both loads get the same two rows, so a provider that appended would hold a, b, a, b.
    vi.spyOn(RemoteServices, 'restroRatingListApi').mockResolvedValue(
      ratingsAnswer('Spice Route', ['a', 'b']),
    );
    await ratings.getRestroRatList('103');
    await ratings.getRestroRatList('103');
    expect(textsOf(ratings, '103')).toEqual(['a', 'b']);
  });

  it('a failed load shows neither the header nor the rows loaded before', async () => {
    vi.spyOn(RemoteServices, 'restroRatingListApi')
      .mockResolvedValueOnce(ratingsAnswer('Spice Route', ['a']))
      .mockRejectedValueOnce(new ConnectionError('offline'));
    await ratings.getRestroRatList('103');
    // Not awaited yet, so the next check sees the state while the second load is still running.
    const load = ratings.getRestroRatList('103');
    expect(ratings.isLoadedFor('103')).toBe(false);
    await load;
    expect(ratings.isLoadedFor('103')).toBe(true);
    expect([ratings.restroRatingOf('103'), textsOf(ratings, '103')]).toEqual([undefined, []]);
    expect(feedback.showSnackBar).toHaveBeenCalledExactlyOnceWith(CHECK_CONNECTION, AppColors.error);
  });
});
