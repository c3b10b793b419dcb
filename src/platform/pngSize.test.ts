/*
 * Checks that pngSize reads the pixel size out of a base64 PNG data address, here 3 wide and 2
 * high.
 */
import { describe, expect, it } from 'vitest';
import { pngSize } from './pngSize';

describe('pngSize', () => {
  it('reads the width and the height from the header of a PNG data address', () => {
    const threeByTwo =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEUlEQVR4nGP4z8DwH4YZkDkAm34L9XKwuTwAAAAASUVORK5CYII=';
    expect(pngSize(threeByTwo)).toEqual({ width: 3, height: 2 });
  });
});
