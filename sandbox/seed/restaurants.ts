/*
 * Builds the seeded restaurants and their dishes from two tables: one row per restaurant, and one
 * menu per restaurant category. seedRestaurants turns rows into accounts, with ids counted up from
 * 101 in row order. seedDishes then takes those accounts, skips the ones that should have no
 * dishes, and copies the menu of each remaining restaurant's category under fresh dish ids. Both
 * numberings depend on row order, and a few exported ids single out restaurants with a special
 * state, so moving a row changes which restaurant has that state. The picture helpers only build
 * paths and read no files.
 */
import { daysFromNow } from '../formats';
import type { Dish, Restaurant } from '../model';

/** The documented restaurant accounts; every other restaurant signs in as "<slug>@vimo.test". */
export const CHEF_EMAIL = 'chef@vimo.test';
/**
 * Gives the last row its address. The unfinished state does not come from this constant but from
 * NOT_ONBOARDED_ID, which is computed to hit that same last row.
 */
export const NEW_CHEF_EMAIL = 'newchef@vimo.test';
/**
 * Used in the Spice Route row and again in seedRestaurant, where a match switches two-step sign-in
 * on.
 */
export const TWO_STEP_CHEF_EMAIL = 'spiceroute@vimo.test';

/**
 * Ids count up from here, well above the diners' 1 to 10, since both kinds of account end up in
 * one map keyed by id.
 */
export const FIRST_RESTAURANT_ID = 101;

interface RestaurantRow {
  name: string;
  /**
   * Also the key into menus: seedDishes looks the dishes up by it, so a row needs a category from
   * 1 to 10.
   */
  category: number;
  address: string;
  lat: string;
  lng: string;
  /**
   * When true, seedRestaurant sets the flag to '1', the options to '1,5' and adds one extra
   * document; when absent these are '0', null and an empty list.
   */
  struggling?: boolean;
  /**
   * When absent, the address is made from the name, so renaming such a restaurant also changes the
   * address it signs in with.
   */
  email?: string;
}

