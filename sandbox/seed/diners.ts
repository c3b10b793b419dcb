/*
 * Builds the ten seeded diner accounts from a table of plain rows. seedDiners walks the table in
 * order and gives each row its position plus one as the id, so the exported id constants hold only
 * while the row order stays as it is. What the rows leave out, such as sign-up time, picture path
 * and search settings, seedDiner works out from the id, the email or the preference. All diners
 * carry the one password hash that the caller passes in.
 */
import { daysFromNow } from '../formats';
import type { Diner, Preference } from '../model';

/** The documented diner accounts. */
export const ANA_EMAIL = 'ana@vimo.test';
/**
 * seedDiner compares each row's email with this constant to switch two-step sign-in on, so the row
 * has to use the constant itself; a changed address then moves both together.
 */
export const TWO_STEP_DINER_EMAIL = 'ben@vimo.test';
/**
 * Only the address is fixed here; the missing preference comes from the null in that row.
 */
export const NO_PREFERENCE_DINER_EMAIL = 'noah@vimo.test';

/**
 * These ids are not read from the rows: inserting, removing or moving a row shifts the diners
 * below it and makes the constants point at other people. New diners belong at the end.
 */
export const ANA_ID = 1;
export const BEN_ID = 2;
export const ZOE_ID = 3;
export const JOSE_ID = 4;
export const PRIYA_ID = 5;
export const LIAM_ID = 6;
export const CHLOE_ID = 7;
export const NOAH_ID = 8;
export const MEI_ID = 9;
export const OMAR_ID = 10;

interface DinerRow {
  name: string;
  email: string;
  age: string;
  gender: 'M' | 'F';
  /**
   * Null means nothing is chosen yet; for the search settings seedDiner treats it like 'Food'.
   */
  preference: Preference | null;
  lat: string;
  lng: string;
  about: string;
  profession: string;
  company: string;
  stripeCustomer?: string;
}

// Ids follow from the order: the first row is diner 1.
const dinerRows: DinerRow[] = [
  {
    name: 'Ana Silva',
    email: ANA_EMAIL,
    age: '29',
    gender: 'F',
    preference: 'Both',
    lat: '51.5136',
    lng: '-0.1365',
    about: 'Pastry lover, always hunting for the flakiest croissant in town.',
    profession: 'UX designer',
    company: 'Northwind Studio',
    stripeCustomer: 'cus_standin_ana',
  },
  {
    name: 'Ben Carter',
    email: TWO_STEP_DINER_EMAIL,
    age: '34',
    gender: 'M',
    preference: 'Connections',
    lat: '51.5194',
    lng: '-0.1270',
    about: 'Ramen first, questions later.',
    profession: 'Engineer',
    company: 'Brightline',
  },
  {
    name: 'Zoë Müller',
    email: 'zoe@vimo.test',
    age: '27',
    gender: 'F',
    preference: 'Food',
    lat: '51.5226',
    lng: '-0.1571',
    about: 'Berliner in London, loves brunch.',
    profession: 'Architect',
    company: 'Studio Grün',
    stripeCustomer: 'cus_standin_zoe',
  },
  {
    name: 'José Núñez',
    email: 'jose@vimo.test',
    age: '31',
    gender: 'M',
    preference: 'Both',
    lat: '51.5074',
    lng: '-0.1278',
    about: 'Tacos, tapas and long dinners with friends.',
    profession: 'Chef',
    company: 'Freelance',
  },
  {
    name: 'Priya Sharma',
    email: 'priya@vimo.test',
    age: '26',
    gender: 'F',
    preference: 'Both',
    lat: '51.5155',
    lng: '-0.0922',
    about: 'Spice is life. Weekend market explorer.',
    profession: 'Data analyst',
    company: 'Cityfin',
  },
  {
    name: "Liam O'Connor",
    email: 'liam@vimo.test',
    age: '30',
    gender: 'M',
    preference: 'Connections',
    lat: '51.5290',
    lng: '-0.1255',
    about: 'Pub quizzes and pies.',
    profession: 'Teacher',
    company: 'St Mary’s School',
  },
  {
    name: 'Chloé Dubois',
    email: 'chloe@vimo.test',
    age: '24',
    gender: 'F',
    preference: 'Both',
    lat: '51.4975',
    lng: '-0.1357',
    about: 'Parisienne who misses a proper crêpe.',
    profession: 'Student',
    company: 'UCL',
  },
  {
    name: 'Noah Kim',
    email: NO_PREFERENCE_DINER_EMAIL,
    age: '22',
    gender: 'M',
    preference: null,
    lat: '51.5033',
    lng: '-0.1195',
    about: 'New in town.',
    profession: 'Intern',
    company: 'Harbour Labs',
  },
  {
    name: 'Mei Chen',
    email: 'mei@vimo.test',
    age: '28',
    gender: 'F',
    preference: 'Connections',
    lat: '51.5101',
    lng: '-0.1340',
    about: 'Dim sum every Sunday.',
    profession: 'Pharmacist',
    company: 'Boots',
  },
  {
    name: 'Omar Haddad',
    email: 'omar@vimo.test',
    age: '36',
    gender: 'M',
    preference: 'Both',
    lat: '51.5170',
    lng: '-0.1700',
    about: 'Grill master, mezze enthusiast.',
    profession: 'Photographer',
    company: 'Self-employed',
  },
];

export function personPicture(id: number): string {
  return `/media/people/${id}.jpg`;
}

function seedDiner(row: DinerRow, id: number, passwordHash: string): Diner {
  // The offset is -193 for diner 1 and -130 for diner 10, a step of 7 per id, so no two diners
  // share one.
  const since = daysFromNow(-200 + id * 7, 9);
  // 'Both' and 'Connections' bring a preferred gender, age range and radius; 'Food' and null leave
  // all three null, as for Zoë and Noah.
  const choosesPeople = row.preference !== null && row.preference !== 'Food';
  return {
    role: 'diner',
    id,
    name: row.name,
    email: row.email,
    passwordHash,
    is_two_factoron: row.email === TWO_STEP_DINER_EMAIL ? 1 : 0,
    notification_setting: '1',
    stripe_customer_id: row.stripeCustomer ?? null,
    devices: [],
    deleted: false,
    created_at: since,
    updated_at: since,
    age: row.age,
    gender: row.gender,
    about_us: row.about,
    user_profession: row.profession,
    user_company: row.company,
    user_preference: row.preference,
    preferred_gender: choosesPeople ? 'B' : null,
    preferred_age: choosesPeople ? '18-45' : null,
    radius: choosesPeople ? '25' : null,
    // Noah has not picked a picture yet.
    profile_image: id === NOAH_ID ? null : personPicture(id),
    lat: row.lat,
    lng: row.lng,
    preferenceId: id + 200,
  };
}

export function seedDiners(passwordHash: string): Diner[] {
  // The index starts at 0 and ids at 1: row 0 becomes diner 1, with preferenceId 201.
  return dinerRows.map((row, index) => seedDiner(row, index + 1, passwordHash));
}
