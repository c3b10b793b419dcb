import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept as salted scrypt hashes even here: the seeded ones are documented, but a
// password typed into a journey must not sit in memory in the clear. A low cost keeps resets fast.
const scryptCost = { N: 1024 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, scryptCost).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, scryptCost);
  return timingSafeEqual(actual, expected);
}

/** An unguessable id, such as a sign-in token, with an optional prefix ("tok_", "card_"). */
export function randomId(prefix = '', bytes = 24): string {
  return prefix + randomBytes(bytes).toString('base64url');
}

/** A six-digit code, as the service e-mails. */
export function randomCode(): string {
  return String(randomInt(100000, 1000000));
}
