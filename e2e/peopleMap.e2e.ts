import type { Locator, Page } from '@playwright/test';
import type { SandboxControl } from '../sandbox/client';
import { openPeople, sentTo } from './diner';
import { button, expect, pressBack, shownScreen, snackBar, test } from './fixtures';
import { mapPage, marker, markers, openMap, popup, tapMarker } from './map';

/** A candidate as the people list's answer gives it. */
interface Candidate {
  id: number;
  name: string;
  age: string | null;
  lat: string;
  lng: string;
  profile_image: string;
}

const MEI = { id: 9, name: 'Mei Chen', line: 'Mei Chen | Age 28' };
const DARK = '#222222';

/**
 * Three stand-in people beside the seeded ones, the last without a picture; Mei's picture fails;
 * Ben has no longitude and Chloé a latitude that is no number, so neither can be placed.
 */
async function seedMapPeople(sandbox: SandboxControl): Promise<void> {
  await sandbox.seedPeople({ email: 'ana@vimo.test', count: 3 });
  await sandbox.pictureFault({ kind: 'http-404', path: `/media/people/${MEI.id}.jpg` });
  await sandbox.setAccount({ email: 'ben@vimo.test', lng: '' });
  await sandbox.setAccount({ email: 'chloe@vimo.test', lat: 'abc' });
}

/** Ana on "Match": the candidates her people list got. */
async function peopleOnMatch(page: Page, launch: Parameters<typeof openPeople>[1]): Promise<Candidate[]> {
  const answer = page.waitForResponse((response) => response.url().endsWith('/get-user-preference'));
  await openPeople(page, launch);
  const candidates: Candidate[] = (await (await answer).json()).data;
  await expect(page.getByText(`${MEI.name} | 28`, { exact: true })).toBeVisible();
  return candidates;
}

const isDecimal = (text: string | null) =>
  text !== null && text.trim() !== '' && Number.isFinite(Number(text));
const placed = (candidates: Candidate[]) =>
  candidates.filter(({ lat, lng }) => isDecimal(lat) && isDecimal(lng));

/** The marker picture read back: its size and the colours at the pin's tip and inside the photo. */
function readMarker(picture: Locator) {
  return picture.evaluate(async (element: HTMLImageElement) => {
    await element.decode();
    const canvas = document.createElement('canvas');
    canvas.width = element.naturalWidth;
    canvas.height = element.naturalHeight;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(element, 0, 0);
    const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
    // The square is 300 points at 0.55: the tip near (150, 285), the photo near (150, 65), above
    // the middle of the circle.
    return {
      size: [element.naturalWidth, element.naturalHeight],
      tip: at(82, 157),
      photo: at(82, 36),
      corner: at(2, 2),
      src: element.src,
    };
  });
}

/** Near enough to the colour for a pixel of a scaled drawing. */
function expectColour(pixel: number[], [red, green, blue]: number[]): void {
  const off = Math.max(Math.abs(pixel[0] - red), Math.abs(pixel[1] - green), Math.abs(pixel[2] - blue));
  expect(off, `${pixel} against ${[red, green, blue]}`).toBeLessThan(24);
  expect(pixel[3]).toBe(255);
}

const BRAND = [0xd3, 0x5b, 0x0f];

/** The colour of the stand-in's drawn faces, hsl(hue 55% 55%), as red, green and blue. */
/** How far apart a pixel's channels are: a grey one's hardly at all, a coloured one's a lot. */
const colourfulness = (pixel: number[]) => Math.max(...pixel.slice(0, 3)) - Math.min(...pixel.slice(0, 3));

