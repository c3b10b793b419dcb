// The restaurant's wallet, its withdrawal and the payout account onboarding pages.
import { nextWalletEntryId } from '../domain';
import { money, parseDecimal, withIsoDates } from '../formats';
import type { Restaurant } from '../model';
import { paginate } from '../pagination';
import { randomId } from '../secrets';
import { asRestaurant } from './access';
import { type Call, type Endpoint, escapeHtml, field, html, json, ok, queryValue, refuse } from './endpoint';

/**
 * The title is escaped here, but the body goes in as markup, so a caller must escape any value it
 * puts there, as `onboardingPage` does with the restaurant's name.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>
<body style="font-family: sans-serif; margin: 24px">
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

function history(call: Call, restaurant: Restaurant) {
  // Each entry is copied with the restaurant's id added, so the stored history keeps its own shape
  // and its Date values.
  const entries = restaurant.wallet.history.map((entry) => ({
    user_id: restaurant.id,
    ...withIsoDates(entry),
  }));
  return ok(
    'Wallet history.',
    paginate(call, entries, (entry) => entry),
  );
}

/** The payout onboarding link; this answer's `status` is a text, as the service sends it. */
function payoutLink(call: Call, restaurant: Restaurant) {
  // The link is remembered with the restaurant's id because the onboarding pages open without a
  // sign-in and have only the link to tell whose account it is.
  const link = randomId('', 18);
  call.state.db.connectLinks.set(link, restaurant.id);
  return json({
    status: 'true',
    message: 'Stripe connect link.',
    url: `${call.state.mediaRoot}/stripe/connect/onboarding/${link}`,
  });
}

/** The whole balance goes, or nothing: an amount other than the balance is refused. */
function withdraw(call: Call, restaurant: Restaurant) {
  const { wallet } = restaurant;
  // Both texts are parsed first, so the comparison is between values and not between ways of
  // writing them.
  const amount = parseDecimal(field(call, 'amount'));
  const balance = parseDecimal(wallet.wallet_amount);
  if (restaurant.stripe_user_id === null) return refuse('Please connect your Stripe account first.');
  // The undefined tests are needed because two unreadable amounts would otherwise count as equal
  // and get past this check.
  if (amount === undefined || balance === undefined || amount !== balance) {
    return refuse('The amount must be your whole wallet balance.');
  }
  // Reached with an empty wallet: an amount of 0 equals a balance of 0 and passes the check above,
  // so it has to be stopped here.
  if (amount <= 0) return refuse('You have insufficient funds in your Stripe account to withdraw.');
  // The two are equal by now, so this stores zero in the wallet's usual money text.
  wallet.wallet_amount = money(balance - amount);
  const now = new Date();
  // Put at the front of the list, so `history` shows the latest withdrawal before the older
  // entries.
  wallet.history.unshift({
    id: nextWalletEntryId(call.state.db),
    ref_id: 0,
    description: 'Transfer to bank account',
    amount: money(amount),
    created_at: now,
    updated_at: now,
  });
  return ok(`$${money(amount)} is on its way to your bank account.`, { wallet_amount: wallet.wallet_amount });
}

function onboardingPage(call: Call) {
  const link = call.params.link;
  // The page only reads the link and does not use it up, so it can be reloaded until onboarding is
  // finished. An unknown link is looked up as restaurant 0 and shown as expired if none is found.
  const restaurant = call.state.restaurant(call.state.db.connectLinks.get(link) ?? 0);
  if (!restaurant) return html(page('Link expired', '<p>This onboarding link has expired.</p>'));
  return html(
    page(
      'Set up payouts',
      `<p>Vimo partners with Stripe to pay out the takings of ${escapeHtml(restaurant.name)}.</p>
<p>Stand-in account: test bank account ending 6789.</p>
<p><a id="connect" href="/create-connect-success?link=${encodeURIComponent(link)}">Agree and connect</a></p>`,
    ),
  );
}

/** Where onboarding returns to; the app watches for this address and the service links the account. */
function onboardingDone(call: Call) {
  const link = queryValue(call, 'link') ?? '';
  const restaurant = call.state.restaurant(call.state.db.connectLinks.get(link) ?? 0);
  if (!restaurant) return html(page('Link expired', '<p>This onboarding link has expired.</p>'));
  // Finishing uses the link up, so opening this address again shows the expired page.
  call.state.db.connectLinks.delete(link);
  // `withdraw` refuses as long as this field is null, so this step is what opens the way to a
  // payout.
  restaurant.stripe_user_id = `acct_standin_${restaurant.id}`;
  return html(
    page('Stripe connected', '<p>Your payout account is connected. You can return to the app.</p>'),
  );
}

/**
 * The two browser pages are registered outside the restaurant API and without `asRestaurant`; the
 * link takes the place of the sign-in.
 */
export const walletEndpoints: Endpoint[] = [
  {
    method: 'GET',
    api: 'restaurant',
    path: 'my-wallet',
    handler: asRestaurant((_call, restaurant) =>
      ok('My wallet.', {
        id: restaurant.wallet.id,
        wallet_amount: restaurant.wallet.wallet_amount,
        stripe_user_id: restaurant.stripe_user_id,
      }),
    ),
  },
  { method: 'GET', api: 'restaurant', path: 'get-wallet-history', handler: asRestaurant(history) },
  { method: 'GET', api: 'restaurant', path: 'stripe-connection', handler: asRestaurant(payoutLink) },
  { method: 'POST', api: 'restaurant', path: 'wallet-to-bank-transfer', handler: asRestaurant(withdraw) },
  { method: 'GET', api: 'none', path: '/stripe/connect/onboarding/:link', handler: onboardingPage },
  { method: 'GET', api: 'none', path: '/create-connect-success', handler: onboardingDone },
];
