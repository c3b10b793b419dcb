/*
 * Checks the pure functions behind the profile page: which picture address to use, the lines under
 * it, the texts of the preference chips and the details a switch sends. Each case is a profile
 * object and the expected result, with no provider or server involved. Many rows differ only in
 * how a value is absent (undefined, empty or the text "null"), because the functions treat these
 * differently.
 */
import { describe, expect, it } from 'vitest';
import type { Data as ProfileData } from '../../modal/user/GetUserProfile';
import {
  alreadyChosenMessage,
  nameBlock,
  profilePictureAddress,
  SERVER_DEFAULT_PICTURE,
  switchDetails,
  switchQuestion,
} from './profileView';

const OWN_PICTURE = 'http://127.0.0.1:4010/media/uploads/ana.jpg';

describe("the profile's picture", () => {
  // Undefined means the app's own picture shows. The default is recognised as the whole address or
  // after a slash, so 'xuser_1627468400.png' in another folder stays the diner's own picture.
  it.each<[string, ProfileData | undefined, string | undefined]>([
    ['no profile', undefined, undefined],
    ['no picture', { name: 'Ana' }, undefined],
    ['an empty address', { profile_image: '' }, undefined],
    ["the server's default as a path", { profile_image: SERVER_DEFAULT_PICTURE }, undefined],
    [
      "the server's default as an address",
      { profile_image: `https://vimo.example/${SERVER_DEFAULT_PICTURE}` },
      undefined,
    ],
    ['its own picture', { profile_image: OWN_PICTURE }, OWN_PICTURE],
    [
      'a picture whose name only ends like the default',
      { profile_image: 'https://vimo.example/media/xuser_1627468400.png' },
      'https://vimo.example/media/xuser_1627468400.png',
    ],
  ])('%s', (_, profile, address) => {
    expect(profilePictureAddress(profile)).toBe(address);
  });
});

describe('the lines under the picture', () => {
  const ana: ProfileData = { name: 'Ana Silva', age: '29', gender: 'F', email: 'ana@vimo.test' };

  // A "null" name empties the whole title, age included, while a "null" age leaves the separator:
  // 'Ana | '. Gender codes are case-sensitive, so 'f' reads "Others".
  it.each<[string, ProfileData, ReturnType<typeof nameBlock>]>([
    [
      'a full profile',
      { ...ana, user_profession: 'UX designer', user_company: 'Northwind Studio' },
      {
        title: 'Ana Silva | 29',
        gender: 'Female',
        email: 'ana@vimo.test',
        profession: 'UX designer',
        company: 'Northwind Studio',
      },
    ],
    [
      'empty profession and company',
      { ...ana, gender: 'M', user_profession: '', user_company: '' },
      { title: 'Ana Silva | 29', gender: 'Male', email: 'ana@vimo.test' },
    ],
    [
      'texts the server wrote as "null"',
      { ...ana, name: 'null', gender: 'O', email: 'null' },
      { title: '', gender: 'Others', email: '' },
    ],
    ['no name, age, gender or e-mail', {}, { title: '', gender: 'Others', email: '' }],
    [
      'a name without an age',
      { name: 'Ana', age: 'null', gender: 'f' },
      { title: 'Ana | ', gender: 'Others', email: '' },
    ],
  ])('%s', (_, profile, block) => {
    // nameBlock sets an empty profession or company to undefined; toEqual ignores such keys, so
    // the expected blocks can leave them out.
    expect(nameBlock(profile)).toEqual(block);
  });
});

describe('the preference chips', () => {
  // The const assertion keeps the names as literal types, which switchQuestion needs for its
  // Preference parameter.
  it.each([
    ['Connections', 'Do you want to switch to Connections only?'],
    ['Food', 'Do you want to switch to Food section?'],
    ['Both', 'Do you want to switch to Both section?'],
  ] as const)('%s asks "%s"', (preference, question) => {
    expect(switchQuestion(preference)).toBe(question);
  });

  it('says which preference is already stored', () => {
    expect(alreadyChosenMessage('Food')).toBe('Your preference is already Food .Please select another one.');
  });

  // The fallback is by whole object, not by field: a profile without an age sends '' rather than
  // the login's '29'. Filling the gap from the login would mix two sources.
  it.each([
    [
      'the profile as last loaded',
      { age: '31', gender: 'M' },
      { age: '29', gender: 'F' },
      { age: '31', gender: 'M' },
    ],
    [
      'the profile even without an age',
      { gender: 'M' },
      { age: '29', gender: 'F' },
      { age: '', gender: 'M' },
    ],
    ['the login answer without a profile', undefined, { age: '29', gender: 'F' }, { age: '29', gender: 'F' }],
    ['empty texts without either', undefined, undefined, { age: '', gender: '' }],
  ])('a switch sends %s', (_, profile, login, sent) => {
    expect(switchDetails(profile, login)).toEqual(sent);
  });
});
