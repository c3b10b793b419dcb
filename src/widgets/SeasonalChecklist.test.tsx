// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RestroCatPojo } from '../modal/Restro/restCatPOJO';
import { RestRemoteService } from '../Network/RestaurantServiceApi';
import { RestCatProv } from '../Provider/restaurant/RestCatProv';
import { answer } from '../testing/fixtures';
import { renderScreen } from '../testing/renderScreen';
import { SeasonalChecklist } from './SeasonalChecklist';

const OPTIONS = [
  { id: 1, options: 'Fewer guests in winter' },
  { id: 2, options: 'Closed in the off season' },
  { id: 3, options: 'Staff only in summer' },
];

/**
 * Set anew before each test, so a tick kept on an option never carries over into the next one.
 */
let categories: RestCatProv;
/** The form's chosen ids, as the checklist last handed them over. */
let chosen: readonly string[];

/**
 * Holds the ids in state, so each tick renders the checklist again with the new `chosenIds`; every
 * render also copies them to `chosen` for the tests to read.
 */
function Form() {
  const [ids, setIds] = useState<readonly string[]>([]);
  chosen = ids;
  return <SeasonalChecklist chosenIds={ids} onChange={setIds} />;
}

/**
 * The mocked answer serves a single request, so each load in a test needs its own call. Running
 * `catList` inside `act` lets the list render before the test goes on.
 */
async function loadOptions(options: { id?: number; options?: string }[] = OPTIONS) {
  vi.spyOn(RestRemoteService, 'getCategoryList').mockResolvedValueOnce(
    RestroCatPojo.fromJson(answer({ category: [], struggling: options })),
  );
  await act(() => categories.catList());
}

const box = (text: string) => screen.getByRole<HTMLInputElement>('checkbox', { name: text });
const tap = (text: string) => act(async () => void fireEvent.click(box(text)));
const ticked = () => screen.getAllByRole<HTMLInputElement>('checkbox').map((input) => input.checked);

// The form is rendered before any load, so every test starts from an empty list.
beforeEach(async () => {
  categories = new RestCatProv();
  await renderScreen(<Form />, { providers: [categories] });
});

describe('the seasonal checklist', () => {
  it('lists the options unticked, in the server order, once they load', async () => {
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    await loadOptions();
    expect(screen.getAllByRole('checkbox').map((input) => input.parentElement?.textContent)).toEqual(
      OPTIONS.map((option) => option.options),
    );
    expect(ticked()).toEqual([false, false, false]);
  });

  it('keeps the ids in the order ticked, and drops one unticked', async () => {
    await loadOptions();
    await tap('Staff only in summer');
    await tap('Fewer guests in winter');
    // The ids follow the order of the taps, 3 before 1, while `ticked` reads the boxes in list
    // order.
    expect(chosen).toEqual(['3', '1']);
    expect(ticked()).toEqual([true, false, true]);
    expect(categories.strugglingList.map((option) => option.isChecked)).toEqual([true, false, true]);

    await tap('Staff only in summer');
    expect(chosen).toEqual(['1']);
    expect(ticked()).toEqual([true, false, false]);
  });

  it('shows every option unticked after a new load, while the form keeps its ids', async () => {
    await loadOptions();
    await tap('Closed in the off season');
    await loadOptions();
    // A tick lives on its option, and the second load brings new options without one; the ids live
    // in the form's state, so "2" stays chosen.
    expect(ticked()).toEqual([false, false, false]);
    expect(chosen).toEqual(['2']);
  });

  it('keeps an option without an id as the text "null"', async () => {
    // Without an id, `String(undefined)` would give "undefined"; the checklist sends "null"
    // instead.
    await loadOptions([{ options: 'Other' }]);
    await tap('Other');
    expect(chosen).toEqual(['null']);
  });
});
