// The onboarding upload against the stand-in: what travels under which dish, and each outcome.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FaultKind, type FaultSpec, REFUSAL_MESSAGE } from '../../../sandbox/client';
import { SEEDED_SIGN_IN_TOKENS } from '../../../sandbox/state';
import { SERVER_ERROR } from '../../Network/reactions';
import { clientSandbox, partsOf } from '../../Network/testing/clientSandbox';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { CHECK_YOUR_CONNECTION } from '../failures';
import { groupsInDishOrder, RestOnBoardingProvider } from './RestOnBoardingProvider';

// The factory runs before this module's imports are ready, so it fetches the sandbox's settings by
// a dynamic import.
vi.mock('../../Utils/settings', async () => ({
  settings: (await import('../../Network/testing/clientSandbox')).testSettings,
}));
vi.mock('../../Utils/feedback', () => ({
  feedback: { showSnackBar: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}));

const client = clientSandbox();
const control = () => client.sandbox.control;
const jpeg = 'image/jpeg';

/** A picture as the phone keeps it, under a path. */
const photo = (name: string) => new File(['jpeg bytes'], `/data/user/0/cache/${name}`, { type: jpeg });

/**
 * Every value is text, the price and the popular flag included. The dishes differ only by name and
 * description, which is enough to tell their places in the list apart.
 */
const dish = (name: string) => ({
  dish_category: '2',
  dish_name: name,
  price: '12.5',
  description: `${name} of the house`,
  is_popular: '0',
  discount: '',
});

let onBoarding: RestOnBoardingProvider;
let opened: OverlayHandle[];
let store: Awaited<ReturnType<typeof client.store>>;

beforeEach(async () => {
  onBoarding = new RestOnBoardingProvider();
  opened = [];
  vi.mocked(feedback.showLoading).mockImplementation(() => {
    const overlay = new OverlayHandle(new Promise(() => {}));
    opened.push(overlay);
    return overlay;
  });
  // Stubbed, so no page really opens and the tests can read which one was asked for.
  vi.spyOn(navStateKey, 'openAsOnly').mockResolvedValue();
  // Starts from "No", so a stored "Yes" can only come from the upload under test.
  store = await client.store({ token: SEEDED_SIGN_IN_TOKENS.kyoto, restOnBoardingStatus: 'No' });
});

const messages = () => vi.mocked(feedback.showSnackBar).mock.calls;

function expectOverlaysClosed() {
  // One upload shows one overlay, and the check below wants it closed exactly once with the handle
  // that was shown.
  expect(opened).toHaveLength(1);
  expect(vi.mocked(feedback.hideLoading).mock.calls).toEqual([[opened[0]]]);
}

async function sentParts() {
  const uploads = (await control().log()).filter((entry) => entry.endpoint === 'onboard-restro');
  // Also guards against a second upload, which would onboard the restaurant twice.
  expect(uploads).toHaveLength(1);
  return partsOf(uploads[0]);
}

/** The dish step's hand-overs: the first form's dish first, each further one as it is added. */
function handOver(...groups: File[][]) {
  // One call per group, in the order given, so the first argument stands for the first form.
  for (const group of groups) onBoarding.addDishImagesData(group);
}

describe('the onboarding request', () => {
  it('sends each dish group under the number of its dish in `dishes`', async () => {
    // The files carry full cache paths as names, while the parts expected below hold only the last
    // segment, such as "a1.jpg".
    const [a1, b1, b2, front, inside] = ['a1.jpg', 'b1.jpg', 'b2.jpg', 'front.jpg', 'inside.jpg'].map(photo);
    // A is the first form, then B and C were added: the list holds the last added first.
    const dishes = JSON.stringify([dish('C'), dish('B'), dish('A')]);
    // Handed over as A, B, C while `dishes` lists C, B, A, so the groups have to be reversed to
    // match: C is dish 0, B dish 1 and A dish 2.
    handOver([a1], [b1, b2], []);

    await onBoarding.restOnBoardingData([front, inside], dishes, onBoarding.dishImageGroups);

    // The whole list is compared, order included. C has no pictures, so no `dish0[]` part is sent,
    // yet B and A keep the numbers 1 and 2 and do not move up.
    expect(await sentParts()).toEqual([
      ['dishes', dishes],
      ['restro_images[]', 'front.jpg', jpeg],
      ['restro_images[]', 'inside.jpg', jpeg],
      ['dish1[]', 'b1.jpg', jpeg],
      ['dish1[]', 'b2.jpg', jpeg],
      ['dish2[]', 'a1.jpg', jpeg],
    ]);
    expect(messages()).toEqual([]);
    expectOverlaysClosed();
  });

  it('sends the first form as it stands at "Submit", since its group is its own list', async () => {
    const first = [photo('early.jpg')];
    handOver(first);
    // `splice` changes the array that was handed over, without a new hand-over. The upload must
    // send the two late files, so the provider has to keep the array itself and not a copy.
    first.splice(0, 1, photo('late.jpg'), photo('later.jpg'));
    await onBoarding.restOnBoardingData(
      [photo('front.jpg')],
      JSON.stringify([dish('A')]),
      onBoarding.dishImageGroups,
    );
    // With a single dish its group has number 0, so both pictures travel under `dish0[]`.
    expect((await sentParts()).filter(([name]) => name === 'dish0[]').map(([, file]) => file)).toEqual([
      'late.jpg',
      'later.jpg',
    ]);
  });

  it('on success stores "Yes", empties the groups and opens the home as the only page', async () => {
    handOver([photo('a1.jpg')]);
    const setPreferences = vi.spyOn(CustomPreferences, 'setPreferences');
    await onBoarding.restOnBoardingData(
      [photo('front.jpg')],
      JSON.stringify([dish('A')]),
      onBoarding.dishImageGroups,
    );
    // Reads what was persisted, while the next check confirms that it was written through
    // `CustomPreferences`.
    expect((await store.persisted()).restOnBoardingStatus).toBe('Yes');
    expect(setPreferences).toHaveBeenCalledWith('restOnBoardingStatus', 'Yes');
    expect(vi.mocked(navStateKey.openAsOnly).mock.calls).toEqual([['RestaurantHomeScreen']]);
    // Groups left behind would come before those of a later visit in the same provider.
    expect(onBoarding.dishImageGroups).toEqual([]);
    expect(messages()).toEqual([]);
    expectOverlaysClosed();
  });

  it.each([
    ['a refusal', 'refuse', REFUSAL_MESSAGE],
    ['a dropped connection', 'drop', CHECK_YOUR_CONNECTION],
    ['an answer that is not JSON', 'not-json', SERVER_ERROR],
    ['a status that is not a yes or no', 'wrong-type', SERVER_ERROR],
  ] as const)('%s tells why and keeps the step as it was', async (_case, kind: FaultKind, shown) => {
    const group = [photo('a1.jpg')];
    handOver(group);
    // The fault spoils the one upload this test makes; the rows cover a refusal, a lost connection
    // and two kinds of unreadable answer.
    await control().fault({ endpoint: 'onboard-restro', times: 1, kind } as FaultSpec);
    await onBoarding.restOnBoardingData(
      [photo('front.jpg')],
      JSON.stringify([dish('A')]),
      onBoarding.dishImageGroups,
    );
    expect(messages()).toEqual([[shown, AppColors.error]]);
    expect((await store.persisted()).restOnBoardingStatus).toBe('No');
    expect(navStateKey.openAsOnly).not.toHaveBeenCalled();
    // The group stays held, so its pictures are still there for another "Submit" after the
    // failure.
    expect(onBoarding.dishImageGroups).toEqual([group]);
    expectOverlaysClosed();
  });
});

describe('groupsInDishOrder', () => {
  // Each name becomes a group with one picture, so a group's place in the result can be followed
  // by its file.
  const [a, b, c, old] = [['a'], ['b'], ['c'], ['old']].map(([name]) => [photo(`${name}.jpg`)]);

  it.each([
    ['one dish', [a], 1, [a]],
    ['three dishes, the first form handed over first', [a, b, c], 3, [c, b, a]],
    ['a group of an earlier visit before the current ones is left out', [old, a, b], 2, [b, a]],
    ['no dish sends no group', [a], 0, []],
  ])('%s', (_case, groups, dishCount, expected) => {
    // The last `dishCount` groups count, in reverse: [old, a, b] with 2 dishes keeps [a, b] and
    // gives [b, a]. The row with 0 dishes matters because `slice(-0)` equals `slice(0)` and would
    // keep every group.
    expect(groupsInDishOrder(groups, dishCount)).toEqual(expected);
  });
});
