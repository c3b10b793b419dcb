import { describe, expect, it } from 'vitest';
import { mustUpdate } from './versionGate';

describe('the forced update', () => {
  it.each([
    ['1.0.3', '1.1', true],
    ['1.1.0', '1.1', false],
    ['1.2.5', '1.10', true],
    ['1.0.12', '1.0', false],
    ['1.0.12', '1.1', true],
    ['2.4.1', '2.4', false],
    ['2.4.1', '2', false],
    ['1.9.9', '2', true],
    ['1.1.7', '1.1.1', true],
  ])('installed %s against %s blocks: %s', (installed, required, blocks) => {
    expect(mustUpdate(installed, required)).toBe(blocks);
  });

  it.each([
    ['1.0.3', 'one'],
    ['1.0.3', ''],
    ['beta', '1.1'],
    ['3', '1.1'],
  ])('installed %s against %s cannot be compared', (installed, required) => {
    expect(() => mustUpdate(installed, required)).toThrow();
  });
});
