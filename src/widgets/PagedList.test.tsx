// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../testing/renderScreen';
import { PagedList, type PagedListProps } from './PagedList';

const render = (word: string) => <p>{word}</p>;

function props(overrides: Partial<PagedListProps<string>> = {}): PagedListProps<string> {
  return {
    screen: 'WordsScreen',
    entries: ['alpha', 'beta'],
    keyOf: (word) => word,
    renderEntry: render,
    isLoaded: true,
    isLoadingMore: false,
    emptyText: 'No words found',
    estimatedRowHeight: 200,
    header: <input aria-label="Search words" />,
    onEnd: vi.fn(),
    onRefresh: vi.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  // A list a phone screen high, 2,000 pixels long, of rows 200 high.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
});

const show = (overrides: Partial<PagedListProps<string>> = {}) =>
  renderScreen(<PagedList {...props(overrides)} />);

describe('what the list shows', () => {
  const shown = () => ({
    placeholder: screen.queryByRole('status', { name: 'Loading' }) !== null,
    empty: screen.queryByText('No words found') !== null,
    rows: screen.queryByText('beta') !== null,
  });

  it.each([
    [
      'the placeholder while page 1 loads',
      { isLoaded: false },
      { placeholder: true, empty: false, rows: false },
    ],
    ['the empty text', { entries: [] }, { placeholder: false, empty: true, rows: false }],
    ['the rows', {}, { placeholder: false, empty: false, rows: true }],
  ])('%s, under the header', async (_, overrides, expected) => {
    await show(overrides);
    expect(screen.getByLabelText('Search words')).not.toBeNull();
    expect(shown()).toEqual(expected);
  });

  it('the spinner under the rows only while a next page loads', async () => {
    const view = await show({ isLoadingMore: true });
    expect(view.container.querySelector('.paged-list-footer [role="progressbar"]')).not.toBeNull();
    view.rerender(<PagedList {...props()} />);
    expect(view.container.querySelector('.paged-list-footer')).toBeNull();
  });
});

describe('the end of the list', () => {
  async function scrollHost(onEnd: () => void) {
    const view = await show({ onEnd });
    const host = view.container.querySelector('.ion-content-scroll-host') as HTMLElement;
    const scrollTo = (top: number) => {
      host.scrollTop = top;
      fireEvent.scroll(host);
    };
    return { host, scrollTo };
  }

  it('is reached by scrolling down to it, and again by pushing further there', async () => {
    const onEnd = vi.fn();
    const { host, scrollTo } = await scrollHost(onEnd);
    scrollTo(1000);
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(1199.5);
    expect(onEnd).toHaveBeenCalledTimes(1);
    fireEvent.wheel(host, { deltaY: 100 });
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('is not reached by scrolling up to it, nor by wheeling up there', async () => {
    const onEnd = vi.fn();
    const { host, scrollTo } = await scrollHost(onEnd);
    scrollTo(1500);
    onEnd.mockClear();
    scrollTo(1200);
    fireEvent.wheel(host, { deltaY: -100 });
    expect(onEnd).not.toHaveBeenCalled();
  });
});
