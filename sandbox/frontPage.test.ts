/*
 * Tests the root page in two ways: over HTTP, where it must list the seeded data and link to the
 * endpoint list, and by calling the page builder directly with markup in its texts. The HTTP tests
 * also read the control API's log, because loading these pages must not count as a call of the
 * app.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { frontPageHtml } from './frontPage';
import { sandboxForTests } from './testing';

const sandbox = sandboxForTests();

describe('the root page', () => {
  it('gives the app, the seeded accounts with their password and the test cards, unlogged', async () => {
    const response = await fetch(`${sandbox.url}/`);
    const page = await response.text();

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    for (const text of [
      'href="http://127.0.0.1:5173/"',
      '<code>Vimo#2026</code>',
      '<td>1</td><td>Ana Silva</td><td>ana@vimo.test</td>',
      '<td>3</td><td>Zoë Müller</td><td>zoe@vimo.test</td>',
      '<td>101</td><td>Café Lumière</td><td>chef@vimo.test</td>',
      '<td>104</td><td>Golden Dragon</td><td>golden-dragon@vimo.test</td>',
      '<td>131</td><td>Kyoto Garden</td><td>newchef@vimo.test</td>',
      '<code>4242424242424242</code> is saved',
      '<code>4000000000000002</code> gets a token but is declined',
      '<code>4000000000000069</code> is refused',
    ]) {
      expect(page).toContain(text);
    }
    // Ten diners and 31 restaurants (ids 101 to 131) give 41 rows. The header rows open with
    // `<tr><th>`, so the pattern passes over them.
    expect(page.match(/<tr><td>/g)).toHaveLength(10 + 31);
    expect(await sandbox.control.log()).toEqual([]);
  });

  it('links to the endpoint list, served as it stands in the file', async () => {
    const page = await (await fetch(`${sandbox.url}/`)).text();
    const link = /<a href="([^"]+)">ENDPOINTS\.md<\/a>/.exec(page)?.[1] ?? '';

    // The link is taken from the page and resolved against its address, so a link that points to
    // the wrong path fails here.
    const response = await fetch(new URL(link, `${sandbox.url}/`));

    expect(response.headers.get('content-type')).toBe('text/markdown; charset=utf-8');
    expect(await response.text()).toBe(readFileSync(new URL('./ENDPOINTS.md', import.meta.url), 'utf8'));
    expect(await sandbox.control.log()).toEqual([]);
  });

  it('shows markup in any of its texts as text', () => {
    const markup = '<img src=x onerror=alert(1)> & "quoted"';
    // `>` stays as it is: with `<`, `&` and the double quote escaped, a text can neither open a
    // tag nor leave a quoted attribute.
    const escaped = '&lt;img src=x onerror=alert(1)> &amp; &quot;quoted&quot;';
    const page = frontPageHtml({
      appAddress: `http://127.0.0.1:5173/?"><script>`,
      password: markup,
      diners: [{ id: 1, name: markup, email: markup }],
      restaurants: [{ id: 101, name: markup, email: markup }],
      cards: [{ number: markup, outcome: markup }],
    });

    expect(page).not.toMatch(/<img|<script/);
    // The address is used inside an attribute, where its double quote would otherwise end the
    // `href` early.
    expect(page).toContain('href="http://127.0.0.1:5173/?&quot;>&lt;script>"');
    // Each table cell of both accounts, the password and the card's number and outcome.
    expect(page.split(escaped)).toHaveLength(1 + 4 + 1 + 2);
  });
});
