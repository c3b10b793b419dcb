/*
 * Tests the switch that appends markup to the texts the app shows. Each case makes the same
 * request with the switch off and then on, and compares the two answers: shown texts must end with
 * the markup, while values the app reads must stay as they were. Further tests cover switching off
 * and resetting, answers that are not JSON, the request log, and switch requests with a malformed
 * body.
 */
import { describe, expect, it } from 'vitest';
import { HOSTILE_MARKUP } from './client';
import { SEEDED_SIGN_IN_TOKENS } from './state';
import { callApi, sandboxForTests } from './testing';

const sandbox = sandboxForTests();
const { ana } = SEEDED_SIGN_IN_TOKENS;
// The markup as it stands inside a JSON text, quotes escaped.
const markupInJson = JSON.stringify(HOSTILE_MARKUP).slice(1, -1);

// biome-ignore lint/suspicious/noExplicitAny: answers are read by path in the expectations
type Json = any;

/**
 * One kind of answer to compare. `shown` and `read` pick values out of the parsed JSON by path, so
 * they need updating when an answer changes its shape.
 */
interface Case {
  answer: string;
  request: () => Promise<Response>;
  /** Texts the app shows: each must end with the markup. */
  shown: (answer: Json) => string[];
  /** Values the app reads: none may carry the markup. */
  read: (answer: Json) => unknown[];
}

const cases: Case[] = [
  {
    answer: 'a restaurant list',
    request: () => callApi(sandbox.url, 'show-all-restaurants', { token: ana, fields: [['type', 'more']] }),
    shown: ({ message, data }) => {
      // The row is found by id, so the case does not depend on the order of the list.
      const cafe = data.data.find((row: Json) => row.id === 101);
      return [message, cafe.name, cafe.address];
    },
    read: ({ status, data }) => {
      const cafe = data.data.find((row: Json) => row.id === 101);
      return [status, cafe.get_restro_image.image, cafe.avg_rating, cafe.is_approved, data.first_page_url];
    },
  },
  {
    answer: 'an order list',
    request: () => callApi(sandbox.url, 'my-orders', { token: ana }),
    shown: ({ data }) => [
      data.data[0].get_restro_detail.name,
      data.data[0].get_order_items[0].get_dish_detail.name,
    ],
    read: ({ data }) => {
      const [order] = data.data;
      return [
        order.order_no,
        order.date,
        order.created_at,
        order.total_amount,
        order.status,
        order.stripe_token,
      ];
    },
  },
  {
    answer: 'a place suggestion',
    request: () => fetch(`${sandbox.url}/places/autocomplete/json?input=london&key=k`),
    shown: ({ predictions: [london] }) => [
      london.description,
      london.structured_formatting.main_text,
      london.structured_formatting.secondary_text,
    ],
    read: ({ status, predictions: [london] }) => [status, london.place_id],
  },
  {
    answer: 'a refusal',
    // A wrong password is sent on purpose: error answers carry a shown `message` too, and their
    // `status` must still be readable.
    request: () =>
      callApi(sandbox.url, 'login', {
        fields: [
          ['email', 'ana@vimo.test'],
          ['password', 'not her password'],
        ],
      }),
    shown: ({ message }) => [message],
    read: ({ status }) => [status],
  },
];

describe('hostile text', () => {
  it.each(cases)('adds the markup to the shown texts of $answer and to nothing else', async (example) => {
    // The plain answer has to be fetched before the switch goes on, as it is the baseline for the
    // comparison below.
    const plain = await (await example.request()).text();
    await sandbox.control.hostileText(true);
    const hostile = await (await example.request()).text();

    // Taking every copy of the markup out of the raw text must give back the plain answer, which
    // proves that nothing else changed. It would also hold if no text or the wrong ones were
    // marked, so the two loops below check where the markup went.
    expect(JSON.parse(hostile.replaceAll(markupInJson, ''))).toEqual(JSON.parse(plain));
    for (const text of example.shown(JSON.parse(hostile))) expect(text.endsWith(HOSTILE_MARKUP)).toBe(true);
    for (const value of example.read(JSON.parse(hostile))) {
      // A path that leads nowhere gives undefined, which must fail here and not pass for an
      // unspoiled value.
      expect(value).toBeDefined();
      // JSON.stringify escapes the quotes in the markup, so the search needs the escaped form; the
      // raw one would never be found.
      expect(JSON.stringify(value)).not.toContain(markupInJson);
    }
  });

  it('keeps the original text in front and carries every part of the markup', async () => {
    await sandbox.control.hostileText(true);
    const { data } = await (await callApi(sandbox.url, 'my-orders', { token: ana })).json();

    expect(data.data.map((order: Json) => order.get_restro_detail.name)).toContain(
      `Café Lumière${HOSTILE_MARKUP}`,
    );
    for (const part of [
      '<img src=x onerror="window.__hostileRan=1">',
      '<script>window.__hostileRan=1</script>',
      ' " ',
      '&amp;',
    ])
      expect(HOSTILE_MARKUP).toContain(part);
  });

  it('is off from the start, after switching it off and after a reset, with the texts as they were', async () => {
    const listText = async () => (await callApi(sandbox.url, 'my-orders', { token: ana })).text();
    const plain = await listText();
    expect(plain).not.toContain(markupInJson);

    await sandbox.control.hostileText(true);
    // An answer is requested while the switch is on, so that markup written into the stored texts
    // themselves would still show after switching off.
    await listText();
    await sandbox.control.hostileText(false);
    expect(await listText()).toBe(plain);

    await sandbox.control.hostileText(true);
    // The switch is still on here, so the reset itself has to turn it off.
    await sandbox.control.reset();
    expect(await listText()).toBe(plain);
  });

  it('leaves web pages and the request log as they were', async () => {
    const page = () => fetch(`${sandbox.url}/page/about-us`).then((response) => response.text());
    const plainPage = await page();
    await sandbox.control.hostileText(true);
    // Only JSON answers are rewritten; a web page must come back identical.
    expect(await page()).toBe(plainPage);

    const fields: [string, string][] = [['email', 'ana@vimo.test']];
    await callApi(sandbox.url, 'forgot-password', { fields });
    const entries = await sandbox.control.log();
    // The log must hold the form fields as they were sent, even though the answer to that call was
    // marked.
    expect(entries.at(-1)?.body).toEqual({ kind: 'form', fields });
  });

  it.each([
    ['no body', undefined],
    ['no "on"', '{}'],
    ['"on" as a text', '{"on":"true"}'],
    ['"on" as a number', '{"on":1}'],
    ['a bare boolean', 'true'],
  ])('answers 400 to %s and stays off', async (_what, body) => {
    // Sent with a plain fetch, since the body must arrive exactly as written, or not at all.
    const response = await fetch(`${sandbox.url}/__control/hostile-text`, {
      method: 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body,
    });

    expect(response.status).toBe(400);
    expect(await (await callApi(sandbox.url, 'version-control')).text()).not.toContain(markupInJson);
  });
});
