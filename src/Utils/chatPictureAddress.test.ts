/*
 * Checks that an address counts only inside the prefix's folder on the same origin, and that
 * unusable input gives false rather than an error.
 */
import { describe, expect, it } from 'vitest';
import { isChatPictureAddress } from './chatPictureAddress';

describe('a chat picture address', () => {
  const prefix = 'http://127.0.0.1:4010/media/chat';

  it.each([
    ['a picture in the folder', 'http://127.0.0.1:4010/media/chat/12.jpg', true],
    ['a picture in a folder below', 'http://127.0.0.1:4010/media/chat/2024/12.jpg', true],
    ['a folder whose name only starts alike', 'http://127.0.0.1:4010/media/chat-x/12.jpg', false],
    ['a walk out of the folder', 'http://127.0.0.1:4010/media/chat/../diners/1.svg', false],
    ['another host', 'http://evil.test/media/chat/12.jpg', false],
    ['a host that starts alike', 'http://127.0.0.1:40100/media/chat/12.jpg', false],
    ['plain text', 'see you at 8', false],
  ])('%s: %s', (_, address, expected) => {
    // The ".." case fails because URL parsing resolves it to /media/diners/1.svg before the paths
    // are compared; "see you at 8" makes the URL constructor throw, which counts as false.
    expect(isChatPictureAddress(address, prefix)).toBe(expected);
  });

  it('takes nothing in while no prefix is set', () => {
    expect(isChatPictureAddress('http://127.0.0.1:4010/media/chat/12.jpg', '')).toBe(false);
  });
});
