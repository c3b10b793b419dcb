/** Options of the card payment SDK, set by the payment service before any token is made. */
export interface StripeOptions {
  publishableKey: string;
  merchantIdentifier: string;
  /** The phone wallet's environment, "test" or "production". */
  walletEnvironment: string;
  /** Where the payment service's API answers; "/v1/tokens" is appended. */
  apiUrl: string;
}

/** What a card token is made of: no CVC, holder name or address. */
export interface CardDetails {
  number: string;
  expMonth: number;
  /** Two digits. */
  expYear: number;
}

/** The payment service refused the request; the message is the service's own, for the diner. */
export class StripeException extends Error {
  override readonly name = 'StripeException';
}

export interface StripeSdk {
  setOptions(options: StripeOptions): void;
  /** The new token's id. */
  createCardToken(card: CardDetails): Promise<string>;
}

let options: StripeOptions | undefined;

function tokenForm(card: CardDetails): URLSearchParams {
  return new URLSearchParams([
    ['card[number]', card.number],
    ['card[exp_month]', String(card.expMonth)],
    ['card[exp_year]', String(card.expYear).padStart(2, '0')],
  ]);
}

// Errors made here never quote the request or the answer: either may hold the card number.
async function answerOf(response: Response): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await response.json();
    if (typeof body === 'object' && body !== null) return body as Record<string, unknown>;
  } catch {
    // Handled below, like any answer that is not an object.
  }
  throw new Error(`the token answer of HTTP ${response.status} is no JSON object`);
}

function serviceMessage(answer: Record<string, unknown>): string | undefined {
  const error = answer.error;
  if (typeof error !== 'object' || error === null) return undefined;
  const { message } = error as { message?: unknown };
  return typeof message === 'string' ? message : undefined;
}

export const stripeSdk: StripeSdk = {
  setOptions(next) {
    options = next;
  },

  async createCardToken(card) {
    if (!options) throw new Error('the payment SDK has no options yet');
    const response = await fetch(`${options.apiUrl}/v1/tokens`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${options.publishableKey}` },
      body: tokenForm(card),
    });
    const answer = await answerOf(response);
    if (response.ok) {
      if (typeof answer.id === 'string' && answer.id !== '') return answer.id;
      throw new Error('the token answer has no id');
    }
    const message = serviceMessage(answer);
    if (message !== undefined) throw new StripeException(message);
    throw new Error(`the token request answered HTTP ${response.status}`);
  },
};