// Ids follow from the order: the first row is restaurant 101.
const restaurantRows: RestaurantRow[] = [
  {
    name: 'Café Lumière',
    category: 10,
    address: '12 Old Compton Street, London W1D 4TQ',
    lat: '51.5133',
    lng: '-0.1310',
    email: CHEF_EMAIL,
  },
  {
    name: 'Trattoria Bella Napoli',
    category: 1,
    address: '45 Frith Street, London W1D 4SD',
    lat: '51.5139',
    lng: '-0.1317',
  },
  {
    name: 'Spice Route',
    category: 2,
    address: '88 Brick Lane, London E1 6RL',
    lat: '51.5215',
    lng: '-0.0717',
    email: TWO_STEP_CHEF_EMAIL,
  },
  {
    name: 'Golden Dragon',
    category: 3,
    address: '28 Gerrard Street, London W1D 6JW',
    lat: '51.5117',
    lng: '-0.1316',
  },
  {
    name: 'Sakura Sushi Bar',
    category: 5,
    address: '17 Charlotte Street, London W1T 1RJ',
    lat: '51.5190',
    lng: '-0.1353',
  },
  {
    name: 'El Camino Taquería',
    category: 6,
    address: '3 Camden High Street, London NW1 7JE',
    lat: '51.5347',
    lng: '-0.1392',
  },
  {
    name: 'The Crown & Anchor',
    category: 7,
    address: '22 Neal Street, London WC2H 9PS',
    lat: '51.5143',
    lng: '-0.1263',
    struggling: true,
  },
  {
    name: 'Beirut Nights',
    category: 8,
    address: '105 Edgware Road, London W2 2HX',
    lat: '51.5155',
    lng: '-0.1633',
  },
  {
    name: 'Green Leaf Kitchen',
    category: 9,
    address: '41 Exmouth Market, London EC1R 4QL',
    lat: '51.5262',
    lng: '-0.1093',
  },
  {
    name: 'Pâtisserie Noël',
    category: 10,
    address: '9 Marylebone High Street, London W1U 4NE',
    lat: '51.5200',
    lng: '-0.1510',
    struggling: true,
  },
  {
    name: "Pizzeria Dell'Arte",
    category: 1,
    address: '150 Upper Street, London N1 1RA',
    lat: '51.5411',
    lng: '-0.1027',
  },
  {
    name: 'Bombay Brasserie Express',
    category: 2,
    address: '60 Westbourne Grove, London W2 5SH',
    lat: '51.5147',
    lng: '-0.1966',
  },
  {
    name: 'Wok & Roll',
    category: 3,
    address: '14 Kingsland Road, London E2 8DA',
    lat: '51.5303',
    lng: '-0.0772',
  },
  {
    name: 'Le Bistrot du Marché',
    category: 4,
    address: '7 Borough High Street, London SE1 9SE',
    lat: '51.5049',
    lng: '-0.0900',
  },
  {
    name: 'Ramen Kazu',
    category: 5,
    address: '32 Great Marlborough Street, London W1F 7JJ',
    lat: '51.5144',
    lng: '-0.1395',
  },
  {
    name: 'Casa Oaxaca',
    category: 6,
    address: '77 Clapham High Street, London SW4 7TG',
    lat: '51.4632',
    lng: '-0.1332',
    struggling: true,
  },
  {
    name: 'The Fish Plaice',
    category: 7,
    address: '5 Greenwich Church Street, London SE10 9BL',
    lat: '51.4817',
    lng: '-0.0090',
  },
  {
    name: 'Shiraz Grill',
    category: 8,
    address: '210 Fulham Road, London SW10 9NB',
    lat: '51.4846',
    lng: '-0.1830',
  },
  {
    name: 'Bloom Vegan Deli',
    category: 9,
    address: '18 Broadway Market, London E8 4QJ',
    lat: '51.5370',
    lng: '-0.0620',
  },
  {
    name: 'Crêperie Élise',
    category: 10,
    address: '52 Bute Street, London SW7 3EX',
    lat: '51.4940',
    lng: '-0.1760',
  },
  {
    name: 'Osteria Verde',
    category: 1,
    address: '8 Hampstead High Street, London NW3 1PR',
    lat: '51.5560',
    lng: '-0.1780',
  },
  {
    name: 'Tandoori Nights',
    category: 2,
    address: '301 Kilburn High Road, London NW6 7JR',
    lat: '51.5440',
    lng: '-0.1990',
  },
  {
    name: 'Dim Sum Palace',
    category: 3,
    address: '91 Queensway, London W2 4QH',
    lat: '51.5120',
    lng: '-0.1876',
    struggling: true,
  },
  {
    name: 'Sushi Yoko',
    category: 5,
    address: '44 Crossrail Place, London E14 5AR',
    lat: '51.5056',
    lng: '-0.0196',
  },
  {
    name: 'The Pie Room',
    category: 7,
    address: '19 Richmond Hill, Richmond TW10 6RE',
    lat: '51.4560',
    lng: '-0.3020',
  },
  {
    name: 'Mancunian Curry House',
    category: 2,
    address: '33 Wilmslow Road, Manchester M14 5TB',
    lat: '53.4520',
    lng: '-2.2180',
  },
  {
    name: 'The Northern Grill',
    category: 7,
    address: '12 Deansgate, Manchester M3 2BW',
    lat: '53.4810',
    lng: '-2.2470',
  },
  {
    name: 'Auld Reekie Kitchen',
    category: 7,
    address: '55 Royal Mile, Edinburgh EH1 1TB',
    lat: '55.9500',
    lng: '-3.1870',
    struggling: true,
  },
  {
    name: 'Brooklyn Slice',
    category: 1,
    address: '210 Bedford Avenue, Brooklyn, NY 11249',
    lat: '40.7170',
    lng: '-73.9570',
  },
  {
    name: 'Mumbai Masala',
    category: 2,
    address: '14 Colaba Causeway, Mumbai 400005',
    lat: '18.9210',
    lng: '72.8330',
  },
  {
    name: 'Kyoto Garden',
    category: 5,
    address: '6 Lamb’s Conduit Street, London WC1N 3LU',
    lat: '51.5220',
    lng: '-0.1190',
    email: NEW_CHEF_EMAIL,
  },
];

/** Kyoto Garden has signed up but not yet finished its pictures and dishes. */
export const NOT_ONBOARDED_ID = FIRST_RESTAURANT_ID + restaurantRows.length - 1;
/** Mumbai Masala is listed but has put up no dishes yet, so it has no orders or ratings either. */
export const WITHOUT_MENU_ID = 130;
/** Trattoria Bella Napoli has linked its payout account. */
export const PAYOUT_LINKED_ID = 102;

