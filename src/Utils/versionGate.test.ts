/*
 * Runs `mustUpdate` over pairs of versions, once for the answer and once for input that must throw
 * instead of giving one.
 */
import { describe, expect, it } from 'vitest';
import { mustUpdate } from './versionGate';

describe('the forced update', () => {
  it.each([
    ['1.0.3', '1.0.3', false],
    ['1.0.3', '1.0.1', false],
    ['1.0.3', '1.0', false],
    ['1.0.3', '1.0.4', true],
    ['1.0.3', '1.1', true],
    ['1.0.3', '2', true],
    ['1.0.3', '1.0.3.1', true],
    ['1.0.3.1', '1.0.3', false],
    ['1.10', '1.9', false],
    ['1.9', '1.10', true],
    ['2.4.1', '2', false],
  ])('installed %s against %s blocks: %s', (installed, required, blocks) => {
    expect(mustUpdate(installed, required)).toBe(blocks);
  });

  // Splitting '' gives one empty part, and '1..2' an empty one in the middle; neither passes the
  // digits test.
  it.each([
    ['1.0.3', 'abc'],
    ['1.0.3', 'null'],
    ['1.0.3', ''],
    ['1.0.3', '1..2'],
    ['beta', '1.1'],
  ])('installed %s against %s cannot be compared', (installed, required) => {
    expect(() => mustUpdate(installed, required)).toThrow();
  });
});
