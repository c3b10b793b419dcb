/*
 * Builds the JSON of dishes and decides which ones diners are offered. `dishJson` is the common
 * base, and `dishWithLikes` spreads it and adds the likes. Like counts are taken from the list of
 * likes on each call, so there is no stored counter to keep in step.
 */
import type { Diner, Dish } from '../model';
import type { SandboxState } from '../state';

/**
 * A category id without a record gives null, so the dish is still answered.
 */
function category(state: SandboxState, dish: Dish) {
  const found = state.db.dishCategories.find((candidate) => candidate.id === dish.category_id);
  return found ? { id: found.id, category_name: found.category_name } : null;
}

export function dishImages(state: SandboxState, dish: Dish) {
  return dish.images.map((picture) => ({ dish_id: dish.id, thumb: state.mediaUrl(picture) }));
}

export function dishJson(state: SandboxState, dish: Dish) {
  return {
    id: dish.id,
    restro_id: dish.restro_id,
    category_id: dish.category_id,
    name: dish.name,
    price: dish.price,
    description: dish.description,
    discount: dish.discount,
    is_popular: dish.is_popular,
    total_fav_count: state.db.dishLikes.filter((like) => like.target === dish.id).length,
    is_deleted: dish.is_deleted,
    is_active: dish.is_active,
    getcategory: category(state, dish),
    get_dish_images: dishImages(state, dish),
  };
}

/** A dish of the connections-mode restaurant page: who likes it, and whether this diner does. */
export function dishWithLikes(state: SandboxState, dish: Dish, diner: Diner) {
  // The same filter as in `dishJson`, so `total_liked_count` equals `total_fav_count`.
  const likes = state.db.dishLikes.filter((like) => like.target === dish.id);
  return {
    ...dishJson(state, dish),
    is_fav: likes.some((like) => like.user_id === diner.id) ? 1 : 0,
    total_liked_count: likes.length,
    get_liked_users: likes.map((like) => {
      // If no diner is found, the like stays in the list and in the count, just without name and
      // picture.
      const liker = state.diner(like.user_id);
      return {
        id: like.id,
        dish_id: dish.id,
        user_id: like.user_id,
        status: '1',
        get_liked_user_detail: liker && {
          id: liker.id,
          name: liker.name,
          profile_image: state.mediaUrl(liker.profile_image) ?? '',
        },
      };
    }),
  };
}

/** Diners see a dish that is neither deleted nor switched off. */
export function isOffered(dish: Dish): boolean {
  // Both flags are texts, so they must be compared: a bare '0' would be truthy.
  return dish.is_deleted === '0' && dish.is_active === '1';
}

/**
 * The array is new and may be sorted freely, but its dishes are the stored objects themselves.
 */
export function offeredDishes(state: SandboxState, restaurantId: number): Dish[] {
  return [...state.db.dishes.values()].filter((dish) => dish.restro_id === restaurantId && isOffered(dish));
}