/** [name, dish category, price, discount, popular, description] */
type DishRow = [string, number, string, string, boolean, string];

// One menu per restaurant category (ids as in the catalogue); drinks (category 4) have no picture.
const menus: Record<number, DishRow[]> = {
  1: [
    ['Margherita Pizza', 5, '9.50', '0.00', true, 'San Marzano tomatoes, fior di latte and basil.'],
    ['Spaghetti Carbonara', 6, '12.00', '10.00', true, 'Guanciale, pecorino and egg yolk, no cream.'],
    ['Burrata & Tomatoes', 1, '8.50', '0.00', false, 'Creamy burrata with heritage tomatoes.'],
    ['Tiramisù', 3, '6.50', '0.00', true, 'Mascarpone, espresso and cocoa.'],
    ['Limonata', 4, '3.50', '0.00', false, 'Sparkling Sicilian lemonade.'],
  ],
  2: [
    ['Chicken Tikka Masala', 7, '13.50', '10.00', true, 'Chargrilled chicken in a spiced tomato sauce.'],
    ['Lamb Rogan Josh', 7, '14.50', '0.00', true, 'Slow-cooked Kashmiri lamb curry.'],
    ['Vegetable Samosas', 1, '5.50', '0.00', false, 'Three crisp pastries with tamarind chutney.'],
    ['Garlic Naan', 2, '3.00', '0.00', false, 'Baked in the tandoor.'],
    ['Mango Lassi', 4, '4.00', '15.00', true, 'Alphonso mango and yoghurt.'],
  ],
  3: [
    ['Crispy Duck Pancakes', 1, '11.00', '0.00', true, 'With cucumber, spring onion and hoisin.'],
    ['Kung Pao Chicken', 2, '12.50', '0.00', true, 'Sichuan pepper, peanuts and dried chilli.'],
    ['Dan Dan Noodles', 8, '10.50', '20.00', true, 'Spicy pork mince and sesame.'],
    ['Egg Fried Rice', 2, '4.50', '0.00', false, 'Wok-fried with spring onion.'],
    ['Jasmine Tea', 4, '2.80', '0.00', false, 'A pot for one.'],
  ],
  4: [
    ["Soupe à l'Oignon", 1, '7.50', '0.00', true, 'Gratinated with Comté.'],
    ['Coq au Vin', 2, '18.00', '0.00', true, 'Braised in Burgundy with lardons and mushrooms.'],
    ['Steak Frites', 2, '21.00', '10.00', true, 'Bavette with béarnaise.'],
    ['Crème Brûlée', 3, '7.00', '0.00', false, 'Vanilla custard under burnt sugar.'],
    ['Café au Lait', 4, '3.20', '0.00', false, 'A large milky coffee.'],
  ],
  5: [
    ['Salmon Nigiri', 9, '8.00', '0.00', true, 'Four pieces.'],
    ['Tonkotsu Ramen', 8, '13.00', '0.00', true, 'Pork bone broth, chashu and ajitama.'],
    ['Chicken Katsu Curry', 2, '12.00', '10.00', true, 'Panko chicken with Japanese curry.'],
    ['Edamame', 1, '4.00', '0.00', false, 'With sea salt.'],
    ['Matcha Mochi', 3, '5.00', '0.00', false, 'Two pieces.'],
  ],
  6: [
    ['Tacos al Pastor', 2, '10.00', '0.00', true, 'Three tacos with pork, pineapple and salsa verde.'],
    ['Chicken Burrito', 2, '11.50', '10.00', true, 'Rice, beans, pico de gallo and chipotle.'],
    ['Guacamole & Totopos', 1, '6.50', '0.00', false, 'Made to order.'],
    ['Churros', 3, '5.50', '0.00', true, 'With chocolate sauce.'],
    ['Horchata', 4, '3.80', '0.00', false, 'Rice milk with cinnamon.'],
  ],
  7: [
    ['Fish & Chips', 2, '14.00', '0.00', true, 'Beer-battered haddock, mushy peas and tartare sauce.'],
    ['Steak & Ale Pie', 2, '15.50', '10.00', true, 'With mash and gravy.'],
    ['Full English Breakfast', 12, '11.00', '0.00', true, 'Served all day.'],
    ['Sticky Toffee Pudding', 3, '6.50', '0.00', false, 'With clotted cream.'],
    ['English Breakfast Tea', 4, '2.50', '0.00', false, 'A pot for one.'],
  ],
  8: [
    ['Mixed Mezze Platter', 1, '13.00', '0.00', true, 'Hummus, moutabal, tabbouleh and falafel.'],
    ['Chicken Shawarma Wrap', 2, '9.50', '0.00', true, 'With garlic sauce and pickles.'],
    ['Lamb Kofta', 2, '14.00', '15.00', true, 'Chargrilled, with saffron rice.'],
    ['Baklava', 3, '5.00', '0.00', false, 'Pistachio and honey.'],
    ['Mint Lemonade', 4, '3.50', '0.00', false, 'Fresh mint and lemon.'],
  ],
  9: [
    ['Buddha Bowl', 13, '11.50', '0.00', true, 'Quinoa, roast squash, tahini and greens.'],
    ['Plant Burger', 10, '12.50', '10.00', true, 'Smoky plant patty with vegan cheese.'],
    ['Kale Caesar Salad', 11, '9.00', '0.00', true, 'Cashew dressing and sourdough croutons.'],
    ['Vegan Brownie', 3, '4.50', '0.00', false, 'Dark chocolate and walnut.'],
    ['Cold-Pressed Green Juice', 4, '5.00', '0.00', false, 'Apple, cucumber, spinach and ginger.'],
  ],
  10: [
    ['Croissant au Beurre', 12, '3.20', '0.00', true, 'All-butter, baked every morning.'],
    ['Pain au Chocolat', 12, '3.50', '0.00', true, 'Two bars of dark chocolate.'],
    ['Quiche Lorraine', 2, '8.50', '10.00', true, 'With a green salad.'],
    ['Éclair au Café', 3, '4.80', '0.00', false, 'Coffee crème pâtissière.'],
    ['Flat White', 4, '3.40', '0.00', false, 'Double ristretto.'],
  ],
};

