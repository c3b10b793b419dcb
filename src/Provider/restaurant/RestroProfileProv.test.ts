/*
 * Checks how saving the restaurant's profile form changes the held account and what the user sees.
 * The client call is spied on and `openDialog` is replaced, so a test can read the alert's spec
 * and press its button itself. The tests start with "Café Lumière" held; a save either swaps it
 * for the answered account or leaves it, and the loading overlay must close once both ways.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../../modal/json';
import { RestroGetProfilePojo } from '../../modal/Restro/RestroGetProfilePojo';
import { ConnectionError } from '../../Network/http';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import { spyOnFeedback } from '../../testing/feedbackSpies';
import { answer } from '../../testing/fixtures';
import { type DialogSpec, openDialog } from '../../Utils/dialogs';
import { navStateKey } from '../../Utils/navigation';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { RestroProfileProv } from './RestroProfileProv';

// Vitest moves this call above the imports, so the modules loaded there already get the stub.
vi.mock('../../Utils/dialogs', () => ({ openDialog: vi.fn() }));

/**
 * The message set here is the one the alert must show after a good save.
 */
const account = (name: string) =>
  RestroGetProfilePojo.fromJson(
    answer(
      {
        id: 101,
        name,
        strugglings: [],
        get_registerg_docs: [],
        get_struggling_docs: [],
        get_restaurant_images: [],
        get_restaurant_dishes: [],
      },
      { message: 'Profile updated successfully.' },
    ),
  );

const picture = new File(['png'], 'a.png', { type: 'image/png' });

describe('saving the profile form', () => {
  let profiles: RestroProfileProv;
  let feedbackSpies: ReturnType<typeof spyOnFeedback>;

  beforeEach(() => {
    profiles = new RestroProfileProv();
    profiles.profile = account('Café Lumière');
    feedbackSpies = spyOnFeedback();
    // The stub is made once for the whole file, so its calls are cleared here; otherwise the alert
    // of the successful save would still count in the failure tests.
    vi.mocked(openDialog).mockClear();
    vi.spyOn(navStateKey, 'pop').mockResolvedValue();
  });

  // The space before "Le Bistro" must reach the client as typed; the state does not trim it.
  const save = () =>
    profiles.restroEditProfile(' Le Bistro', '10', 'LIC 9', '1 Rue, Paris', [picture], [], '51.5', '0.0');

  it('keeps the account the server answers with and shows its message; "Ok" closes the form', async () => {
    const send = vi.spyOn(RestRemoteService, 'restroEditProfile').mockResolvedValueOnce(account('Le Bistro'));
    const listener = vi.fn();
    profiles.addListener(listener);

    await save();

    expect(send).toHaveBeenCalledExactlyOnceWith(
      ' Le Bistro',
      '10',
      'LIC 9',
      '1 Rue, Paris',
      [picture],
      [],
      '51.5',
      '0.0',
    );
    expect(feedbackSpies.overlays).toEqual({ shown: 1, hidden: 1 });
    expect(profiles.profile.data?.name).toBe('Le Bistro');
    expect(listener).toHaveBeenCalled();
    const [spec] = vi.mocked(openDialog).mock.calls.at(-1) as [DialogSpec];
    expect(spec).toMatchObject({
      header: 'Alert',
      message: 'Profile updated successfully.',
      backdropDismiss: false,
    });
    // The spec builds its buttons from a dialog handle; this one rests on a promise that never
    // settles.
    const buttons = spec.buttons(new OverlayHandle(new Promise(() => {})));
    expect(buttons.map((button) => button.text)).toEqual(['Ok']);
    // Showing the alert must leave the form open; only the handler run below goes back.
    expect(navStateKey.pop).not.toHaveBeenCalled();
    const ok = buttons[0]?.handler as () => void;
    ok();
    expect(navStateKey.pop).toHaveBeenCalledOnce();
    expect(feedbackSpies.snackBar).not.toHaveBeenCalled();
  });

  // A success without data counts as a failed save: "Saved." appears in red and the old account
  // stays, because there is nothing to replace it with.
  it.each([
    [
      'a refusal',
      RestroGetProfilePojo.fromJson({ status: false, message: 'Pick an address.' }),
      'Pick an address.',
    ],
    ['a success without data', RestroGetProfilePojo.fromJson({ status: true, message: 'Saved.' }), 'Saved.'],
    ['a refusal without a message', RestroGetProfilePojo.fromJson({ status: false }), SERVER_ERROR],
    ['a lost connection', new ConnectionError('offline'), CHECK_CONNECTION],
    ['an answer that is not JSON', new RecordReadError('not JSON'), SERVER_ERROR],
  ])(
    'after %s the account stays, the overlay closes once and %j shows in red',
    async (_, outcome, message) => {
      const send = vi.spyOn(RestRemoteService, 'restroEditProfile');
      if (outcome instanceof Error) send.mockRejectedValueOnce(outcome);
      else send.mockResolvedValueOnce(outcome);

      await save();

      // The `finally` hides the overlay for a thrown error and for a refusal alike, and no second
      // hide may follow.
      expect(feedbackSpies.overlays).toEqual({ shown: 1, hidden: 1 });
      expect(feedbackSpies.snackBar.mock.calls).toEqual([[message, AppColors.error]]);
      expect(profiles.profile.data?.name).toBe('Café Lumière');
      expect(openDialog).not.toHaveBeenCalled();
    },
  );
});
