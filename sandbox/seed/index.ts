/*
 * Assembles the starting data of one sandbox. Accounts, catalogue lists and dishes come from the
 * seed functions, the other collections start empty, and seedActivity then works on the assembled
 * world. Restaurants have to exist before the dishes, because seedDishes reads the finished
 * restaurant accounts.
 */
import type { World } from '../model';
import { hashPassword } from '../secrets';
import { seedActivity } from './activity';
import { seedDishCategories, seedRestaurantCategories, seedStrugglingOptions, seedTax } from './catalogue';
import { seedDiners } from './diners';
import { seedDishes, seedRestaurants } from './restaurants';

export * from './activity';
export * from './diners';
export * from './restaurants';

/** A fresh world; every seeded account has `password`. */
export function seedWorld(password: string): World {
  // Hashed once and shared, so all seeded accounts carry the same hash.
  const passwordHash = hashPassword(password);
  const diners = seedDiners(passwordHash);
  const restaurants = seedRestaurants(passwordHash);
  // Diners and restaurants share one map keyed by id, so their ranges (1 to 10 and 101 to 131)
  // must not overlap; a repeated id would replace the earlier account.
  const world: World = {
    accounts: new Map([...diners, ...restaurants].map((account) => [account.id, account])),
    restaurantCategories: seedRestaurantCategories(),
    strugglingOptions: seedStrugglingOptions(),
    dishCategories: seedDishCategories(),
    dishes: new Map(seedDishes(restaurants).map((dish) => [dish.id, dish])),
    dishLikes: [],
    favourites: [],
    visits: [],
    carts: new Map(),
    orders: new Map(),
    ratings: [],
    notifications: [],
    friendRequests: [],
    blocks: [],
    reports: [],
    tax: { ...seedTax },
    stripeCustomers: new Map(),
    stripeTokens: new Map(),
    connectLinks: new Map(),
    signIns: new Map(),
    mailbox: [],
    pendingCodes: new Map(),
    uploads: new Map(),
  };
  // Takes the whole world, so it runs after accounts and dishes are in place.
  seedActivity(world);
  return world;
}
