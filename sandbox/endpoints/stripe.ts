// The payment provider's card token and saved-card calls, in the provider's own JSON shapes.
import { createHash } from 'node:crypto';
import type { StripeCard } from '../model';
import { randomId } from '../secrets';
import { type Answer, type Call, type Endpoint, field, header, json } from './endpoint';

/**
 * The code becomes the HTTP status, while the details go into the body under a single `error` key.
 */
function stripeError(
  code: number,
  error: { type: string; message: string; code?: string; param?: string },
): Answer {
  return json({ error }, code);
}

/** An unknown object: 404 when the path names it, 400 when a parameter does. */
function missingResource(code: 404 | 400, param: string, message: string): Answer {
  return stripeError(code, { type: 'invalid_request_error', code: 'resource_missing', param, message });
}

const noKey = () =>
  stripeError(401, {
    type: 'invalid_request_error',
    message: 'You did not provide an API key. Provide it in the Authorization header as "Bearer <key>".',
  });

// The key itself is never repeated in an answer.
const wrongKey = () =>
  stripeError(401, { type: 'invalid_request_error', message: 'Invalid API Key provided.' });

/** Runs `handle` when the request carries one of `keys` as its bearer. */
function withKey(keys: (call: Call) => string[], handle: (call: Call) => Answer) {
  return (call: Call) => {
    // The scheme is matched exactly, with a capital B and a space. A missing header, or one with
    // another scheme, leaves `key` undefined and is answered as no key at all.
    const key = /^Bearer (.+)$/.exec(header(call, 'authorization') ?? '')?.[1];
    if (!key) return noKey();
    // The accepted keys are worked out for each call, since they come from that call's
    // environment. A wrong key also gets a 401, with a different message.
    return keys(call).includes(key) ? handle(call) : wrongKey();
  };
}

/**
 * Calls on a customer's saved cards accept this key alone; the publishable key is answered as a
 * wrong one there.
 */
const secretKey = (call: Call) => [call.env.stripeSecretKey];
// Card tokens are made with the publishable key, as the payments SDK does.
const anyKey = (call: Call) => [call.env.stripePublishableKey, call.env.stripeSecretKey];

/**
 * `customer` is null while the card belongs only to a token, and the customer's id once it is
 * attached. The address and wallet fields are fixed nulls, because `createToken` does not store
 * such data.
 */
function cardJson(card: StripeCard, customer: string | null) {
  return {
    id: card.id,
    object: 'card',
    address_city: null,
    address_country: null,
    address_line1: null,
    address_line1_check: null,
    address_line2: null,
    address_state: null,
    address_zip: null,
    address_zip_check: null,
    brand: card.brand,
    country: card.country,
    customer,
    cvc_check: card.cvc_check,
    dynamic_last4: null,
    exp_month: card.exp_month,
    exp_year: card.exp_year,
    fingerprint: card.fingerprint,
    funding: card.funding,
    last4: card.last4,
    metadata: {},
    name: null,
    tokenization_method: null,
    wallet: null,
  };
}

/** The customer's cards, or the provider's answer for an unknown customer. */
function withCustomer(handle: (call: Call, customer: string, cards: StripeCard[]) => Answer) {
  return (call: Call) => {
    const customer = call.params.customer;
    // This is the stored array itself, not a copy, so the push in `attachCard` and the splice in
    // `deleteCard` change the customer's saved cards directly.
    const cards = call.state.db.stripeCustomers.get(customer);
    // A known customer without cards has an empty array, which is truthy, so only an unknown
    // customer gets the 404.
    if (!cards) {
      return missingResource(404, 'customer', `No such customer: '${customer}'`);
    }
    return handle(call, customer, cards);
  };
}

function listCards(_call: Call, customer: string, cards: StripeCard[]) {
  // All cards go out in one answer, which is why `has_more` can be fixed at false.
  return json({
    object: 'list',
    data: cards.map((card) => cardJson(card, customer)),
    has_more: false,
    url: `/v1/customers/${customer}/sources`,
  });
}

