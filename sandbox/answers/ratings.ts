import { type Answer, type Call, json } from '../endpoints/endpoint';
import type { Restaurant } from '../model';
import { paginate } from '../pagination';
import { mainPicture, otherDetail } from './restaurants';

/** A page of the restaurant's ratings, newest first, with the restaurant beside the page. */
export function ratingPage(call: Call, restaurant: Restaurant): Answer {
  const { state } = call;
  const ratings = state.db.ratings
    .filter((rating) => rating.restro_id === restaurant.id)
    .sort((a, b) => b.id - a.id);
  const page = paginate(call, ratings, (rating) => {
    const diner = state.diner(rating.user_id);
    return {
      id: rating.id,
      user_id: rating.user_id,
      restro_id: rating.restro_id,
      rating_text: rating.rating_text,
      rating: rating.rating,
      ratings_average: rating.rating,
      // Name and picture only: every diner reads this list, so the raters' e-mail addresses and
      // payment ids stay out of it.
      get_user_detail: diner && {
        id: diner.id,
        name: diner.name,
        notification_setting: diner.notification_setting,
        profile_image: state.mediaUrl(diner.profile_image) ?? '',
      },
    };
  });
  return json({
    status: true,
    message: 'Restaurant ratings.',
    data: page,
    restro_info: {
      id: restaurant.id,
      email: restaurant.email,
      name: restaurant.name,
      get_one_restaurant_image: mainPicture(state, restaurant),
      get_restaurant_other_detail: otherDetail(state, restaurant),
    },
  });
}
