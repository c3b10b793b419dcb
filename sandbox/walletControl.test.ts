/*
 * Checks that a balance or payout account set through the sandbox's control call is what the
 * restaurant API then reports, and that a withdrawal acts on it. Changes go in by one route and
 * are read back by another, so both must reach the same account. The sandbox is reset before each
 * test, so a test sets up the wallet it needs itself.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED_SIGN_IN_TOKENS } from './client';
import { callApi, sandboxForTests } from './testing';

/**
 * The address is filled in once `beforeAll` has started the server, so the helpers read
 * `sandbox.url` at each call; a copy taken here would miss it.
 */
const sandbox = sandboxForTests();
const { chef } = SEEDED_SIGN_IN_TOKENS;

/**
 * `changes` is spread last, so a case can replace the default e-mail, as the first refused one
 * does.
 */
const setWallet = (changes: Record<string, unknown>) =>
  fetch(`${sandbox.url}/__control/wallet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'chef@vimo.test', ...changes }),
  });

async function wallet() {
  return (await (await callApi(sandbox.url, 'my-wallet', { api: 'restaurant', token: chef })).json()).data;
}

const withdraw = async (amount: string) =>
  (
    await callApi(sandbox.url, 'wallet-to-bank-transfer', {
      api: 'restaurant',
      token: chef,
      fields: [['amount', amount]],
    })
  ).json();

describe('the wallet control call', () => {
  it.each(['0', '0.00', 'not a number', '125.40'])('sets the balance text %j as given', async (text) => {
    expect((await setWallet({ wallet_amount: text })).status).toBe(204);
    expect((await wallet()).wallet_amount).toBe(text);
  });

  it('links and unlinks the payout account', async () => {
    await setWallet({ stripe_user_id: 'acct_standin_101' });
    expect((await wallet()).stripe_user_id).toBe('acct_standin_101');
    await setWallet({ stripe_user_id: null });
    expect((await wallet()).stripe_user_id).toBeNull();
  });

  it.each([
    [{ email: 'ana@vimo.test', wallet_amount: '1.00' }, 'no restaurant'],
    [{ wallet_amount: 5 }, 'wallet_amount must be a text'],
    [{ balance: '5' }, 'unknown wallet field balance'],
  ])('refuses %j and changes nothing', async (changes, reason) => {
    const before = await wallet();
    const refused = await setWallet(changes);
    expect(refused.status).toBe(400);
    expect((await refused.json()).error).toContain(reason);
    expect(await wallet()).toEqual(before);
  });
});

describe('"wallet-to-bank-transfer"', () => {
  it('takes the whole balance, in any decimal form, and refuses any other amount', async () => {
    await setWallet({ wallet_amount: '125.40', stripe_user_id: 'acct_standin_101' });

    expect(await withdraw('100.00')).toMatchObject({ status: false });
    expect((await wallet()).wallet_amount).toBe('125.40');
    expect(await withdraw('125.4')).toMatchObject({ status: true, data: { wallet_amount: '0.00' } });
    // The withdrawal before left 0.00, so this amount equals the whole balance and is still
    // refused.
    expect(await withdraw('0.00')).toMatchObject({
      status: false,
      message: 'You have insufficient funds in your Stripe account to withdraw.',
    });
  });
});
