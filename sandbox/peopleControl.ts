// The control API's people: stand-in diners open to connections around a seeded diner, some
// without a picture and some without an age, so the people list shows every kind of card.
import { nextId } from './formats';
import type { Diner } from './model';
import { personPicture } from './seed/diners';
import type { SandboxState } from './state';

const MOST_PEOPLE = 200;
// About 400 m between rings of people around the diner.
const STEP_DEGREES = 0.0036;

export interface PeopleSeed {
  /** The diner they gather around, by e-mail address. */
  email: string;
  /** How many: every third has no picture, every fourth no age; each signs in as "person-<id>@vimo.test". */
  count: number;
}

function standInPerson(template: Diner, id: number, index: number, lat: number, lng: number): Diner {
  return {
    ...template,
    id,
    name: `Person ${id}`,
    email: `person-${id}@vimo.test`,
    is_two_factoron: 0,
    stripe_customer_id: null,
    devices: [],
    age: index % 4 === 3 ? null : String(20 + ((index * 7) % 25)),
    gender: index % 2 === 0 ? 'F' : 'M',
    about_us: `Stand-in ${id}, here for the food.`,
    user_preference: 'Both',
    preferred_gender: 'B',
    preferred_age: '18-65',
    radius: '50',
    profile_image: index % 3 === 2 ? null : personPicture(id),
    lat: lat.toFixed(5),
    lng: lng.toFixed(5),
    preferenceId: id + 200,
  };
}

/** Adds people on a spiral around the diner's position; the reason when nothing was added. */
export function seedPeople(state: SandboxState, body: unknown): string | undefined {
  const { email, count } = (body ?? {}) as Partial<Record<keyof PeopleSeed, unknown>>;
  if (!Number.isInteger(count) || Number(count) < 1 || Number(count) > MOST_PEOPLE)
    return `count must be a whole number from 1 to ${MOST_PEOPLE}`;
  const diner = typeof email === 'string' ? state.accountByEmail(email) : undefined;
  if (diner?.role !== 'diner') return 'email must be a diner\u2019s';
  const centre = [Number(diner.lat), Number(diner.lng)] as const;
  const firstId = nextId(state.db.accounts.values());
  for (let index = 0; index < Number(count); index++) {
    const angle = index * 2.4;
    const ring = Math.sqrt(index + 1) * STEP_DEGREES;
    const id = firstId + index;
    const lat = centre[0] + ring * Math.sin(angle);
    const lng = centre[1] + ring * Math.cos(angle);
    state.db.accounts.set(id, standInPerson(diner, id, index, lat, lng));
  }
  return undefined;
}
