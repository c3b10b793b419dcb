/*
 * Requests one picture of each seeded kind and checks the answer's type, the frame size read from
 * the JPEG bytes, and the file's weight. Paths for records that do not exist must answer 404.
 */
import { describe, expect, it } from 'vitest';
import { jpegFrameSize } from '../e2e/jpeg';
import { sandboxForTests } from './testing';

const sandbox = sandboxForTests();

describe('seeded pictures', () => {
  it.each([
    ['a restaurant photo', '/media/restaurants/101-1.jpg', { width: 800, height: 600 }],
    ['its thumb', '/media/restaurants/101-1-thumb.jpg', { width: 400, height: 300 }],
    ['a dish’s third photo', '/media/dishes/1001-3.jpg', { width: 800, height: 600 }],
    ['a diner’s face', '/media/people/4.jpg', { width: 400, height: 400 }],
    ['the face of a diner without a picture', '/media/people/placeholder.jpg', { width: 400, height: 400 }],
    ['a restaurant’s document', '/media/documents/107-seasonal.jpg', { width: 800, height: 600 }],
    ['a seeded chat picture', '/media/chat/seeded-12.jpg', { width: 800, height: 600 }],
  ])('serves %s as a JPEG a phone camera might make', async (_what, path, size) => {
    const response = await fetch(sandbox.url + path);
    const bytes = new Uint8Array(await response.arrayBuffer());

    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(jpegFrameSize(bytes)).toEqual(size);
    // At least 0.02 bytes for each pixel: an 800 by 600 photo must exceed 9,600 bytes, which a
    // blank picture would hardly reach.
    expect(bytes.length).toBeGreaterThan(size.width * size.height * 0.02);
  });

  // These paths are well formed and match the photo patterns, so the 404 comes from the failed
  // record lookup.
  it('answers 404 for a record that does not exist', async () => {
    for (const path of ['/media/restaurants/999-1.jpg', '/media/dishes/9999.jpg', '/media/people/99.jpg'])
      expect((await fetch(sandbox.url + path)).status).toBe(404);
  });
});
