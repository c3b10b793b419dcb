// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import userDefault from '../assets/Images/user_default.svg';
import type { Datum as Candidate } from '../modal/user/GetPrefPojo';
import { DatingProv } from '../Provider/user/DatingProv';
import { spyOnFeedback } from '../testing/feedbackSpies';
import { renderScreen } from '../testing/renderScreen';
import { MarkerPopup, popupLine } from './MarkerPopup';

/**
 * A complete person; the cases below spread it and override one field. The numeric id 9 lets them
 * check that the popup passes it on as the text '9'.
 */
const mei: Candidate = { id: 9, name: 'Mei Chen', age: '28', profile_image: 'http://x/9.svg' };

/**
 * Renders the popup over a `DatingProv` whose `likeUser` stays pending until the test calls
 * `answer()`, so a test can look at the popup while the request is still running.
 */
async function showPopup(candidate: Candidate) {
  const dating = new DatingProv();
  // Does nothing until `likeUser` is called; the mock then puts that promise's `resolve` here. The
  // returned `answer` reads the variable when it is called, so it gets the latest one.
  let answer: () => void = () => {};
  const likeUser = vi
    .spyOn(dating, 'likeUser')
    .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
  const onClose = vi.fn();
  const view = await renderScreen(<MarkerPopup candidate={candidate} onClose={onClose} />, {
    providers: [dating],
  });
  return { ...view, likeUser, onClose, answer: () => act(() => answer()) };
}

beforeEach(() => {
  spyOnFeedback();
});

describe('the line of the marker popup', () => {
  it.each<[string, Candidate, string]>([
    ['name and age', mei, 'Mei Chen | Age 28'],
    ['no age', { ...mei, age: undefined }, ''],
    ['no name', { ...mei, name: undefined }, ''],
  ])('%s', (_, candidate, line) => {
    expect(popupLine(candidate)).toBe(line);
  });
});

describe('the marker popup', () => {
  it('"Make Friend" waits for the request of that person, then closes, once however often tapped', async () => {
    const { likeUser, onClose, answer } = await showPopup(mei);
    // `hidden: true` lets the query match buttons that the accessibility check would otherwise
    // leave out.
    const makeFriend = screen.getByRole('button', { name: 'Make Friend', hidden: true });
    fireEvent.click(makeFriend);
    // The second tap comes while the first request is pending, so `oneAtATime` drops it. Comparing
    // the whole call list with one entry fails on a repeated request as well as on a wrong id.
    fireEvent.click(makeFriend);
    await waitFor(() => expect(likeUser.mock.calls).toEqual([['9']]));
    // The request has been sent but not answered, so a popup that closed on the tap itself would
    // fail here.
    expect(onClose).not.toHaveBeenCalled();
    await answer();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the photo opens the match details of the person by name; a tap outside only closes', async () => {
    const { navigator, onClose, likeUser } = await showPopup(mei);
    fireEvent.click(screen.getByRole('button', { name: 'Open profile', hidden: true }));
    expect(navigator).toEqual([{ how: 'open', name: 'MatchDetailsScreen', props: { userId: '9' } }]);
    expect(onClose).not.toHaveBeenCalled();
    // The area outside the panel is itself a button, labelled "Close", which calls `onClose` and
    // nothing else.
    fireEvent.click(screen.getByRole('button', { name: 'Close', hidden: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(likeUser).not.toHaveBeenCalled();
  });

  it('without a picture shows the default user picture', async () => {
    await showPopup({ ...mei, profile_image: '' });
    const photo = screen.getByRole('button', { name: 'Open profile', hidden: true }).querySelector('img');
    expect(photo?.getAttribute('src')).toBe(userDefault);
  });
});
