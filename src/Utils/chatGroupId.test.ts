/*
 * Pins that ids compare as numbers: as text "5" would sort after "12", yet the group is "12-5".
 */
import { expect, it } from 'vitest';
import { chatGroupId } from './chatGroupId';

it.each([
  ['7', '12', '12-7'],
  ['12', '7', '12-7'],
  ['5', '12', '12-5'],
  ['9', '10', '10-9'],
  ['4', '4', '4-4'],
])('my id %s with %s gives group %s', (mine, other, group) => {
  expect(chatGroupId(mine, other)).toBe(group);
});