// A test number whose card the provider declines when it is attached.
const declinedNumber = '4000000000000002';
// A test number whose token the provider refuses to make.
const refusedNumber = '4000000000000069';

export interface TestCard {
  number: string;
  /** What the stand-in does with it, as the rest of a sentence that starts with the number. */
  outcome: string;
}

/** The card numbers to try the payment stand-in with. */
export const testCards: readonly TestCard[] = [
  { number: '4242424242424242', outcome: 'is saved, as is any number that passes the Luhn check' },
  { number: declinedNumber, outcome: 'gets a token but is declined when it is saved' },
  { number: refusedNumber, outcome: 'is refused a token' },
];

/**
 * Moves a token's card to the customer. The checks run in a set order: the token must exist, must
 * be unused, and must not stand for the declined number.
 */
function attachCard(call: Call, customer: string, cards: StripeCard[]) {
  const tokenId = field(call, 'source') ?? '';
  const token = call.state.db.stripeTokens.get(tokenId);
  if (!token) {
    return missingResource(400, 'source', `No such token: '${tokenId}'`);
  }
  if (token.used) {
    return stripeError(400, {
      type: 'invalid_request_error',
      message: `You cannot use a Stripe token more than once: ${tokenId}.`,
    });
  }
  // Set before the decline check, so a declined token is spent as well: trying it again gives the
  // 400 for reuse and not the 402. A new attempt needs a new token.
  token.used = true;
  // The card does not hold its full number, only the last four digits and the fingerprint, so the
  // number is recognised by comparing fingerprints.
  if (token.card.fingerprint === fingerprintOf(declinedNumber)) {
    return stripeError(402, {
      type: 'card_error',
      code: 'card_declined',
      message: 'Your card was declined.',
    });
  }
  cards.push(token.card);
  return json(cardJson(token.card, customer));
}

function deleteCard(call: Call, _customer: string, cards: StripeCard[]) {
  // Searches this customer's cards only, so the id of a card saved for somebody else is answered
  // as unknown.
  const index = cards.findIndex((card) => card.id === call.params.card);
  if (index < 0) {
    return missingResource(404, 'id', `No such source: '${call.params.card}'`);
  }
  const [deleted] = cards.splice(index, 1);
  return json({ id: deleted.id, object: 'card', deleted: true });
}

// The provider's brand names by the numbers' first digits.
const brands: [RegExp, string][] = [
  [/^4/, 'Visa'],
  [/^(5[1-5]|222[1-9]|22[3-9]\d|2[3-6]\d\d|27[01]\d|2720)/, 'MasterCard'],
  [/^3[47]/, 'American Express'],
  [/^(6011|64[4-9]|65)/, 'Discover'],
  [/^(30[0-5]|309|36|3[89])/, 'Diners Club'],
  [/^35(2[89]|[3-8]\d)/, 'JCB'],
];

/**
 * Counting from the right, every second digit is doubled, and 9 is taken off a result above 9. For
 * 4242424242424242 each 4 becomes 8, so the eight pairs give 8 × (2 + 8) = 80, which divides by 10
 * and passes.
 */
function passesLuhn(number: string): boolean {
  let sum = 0;
  [...number].reverse().forEach((digit, index) => {
    const value = Number(digit) * (index % 2 === 1 ? 2 : 1);
    sum += value > 9 ? value - 9 : value;
  });
  return sum % 10 === 0;
}

/**
 * The same number gives the same fingerprint whatever the expiry date or token, and `attachCard`
 * relies on that. Changing the hash or the length here changes both sides of its comparison
 * together.
 */
function fingerprintOf(number: string): string {
  return createHash('sha256').update(number).digest('base64url').slice(0, 16);
}

function cardError(code: string, param: string, message: string): Answer {
  return stripeError(402, { type: 'card_error', code, param, message });
}

