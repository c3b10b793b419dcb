/*
 * Drives Pager through overlapping, failing and late page requests, mostly against a fake server
 * that answers only on command. A test starts a step, may look at the pager while the request is
 * open, then settles it and awaits the step. The list of asked pages shows which calls reached the
 * server, and the numbered entries reveal a page that is missing, doubled or out of order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Pager, type ReceivedPage } from './Pager';

const PER_PAGE = 10;

/** Entries 1 to `last`. */
const upTo = (last: number, first = 1) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

/**
 * A server of `total` numbered entries, ten a page, that answers only when told to: each request
 * waits until `answer` or `fail` settles the oldest one still open.
 */
function fakeServer(total: number) {
  // Keeps the page of each request ever made, while the open list below holds only those not yet
  // settled.
  const asked: number[] = [];
  const open: { page: number; settle: (page: ReceivedPage<number, string> | undefined) => void }[] = [];
  const onChange = vi.fn();
  const pager = new Pager<number, string>((page) => {
    asked.push(page);
    return new Promise((settle) => open.push({ page, settle }));
  }, onChange);
  // Requests are settled in the order they were made. Throwing when none is open makes a wrongly
  // ignored pager call fail here instead of leaving a step waiting.
  const oldest = () => {
    const request = open.shift();
    if (!request) throw new Error('no request is open');
    return request;
  };
  return {
    pager,
    asked,
    onChange,
    answer() {
      const { page, settle } = oldest();
      // With 25 entries, page 3 runs from 21 to min(30, 25) = 25, and the last page is ceil(25 /
      // 10) = 3.
      settle({
        entries: upTo(Math.min(page * PER_PAGE, total), (page - 1) * PER_PAGE + 1),
        lastPage: Math.ceil(total / PER_PAGE),
        answer: `page ${page}`,
      });
    },
    fail() {
      // Resolving with undefined is how a fetch says there is no page to show; it does not reject.
      oldest().settle(undefined);
    },
  };
}

/** Starts the pager's step, lets the server settle it, and waits for the step to end. */
async function step(load: Promise<void>, settle: () => void): Promise<void> {
  // The load was started when the argument was evaluated, and the pager calls its fetch before its
  // first await, so the request is already open here.
  settle();
  await load;
}

