/*
 * These tests fetch pictures over HTTP as a page would, first untouched, then with a fault set
 * through the control API. A fault belongs to one media path and stays until it is replaced or the
 * sandbox is reset.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from './testing';

const sandbox = sandboxForTests();
const firstPicture = () => `${sandbox.url}/media/dishes/1001.jpg`;

describe('people pictures', () => {
  it('serves the placeholder and a diner\u2019s face to a loopback page, so it may draw them on a canvas', async () => {
    for (const path of ['/media/people/placeholder.jpg', '/media/people/9.jpg']) {
      const response = await fetch(sandbox.url + path, { headers: { origin: 'http://127.0.0.1:4425' } });
      expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
      expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4425');
    }
  });
});

describe('picture faults', () => {
  it('answers 404 for a dish picture named by its index, until a reset', async () => {
    // Dish and index are resolved to a media path, so the picture of dish 1002 is still served.
    await sandbox.control.pictureFault({ dish: 1001, index: 0, kind: 'http-404' });
    expect((await fetch(firstPicture())).status).toBe(404);
    expect((await fetch(`${sandbox.url}/media/dishes/1002.jpg`)).status).toBe(200);
    await sandbox.control.reset();
    expect((await fetch(firstPicture())).status).toBe(200);
  });

  it('drops the connection of a path, or serves it late', async () => {
    // A full address is cut down to its path, so this and the bare path below name the same
    // picture, and the delay replaces the drop.
    await sandbox.control.pictureFault({ path: firstPicture(), kind: 'drop' });
    await expect(fetch(firstPicture())).rejects.toThrow();
    await sandbox.control.pictureFault({ path: '/media/dishes/1001.jpg', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    expect((await fetch(firstPicture())).status).toBe(200);
    // Ten milliseconds of slack allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('refuses a picture that does not exist', async () => {
    await expect(sandbox.control.pictureFault({ restaurant: 101, index: 9, kind: 'drop' })).rejects.toThrow(
      'no such picture',
    );
  });
});