/**
 * A dish category, the second item of a DishRow. It has nothing to do with key 4 of menus, which
 * is a restaurant category.
 */
const drinksCategory = 4;

/**
 * Turns a name into the part of an address before the "@": "Café Lumière" becomes "cafe-lumiere"
 * and "Wok & Roll" becomes "wok-roll". Two names that differ only in accents, case or punctuation
 * give the same slug, and so the same address, unless one of the rows sets its own email.
 */
export function slug(name: string): string {
  // The order matters. NFD splits "é" into "e" and a combining mark, and the mark is dropped
  // before other characters turn into dashes; otherwise "Café" would end in a dash. Lower-casing
  // comes before the a-z filter, which would swallow capitals. A whole run of other characters
  // becomes a single dash, so trimming one dash at each end is enough.
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The index counts from 1. seedRestaurant asks for 1 and 2, so restaurant 101 gets 101-1.jpg and
 * 101-2.jpg.
 */
export function restaurantPicture(id: number, index: number): string {
  return `/media/restaurants/${id}-${index}.jpg`;
}

/** A dish's first picture, or its `index`th (from 1) of several. */
export function dishPicture(id: number, index = 1): string {
  // Picture 1 carries no index in its name: dish 1001 has 1001.jpg, then 1001-2.jpg and
  // 1001-3.jpg.
  return index === 1 ? `/media/dishes/${id}.jpg` : `/media/dishes/${id}-${index}.jpg`;
}

/** The first seeded dish has three pictures, so an editing form has several to fetch. */
const FIRST_DISH_ID = 1001;

/**
 * Picks the picture paths for one dish: none for a drink, three for dish 1001, one for the rest.
 */
function dishPictures(id: number, category_id: number): string[] {
  // Tested first, so a drink has no pictures even if it were the first dish. Flat White, the fifth
  // dish of restaurant 101, is dish 1005 and gets an empty list.
  if (category_id === drinksCategory) return [];
  // Dish 1001 is the croissant of restaurant 101. The same croissant at restaurant 110 is dish
  // 1046 and has one picture, because the id decides and not the name.
  return id === FIRST_DISH_ID ? [1, 2, 3].map((index) => dishPicture(id, index)) : [dishPicture(id)];
}

/**
 * Expands one row into a full account. The id settles the special cases (onboarding, payout link)
 * and feeds the derived values, while the row supplies name, place, category and the struggling
 * flag.
 */
function seedRestaurant(row: RestaurantRow, id: number, passwordHash: string): Restaurant {
  // False for the last row only, restaurant 131. It turns both is_onboarding and is_approved to
  // '0' and leaves the images empty; the licence document is still there.
  const onboarded = id !== NOT_ONBOARDED_ID;
  // For ids 101 to 131 the remainder runs from 1 to 31, so the offset goes from -299 to -269. From
  // id 150 on it would start over at -300, and later restaurants would no longer have later times.
  const since = daysFromNow(-300 + (id % 50), 10);
  // Two-step sign-in is decided on row.email and not on the address built from the name, so a row
  // without its own email never matches. The licence number is the id times 7919: 101 gives
  // LIC-799819, and from 127 on it has seven digits, as padStart pads but never cuts. Wallet ids
  // are the restaurant id plus 1000, so 1101 for restaurant 101.
  return {
    role: 'restaurant',
    id,
    name: row.name,
    email: row.email ?? `${slug(row.name)}@vimo.test`,
    passwordHash,
    is_two_factoron: row.email === TWO_STEP_CHEF_EMAIL ? 1 : 0,
    notification_setting: '1',
    stripe_customer_id: null,
    devices: [],
    deleted: false,
    created_at: since,
    updated_at: since,
    category_id: row.category,
    license_number: `LIC-${String(id * 7919).padStart(6, '0')}`,
    address: row.address,
    struggling_restaurant: row.struggling ? '1' : '0',
    struggling_options: row.struggling ? '1,5' : null,
    lat: row.lat,
    lng: row.lng,
    is_onboarding: onboarded ? '1' : '0',
    is_approved: onboarded ? '1' : '0',
    stripe_user_id: id === PAYOUT_LINKED_ID ? 'acct_standin_102' : null,
    images: onboarded ? [restaurantPicture(id, 1), restaurantPicture(id, 2)] : [],
    documents: [`/media/documents/${id}-licence.jpg`],
    strugglingDocuments: row.struggling ? [`/media/documents/${id}-seasonal.jpg`] : [],
    wallet: { id: id + 1000, wallet_amount: '0.00', history: [] },
  };
}

export function seedRestaurants(passwordHash: string): Restaurant[] {
  // Row 0 becomes restaurant 101 and row 30 becomes 131. NOT_ONBOARDED_ID follows the table's
  // length, but WITHOUT_MENU_ID and PAYOUT_LINKED_ID are plain numbers and need care when rows are
  // inserted or moved.
  return restaurantRows.map((row, index) => seedRestaurant(row, FIRST_RESTAURANT_ID + index, passwordHash));
}

/** Each onboarded restaurant's menu but one, dish ids from 1001 in restaurant order. */
export function seedDishes(restaurants: readonly Restaurant[]): Dish[] {
  // Doubles as the id counter, so dishes must only be appended to it while the loops run.
  const dishes: Dish[] = [];
  for (const restaurant of restaurants) {
    // A skipped restaurant uses up no ids. Here 130 and 131 are left out, which leaves 29
    // restaurants with five dishes each, 145 in all.
    if (restaurant.is_onboarding !== '1' || restaurant.id === WITHOUT_MENU_ID) continue;
    // Restaurants of one category get the same menu, each as its own dish objects. The category
    // must have an entry in menus, as looping over a missing one would throw.
    for (const [name, category_id, price, discount, popular, description] of menus[restaurant.category_id]) {
      // Read before the push, so the first dish gets 1001, which has to equal FIRST_DISH_ID for
      // the three pictures to land on it. Restaurant 102 starts at 1006 and the last dish is 1145.
      const id = 1001 + dishes.length;
      // Prices and discounts stay the strings of the menu, and the popular flag becomes '1' or
      // '0'. Every seeded dish starts active and not deleted.
      dishes.push({
        id,
        restro_id: restaurant.id,
        category_id,
        name,
        price,
        description,
        discount,
        is_popular: popular ? '1' : '0',
        is_deleted: '0',
        is_active: '1',
        images: dishPictures(id, category_id),
      });
    }
  }
  return dishes;
}
