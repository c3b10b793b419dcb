// The stand-in's tables. Picture fields hold the stand-in's own paths ("/media/..."); answers turn
// them into full addresses. Money, prices and positions are kept as the texts the service sends.

export type Role = 'diner' | 'restaurant';
export type Preference = 'Food' | 'Connections' | 'Both';
export type OrderStatus = 'pending' | 'confirmed' | 'rejected' | 'cancelled' | 'delivered';

/** A device an account signed in on; `isdont_askon` "1" lets it skip the two-step code. */
export interface Device {
  id: number;
  device_id: string;
  device_type: string;
  device_uniqueid: string;
  isdont_askon: '0' | '1';
  created_at: Date;
  updated_at: Date;
}

interface AccountBase {
  id: number;
  name: string;
  email: string;
  passwordHash: string;
  is_two_factoron: 0 | 1;
  notification_setting: '0' | '1';
  stripe_customer_id: string | null;
  devices: Device[];
  deleted: boolean;
  /** Set through the control API: this account's login answers leave out `isdont_askon`. */
  loginOmitsIsdontAskon?: boolean;
  created_at: Date;
  updated_at: Date;
}

export interface Diner extends AccountBase {
  role: 'diner';
  age: string | null;
  gender: string | null;
  about_us: string | null;
  user_profession: string | null;
  user_company: string | null;
  user_preference: Preference | null;
  preferred_gender: string | null;
  preferred_age: string | null;
  radius: string | null;
  profile_image: string | null;
  lat: string;
  lng: string;
  /** The id of the diner's preference record. */
  preferenceId: number;
}

export interface Restaurant extends AccountBase {
  role: 'restaurant';
  category_id: number;
  license_number: string;
  address: string;
  struggling_restaurant: '0' | '1';
  /** Option ids joined by ","; null when not seasonally affected. */
  struggling_options: string | null;
  lat: string;
  lng: string;
  /** "1" done, "0" not; the control API may set any other text, as a faulty server might. */
  is_onboarding: string;
  is_approved: '0' | '1';
  /** The payout account at the payment provider; null until linked. */
  stripe_user_id: string | null;
  images: string[];
  documents: string[];
  strugglingDocuments: string[];
  wallet: Wallet;
}

export type Account = Diner | Restaurant;

export interface Wallet {
  id: number;
  wallet_amount: string;
  history: WalletEntry[];
}

export interface WalletEntry {
  id: number;
  ref_id: number;
  description: string;
  amount: string;
  created_at: Date;
  updated_at: Date;
}

export interface Category {
  id: number;
  category_name: string;
  created_at: Date;
  updated_at: Date;
}

export interface StrugglingOption {
  id: number;
  options: string;
  created_at: Date;
  updated_at: Date;
}

export interface Dish {
  id: number;
  restro_id: number;
  category_id: number;
  name: string;
  price: string;
  description: string;
  discount: string;
  is_popular: '0' | '1';
  is_deleted: '0' | '1';
  is_active: '0' | '1';
  images: string[];
}

/** A diner's mark on something: a dish like, a favourite or a want-to-visit restaurant. */
export interface Mark {
  id: number;
  user_id: number;
  /** The dish or the restaurant marked. */
  target: number;
}

export interface CartLine {
  id: number;
  dish_id: number;
  restro_id: number;
  quantity: number;
  original_price: string;
  discount: string;
  best_price: string;
}

export interface Cart {
  id: number;
  user_id: number;
  lines: CartLine[];
}

export interface OrderLine {
  id: number;
  dish_id: number;
  quantity: number;
  original_price: string;
  discount: string;
  best_price: string;
}

export interface Order {
  id: number;
  order_no: string;
  user_id: number;
  restro_id: number;
  /** The delivery date and time chosen at checkout. */
  date: Date;
  total_amount: string;
  tax_amount: string;
  discount: string;
  paid_amount: string;
  address: string;
  lat: string;
  lng: string;
  status: OrderStatus;
  stripe_token: string;
  token_type: string;
  /** "0.0" until rated. */
  rating: string;
  rating_text: string | null;
  lines: OrderLine[];
  created_at: Date;
  updated_at: Date;
}

export interface Rating {
  id: number;
  user_id: number;
  restro_id: number;
  order_id: number;
  rating: string;
  rating_text: string;
}

export interface Notification {
  id: number;
  user_id: number;
  ref_id: number;
  ref_type: string;
  notification_title: string;
  message: string;
  read_notification: '0' | '1';
  created_at: Date;
  updated_at: Date;
}

/** A friend request from one diner to another; two opposite ones make a match. */
export interface FriendRequest {
  from: number;
  to: number;
}

export interface Block {
  from: number;
  to: number;
}

export interface Report {
  from: number;
  reported: number;
  message: string;
}

export interface StripeCard {
  id: string;
  brand: string;
  country: string;
  exp_month: number;
  exp_year: number;
  fingerprint: string;
  funding: string;
  last4: string;
  cvc_check: string | null;
}

export interface StripeToken {
  id: string;
  card: StripeCard;
  used: boolean;
  created: number;
}

/** A code the stand-in "e-mailed"; tests read them through the control API. */
export interface MailedCode {
  email: string;
  purpose: 'sign-up' | 'two-step' | 'password-reset';
  code: string;
}

export interface SignIn {
  role: Role;
  accountId: number;
  live: boolean;
}

export interface Upload {
  contentType: string;
  bytes: Buffer;
}

export interface World {
  accounts: Map<number, Account>;
  restaurantCategories: Category[];
  strugglingOptions: StrugglingOption[];
  dishCategories: Category[];
  dishes: Map<number, Dish>;
  dishLikes: Mark[];
  favourites: Mark[];
  visits: Mark[];
  carts: Map<number, Cart>;
  orders: Map<number, Order>;
  ratings: Rating[];
  notifications: Notification[];
  friendRequests: FriendRequest[];
  blocks: Block[];
  reports: Report[];
  tax: { tax: string; commission: string };
  /** Card sources by customer id. */
  stripeCustomers: Map<string, StripeCard[]>;
  stripeTokens: Map<string, StripeToken>;
  /** Payout onboarding links by their id, each for one restaurant. */
  connectLinks: Map<string, number>;
  signIns: Map<string, SignIn>;
  mailbox: MailedCode[];
  /** Codes waiting to be used, by purpose and e-mail address. */
  pendingCodes: Map<string, string>;
  /** Uploaded files by the path they are served at. */
  uploads: Map<string, Upload>;
}
