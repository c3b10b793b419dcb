// The stand-in's own page at its root, for a person starting out: where the app runs, whom to sign
// in as, which cards to pay with, and the endpoint list. Served outside the request log: it is no
// call of the app.
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { escapeHtml } from './endpoints/endpoint';
import { type TestCard, testCards } from './endpoints/stripe';
import type { Account } from './model';
import { seedDiners, seedRestaurants } from './seed/index';

/** Where `npm start` serves the app against this stand-in. */
const appAddress = 'http://127.0.0.1:5173/';

const endpointListPath = '/ENDPOINTS.md';

type AccountRow = Pick<Account, 'id' | 'name' | 'email'>;

export interface FrontPageFacts {
  appAddress: string;
  password: string;
  diners: readonly AccountRow[];
  restaurants: readonly AccountRow[];
  cards: readonly TestCard[];
}

function accountTable(caption: string, accounts: readonly AccountRow[]): string {
  const rows = accounts.map(
    ({ id, name, email }) =>
      `<tr><td>${id}</td><td>${escapeHtml(name)}</td><td>${escapeHtml(email)}</td></tr>`,
  );
  return `<table>
<caption>${escapeHtml(caption)}</caption>
<tr><th>id</th><th>name</th><th>e-mail</th></tr>
${rows.join('\n')}
</table>`;
}

export function frontPageHtml(facts: FrontPageFacts): string {
  const cards = facts.cards.map(
    ({ number, outcome }) => `<li><code>${escapeHtml(number)}</code> ${escapeHtml(outcome)}</li>`,
  );
  const app = escapeHtml(facts.appAddress);
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Vimo stand-in</title>
<style>
body { font-family: sans-serif; line-height: 1.4; margin: 1rem auto; max-width: 48rem; padding: 0 1rem; overflow-wrap: anywhere; }
table { border-collapse: collapse; margin-bottom: 1rem; }
caption { font-weight: bold; text-align: left; }
th, td { border: 1px solid #999; padding: 0.2rem 0.5rem; text-align: left; }
td:first-child { white-space: nowrap; }
</style>
</head>
<body>
<h1>Vimo stand-in</h1>
<p>The app: <a href="${app}">${app}</a> (<code>npm start</code> runs it against this stand-in).</p>
<h2>Seeded accounts</h2>
<p>Every one signs in with the password <code>${escapeHtml(facts.password)}</code>.</p>
${accountTable('Diners', facts.diners)}
${accountTable('Restaurants', facts.restaurants)}
<h2>Test cards</h2>
<p>With any expiry date to come:</p>
<ul>
${cards.join('\n')}
</ul>
<h2>Endpoints</h2>
<p><a href="${endpointListPath}">ENDPOINTS.md</a> lists every endpoint the stand-in answers.</p>
</body>
</html>
`;
}

export function registerFrontPage(app: FastifyInstance, seedPassword: string): void {
  const page = frontPageHtml({
    appAddress,
    password: seedPassword,
    // The seed's own records; a password hash is not needed to list them.
    diners: seedDiners(''),
    restaurants: seedRestaurants(''),
    cards: testCards,
  });
  const endpointList = readFileSync(new URL('./ENDPOINTS.md', import.meta.url), 'utf8');
  app.get('/', (_request, reply) => reply.type('text/html; charset=utf-8').send(page));
  app.get(endpointListPath, (_request, reply) =>
    reply.type('text/markdown; charset=utf-8').send(endpointList),
  );
}