test.describe('the people map', () => {
  test.beforeEach(async ({ sandbox }) => {
    await seedMapPeople(sandbox);
  });

  test('"Map" shows one 165-pixel pin with the photo at each placed candidate, and the overlay goes', async ({
    page,
    launch,
  }) => {
    const candidates = await peopleOnMatch(page, launch);
    const onMap = placed(candidates);
    expect(candidates.length - onMap.length).toBe(2);
    await openMap(page);
    await expect(mapPage(page).getByRole('heading', { name: 'Map' })).toBeVisible();
    await expect(markers(page)).toHaveCount(onMap.length);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    for (const candidate of onMap) {
      await expect(marker(page, candidate.id)).toHaveAttribute('data-lat', String(Number(candidate.lat)));
      await expect(marker(page, candidate.id)).toHaveAttribute('data-lng', String(Number(candidate.lng)));
    }
    // The bottom centre of the picture stands on the marker's point of the map.
    const standing = await marker(page, MEI.id).evaluate((picture: HTMLImageElement) => {
      const box = picture.getBoundingClientRect();
      const panel = (picture.parentElement as HTMLElement).getBoundingClientRect();
      return [
        box.left + box.width / 2 - panel.left - Number.parseFloat(picture.style.left),
        box.bottom - panel.top - Number.parseFloat(picture.style.top),
        box.width,
      ];
    });
    expect(standing[0]).toBeCloseTo(0, 0);
    expect(standing[1]).toBeCloseTo(0, 0);
    expect(standing[2]).toBeCloseTo(165 / 2.625, 0);
    // The camera looks at the phone's position, which the map shows.
    const panel = mapPage(page).locator('.stand-in-map');
    await expect(panel).toHaveAttribute('data-lat', '51.5072');
    await expect(panel).toHaveAttribute('data-lng', '-0.1276');
    await expect(panel).toHaveAttribute('data-zoom', '16');
    await expect(mapPage(page).locator('.stand-in-map-own')).toHaveAttribute('data-lat', '51.5072');
    await expect(mapPage(page).getByRole('button', { name: 'My location' })).toBeVisible();

    const withPhoto = onMap.find((candidate) => candidate.profile_image && candidate.id !== MEI.id);
    const withoutPhoto = onMap.find((candidate) => !candidate.profile_image);
    if (!withPhoto || !withoutPhoto) throw new Error('the stand-in has no person with and without a picture');
    const [photo, failed, none] = await Promise.all(
      [withPhoto.id, MEI.id, withoutPhoto.id].map((id) => readMarker(marker(page, id))),
    );
    for (const picture of [photo, failed, none]) {
      expect(picture.size).toEqual([165, 165]);
      expectColour(picture.tip, BRAND);
      expect(picture.corner[3]).toBe(0);
    }
    // The failed picture gives the very marker of a person without one: the placeholder's.
    expect(failed.src).toBe(none.src);
    expect(photo.src).not.toBe(none.src);
    // The circle holds the face: the placeholder's grey one, or the person's own coloured photo.
    expect(colourfulness(none.photo), `${none.photo}`).toBeLessThan(12);
    expect(colourfulness(photo.photo), `${photo.photo}`).toBeGreaterThan(40);
  });

  test('a pin shows the person; "Make Friend" sends one request, shows the dark message and closes', async ({
    page,
    launch,
    sandbox,
  }) => {
    await peopleOnMatch(page, launch);
    await openMap(page);
    await expect(marker(page, MEI.id)).toHaveCount(1);
    await sandbox.clearLog();
    await tapMarker(page, MEI.id);
    await expect(popup(page).getByText(MEI.line, { exact: true })).toBeVisible();
    await button(popup(page), 'Make Friend').dblclick();

    await expect(snackBar(page, 'Friend request sent.')).toBeVisible();
    const background = await snackBar(page, 'Friend request sent.').evaluate((toast) =>
      toast.style.getPropertyValue('--background').toLowerCase(),
    );
    expect(background).toBe(DARK);
    await expect(popup(page)).toHaveCount(0);
    expect((await sentTo(sandbox, 'like-dislike-user')).map((request) => request.body)).toEqual([
      expect.objectContaining({
        fields: [
          ['other_user_id', String(MEI.id)],
          ['is_like', '1'],
        ],
      }),
    ]);
    // The marker stays.
    await expect(marker(page, MEI.id)).toHaveCount(1);
  });

  test('the photo opens the match details over the popup; a tap outside closes it and sends nothing', async ({
    page,
    launch,
    sandbox,
  }) => {
    await peopleOnMatch(page, launch);
    await openMap(page);
    await tapMarker(page, MEI.id);
    await sandbox.clearLog();
    await popup(page).getByRole('button', { name: 'Open profile' }).click();
    await expect(shownScreen(page, 'MatchDetailsScreen')).toBeVisible();
    expect((await sentTo(sandbox, 'other-user-profile'))[0]?.body).toMatchObject({
      fields: [['other_user_id', String(MEI.id)]],
    });
    await pressBack(page);
    await expect(mapPage(page)).toBeVisible();
    await expect(popup(page)).toBeVisible();

    await mapPage(page)
      .getByRole('button', { name: 'Close' })
      .click({ position: { x: 10, y: 200 } });
    await expect(popup(page)).toHaveCount(0);
    expect(await sentTo(sandbox, 'like-dislike-user')).toEqual([]);
  });

  test('back, and a second opening shows only the markers of the list as it is now', async ({
    page,
    launch,
  }) => {
    const candidates = await peopleOnMatch(page, launch);
    await openMap(page);
    await expect(markers(page)).toHaveCount(placed(candidates).length);
    await mapPage(page).getByRole('button', { name: 'Back' }).click();

    // Mei's card leaves the list once her friend request has gone.
    const meiCard = page.getByRole('listitem').filter({ hasText: `${MEI.name} | 28` });
    await meiCard.getByRole('button', { name: 'Send Friend Request' }).click();
    await expect(meiCard).toHaveCount(0);

    await openMap(page);
    await expect(markers(page)).toHaveCount(placed(candidates).length - 1);
    await expect(marker(page, MEI.id)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