describe('the pager', () => {
  it('gathers three pages in order and asks nothing after the last', async () => {
    const server = fakeServer(25);
    const { pager } = server;
    const opening = pager.restart();
    expect(pager.status).toBe('loading');
    await step(opening, server.answer);
    expect(pager.entries).toEqual(upTo(10));
    await step(pager.loadMore(), server.answer);
    expect(pager.entries).toEqual(upTo(20));
    await step(pager.loadMore(), server.answer);
    expect(pager.entries).toEqual(upTo(25));
    expect(pager.hasMore).toBe(false);
    // The next page would be 4, past the last page 3, so this resolves without a request.
    await pager.loadMore();
    expect(server.asked).toEqual([1, 2, 3]);
    expect(pager).toMatchObject({ page: 3, status: 'ready', isLoadingMore: false });
    expect(pager.received?.answer).toBe('page 3');
  });

  it('asks for a failed next page again only when told to retry, and once at a time', async () => {
    const server = fakeServer(30);
    const { pager } = server;
    await step(pager.restart(), server.answer);
    // No page has failed yet, so the retry asks nothing.
    await pager.retryNextPage();
    const second = pager.loadMore();
    expect(pager.isLoadingMore).toBe(true);
    await step(second, server.fail);
    // The page is the last one asked for, so it reads 2 although only page 1 was received. The
    // status stays 'ready' because it follows the first page.
    expect(pager).toMatchObject({ page: 2, isLoadingMore: false, status: 'ready', nextPageFailed: true });
    expect(pager.entries).toEqual(upTo(10));
    await pager.loadMore();
    await pager.loadMore();
    expect(server.asked).toEqual([1, 2]);

    const retry = pager.retryNextPage();
    expect(pager).toMatchObject({ isLoadingMore: true, nextPageFailed: false });
    // The retry has already cleared the failure flag, so it is the running request that holds back
    // both of these calls.
    await pager.retryNextPage();
    await pager.loadMore();
    await step(retry, server.answer);
    expect(pager.entries).toEqual(upTo(20));
    await step(pager.loadMore(), server.answer);
    expect(server.asked).toEqual([1, 2, 2, 3]);
    expect(pager.entries).toEqual(upTo(30));
  });

  it.each([
    ['a refresh, once page 1 has arrived', (pager: Pager<number, string>) => pager.refresh()],
    ['starting over', (pager: Pager<number, string>) => pager.restart()],
  ])('a failed next page is forgotten by %s', async (_, again) => {
    const server = fakeServer(30);
    const { pager } = server;
    await step(pager.restart(), server.answer);
    await step(pager.loadMore(), server.fail);
    const pageOne = again(pager);
    await step(pageOne, server.answer);
    // Checked only after page 1 is in, because restart clears the flag at once while refresh
    // leaves that to the accepted answer.
    expect(pager.nextPageFailed).toBe(false);
    await step(pager.loadMore(), server.answer);
    expect(server.asked).toEqual([1, 2, 1, 2]);
    expect(pager.entries).toEqual(upTo(20));
  });

  it('a refresh that fails too leaves the failed next page to its retry', async () => {
    const server = fakeServer(30);
    const { pager } = server;
    await step(pager.restart(), server.answer);
    await step(pager.loadMore(), server.fail);
    // A failed page 1 over a ready list changes neither the status nor the flag, so the earlier
    // failure of page 2 still stands.
    await step(pager.refresh(), server.fail);
    expect(pager).toMatchObject({ status: 'ready', nextPageFailed: true, entries: upTo(10) });
    await step(pager.retryNextPage(), server.answer);
    expect(server.asked).toEqual([1, 2, 1, 2]);
    expect(pager.entries).toEqual(upTo(20));
  });

  it('sends no second request while one runs: neither a next page nor a refresh', async () => {
    const server = fakeServer(30);
    const { pager } = server;
    const opening = pager.restart();
    // Without the running check this refresh would become a restart, as the status is still
    // 'loading', and page 1 would be asked for twice.
    await pager.refresh();
    await pager.loadMore();
    await step(opening, server.answer);
    const second = pager.loadMore();
    await pager.loadMore();
    await pager.refresh();
    await step(second, server.answer);
    expect(server.asked).toEqual([1, 2]);
    expect(pager.entries).toEqual(upTo(20));
  });

  it('starting over drops the answers of the requests made before it', async () => {
    const server = fakeServer(30);
    const { pager } = server;
    await step(pager.restart(), server.answer);
    // Left open on purpose: it is request 2, and the restart below makes request 3 the current
    // generation.
    const lateSecondPage = pager.loadMore();
    const reopening = pager.restart();
    expect(pager.entries).toEqual([]);
    // Settles the older page 2 request first; its generation 2 no longer matches 3, so its entries
    // are dropped and the list keeps loading.
    await step(lateSecondPage, server.answer);
    expect(pager).toMatchObject({ entries: [], status: 'loading', page: 1 });
    await step(reopening, server.answer);
    expect(pager.entries).toEqual(upTo(10));
    await step(pager.loadMore(), server.answer);
    expect(server.asked).toEqual([1, 2, 1, 2]);
    expect(pager.entries).toEqual(upTo(20));
  });

  it('a refresh shows page 1 alone once it arrives, keeping the entries until then', async () => {
    const server = fakeServer(30);
    const { pager } = server;
    await step(pager.restart(), server.answer);
    await step(pager.loadMore(), server.answer);
    const refreshing = pager.refresh();
    // The page goes back to 1 as soon as it is asked for, but isLoadingMore stays false because
    // only next-page requests set it.
    expect(pager).toMatchObject({ status: 'ready', page: 1, isLoadingMore: false });
    expect(pager.entries).toEqual(upTo(20));
    await step(refreshing, server.answer);
    expect(pager.entries).toEqual(upTo(10));
    await step(pager.loadMore(), server.answer);
    // Accepting page 1 sets the loaded page back to 1, so page 2 follows again and not page 3.
    expect(server.asked).toEqual([1, 2, 1, 2]);
    expect(pager.entries).toEqual(upTo(20));
  });

  it('a failed refresh leaves the list as it was, so no page comes twice', async () => {
    const server = fakeServer(30);
    const { pager } = server;
    await step(pager.restart(), server.answer);
    await step(pager.loadMore(), server.answer);
    await step(pager.refresh(), server.fail);
    expect(pager.entries).toEqual(upTo(20));
    await step(pager.loadMore(), server.answer);
    // The failed refresh asked for page 1 but left the loaded page at 2, so the next request is
    // for 3 and the entries continue at 21.
    expect(server.asked).toEqual([1, 2, 1, 3]);
    expect(pager.entries).toEqual(upTo(30));
  });

  it('a failed first page ends the loading, and a refresh loads it', async () => {
    const server = fakeServer(30);
    const { pager } = server;
    await step(pager.restart(), server.fail);
    expect(pager).toMatchObject({ status: 'failed', entries: [], hasMore: false });
    await pager.loadMore();
    // With no first page in, the refresh acts as a restart, which is why the status turns to
    // 'loading'.
    const retry = pager.refresh();
    expect(pager.status).toBe('loading');
    await step(retry, server.answer);
    expect(pager).toMatchObject({ status: 'ready', entries: upTo(10) });
    expect(server.asked).toEqual([1, 1]);
  });

  it('counts a rejected fetch as a failed page', async () => {
    // Keeps the line that the pager logs for a rejected fetch out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const pager = new Pager<number, string>(
      () => Promise.reject(new Error('lost')),
      () => {},
    );
    await pager.restart();
    expect(pager.status).toBe('failed');
  });

  it('clear forgets everything and drops the answer on its way', async () => {
    const server = fakeServer(30);
    const { pager } = server;
    await step(pager.restart(), server.answer);
    const second = pager.loadMore();
    // Raises the generation past that of the open request, so the page 2 answer below cannot
    // refill the cleared list.
    pager.clear();
    await step(second, server.answer);
    expect(pager).toMatchObject({
      entries: [],
      received: undefined,
      page: 1,
      status: 'idle',
      isLoadingMore: false,
      nextPageFailed: false,
    });
    expect(server.onChange).toHaveBeenCalled();
  });
});
