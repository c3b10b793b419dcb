/*
 * These tests send restaurant onboarding uploads as multipart forms and check what the dish list
 * holds afterwards. An upload names two dishes and carries files whose part names tie each picture
 * to the restaurant or to one dish by its place in the list. The accepted case expects both dishes
 * to be added. The refused cases compare the dish names read before and after, so a half-kept
 * upload would fail them.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED_SIGN_IN_TOKENS } from './state';
import { callApi, sandboxForTests } from './testing';

const sandbox = sandboxForTests();
const { chef } = SEEDED_SIGN_IN_TOKENS;

const dish = (name: string) => ({
  dish_name: name,
  dish_category: '1',
  price: '9.50',
  description: 'Fresh',
  discount: '',
  is_popular: '0',
});

/**
 * Four bytes labelled image/jpeg are enough here: the accepted case uploads nothing larger.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

/** The onboarding upload of two dishes with the given file parts: [part name, file name]. */
async function onboard(files: [string, string][]) {
  const form = new FormData();
  form.append('dishes', JSON.stringify([dish('Risotto'), dish('Tiramisu')]));
  // Append keeps parts that share a name, so both dish1[] files travel; set would leave only the
  // last.
  for (const [part, name] of files) form.append(part, jpeg(), name);
  const response = await callApi(sandbox.url, 'onboard-restro', {
    api: 'restaurant',
    token: chef,
    fields: form,
  });
  return response.json();
}

async function dishNames(): Promise<string[]> {
  const response = await callApi(sandbox.url, 'get-dishes', {
    api: 'restaurant',
    token: chef,
    fields: [['restro_id', '101']],
  });
  return (await response.json()).data.map((each: { name: string }) => each.name);
}

describe('onboard-restro', () => {
  it('takes the pictures of each dish in its own group', async () => {
    const before = await dishNames();
    const answer = await onboard([
      ['restro_images[]', 'front.jpg'],
      ['dish0[]', 'risotto.jpg'],
      ['dish1[]', 'tiramisu.jpg'],
      ['dish1[]', 'tiramisu-2.jpg'],
    ]);
    expect(answer.status).toBe(true);
    // Order and extra names are ignored here, so the new dishes may stand anywhere in the list.
    expect(await dishNames()).toEqual(expect.arrayContaining([...before, 'Risotto', 'Tiramisu']));
  });

  // With two dishes only groups 0 and 1 exist, so dish2[] is one too far. Read as a number,
  // dish01[] would be 1, so its refusal shows the name must match exactly.
  it.each<[string, [string, string][], string]>([
    [
      'a group after the last dish',
      [['dish2[]', 'extra.jpg']],
      'Every dish picture group must belong to a dish in the dishes list.',
    ],
    [
      'a group numbered otherwise',
      [['dish01[]', 'extra.jpg']],
      'Every dish picture group must belong to a dish in the dishes list.',
    ],
    [
      'a restaurant picture under a path',
      [['restro_images[]', '/storage/emulated/0/DCIM/front.jpg']],
      'File names must not hold a path.',
    ],
    [
      'a dish picture under a path with back slashes',
      [['dish0[]', 'C:\\photos\\risotto.jpg']],
      'File names must not hold a path.',
    ],
  ])('refuses %s and keeps nothing of the upload', async (_case, files, message) => {
    const before = await dishNames();
    // A valid picture goes first, so a refusal must also drop what was already acceptable.
    expect(await onboard([['dish0[]', 'risotto.jpg'], ...files])).toEqual({ status: false, message });
    expect(await dishNames()).toEqual(before);
  });
});