/** The expiry year as the provider keeps it: two digits are taken as 20xx. */
function fullYear(text: string | undefined): number | undefined {
  // Anything but two or four digits gives undefined, which `createToken` reports as an invalid
  // year. "29" becomes 2029, and "2029" stays as it is.
  if (!text || !/^\d{2}(\d{2})?$/.test(text.trim())) return undefined;
  const year = Number(text);
  return year < 100 ? 2000 + year : year;
}

function createToken(call: Call) {
  // Spaces are dropped, so "4242 4242 4242 4242" is accepted. Dashes stay in and fail the digit
  // test below.
  const number = (field(call, 'card[number]') ?? '').replace(/\s/g, '');
  // A missing month becomes NaN and an empty one 0; the range check below refuses both.
  const month = Number(field(call, 'card[exp_month]'));
  const year = fullYear(field(call, 'card[exp_year]'));
  const now = new Date();
  // The length test must stay beside the Luhn check, because an empty text has the sum 0 and would
  // pass Luhn alone.
  if (!/^\d{12,19}$/.test(number) || !passesLuhn(number)) {
    return cardError('incorrect_number', 'number', 'Your card number is incorrect.');
  }
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    return cardError('invalid_expiry_month', 'exp_month', "Your card's expiration month is invalid.");
  }
  // Both dates are turned into a count of months, with 1 added because `getUTCMonth` starts at 0.
  // A card for June 2030 gives 2030 × 12 + 6 = 24366, so it is good through June and refused in
  // July, when the right side is 24367.
  if (year === undefined || year * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) {
    return cardError('invalid_expiry_year', 'exp_year', "Your card's expiration year is invalid.");
  }
  // Comes after the other checks, so this number with a past expiry date is answered with the
  // expiry error. No token has been stored at this point.
  if (number === refusedNumber) {
    return stripeError(402, {
      type: 'card_error',
      code: 'card_declined',
      message: 'Your card was declined. Your request was in live mode, but used a known test card.',
    });
  }
  // The full number and the security code are not kept. `cvc_check` only records whether a code
  // was sent, and a number that fits no brand prefix is labelled "Unknown".
  const card: StripeCard = {
    id: randomId('card_', 12),
    brand: brands.find(([prefix]) => prefix.test(number))?.[1] ?? 'Unknown',
    country: 'US',
    exp_month: month,
    exp_year: year,
    fingerprint: fingerprintOf(number),
    funding: 'credit',
    last4: number.slice(-4),
    cvc_check: field(call, 'card[cvc]') ? 'unchecked' : null,
  };
  // `used` stays false until `attachCard` spends the token. The creation time is in whole seconds,
  // so the milliseconds are divided by 1000 and rounded down.
  const token = { id: randomId('tok_', 12), card, used: false, created: Math.floor(now.getTime() / 1000) };
  call.state.db.stripeTokens.set(token.id, token);
  return json({
    id: token.id,
    object: 'token',
    card: cardJson(card, null),
    client_ip: '127.0.0.1',
    created: token.created,
    livemode: false,
    type: 'card',
    used: false,
  });
}

/**
 * The names after the colons must match what the handlers read from `call.params`, here `customer`
 * and, for deletion, `card`.
 */
const sources = '/stripe/v1/customers/:customer/sources';

/**
 * `withKey` is the outer wrapper, so a request without a valid key gets its 401 before the
 * customer is looked up.
 */
export const stripeEndpoints: Endpoint[] = [
  { method: 'GET', api: 'none', path: sources, handler: withKey(secretKey, withCustomer(listCards)) },
  { method: 'POST', api: 'none', path: sources, handler: withKey(secretKey, withCustomer(attachCard)) },
  {
    method: 'DELETE',
    api: 'none',
    path: `${sources}/:card`,
    handler: withKey(secretKey, withCustomer(deleteCard)),
  },
  { method: 'POST', api: 'none', path: '/stripe/v1/tokens', handler: withKey(anyKey, createToken) },
];
