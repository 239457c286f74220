/*
 * Tests the paged list in a fake scrolling page whose measurements are set by hand. `show` renders
 * the list, the scroll and touch helpers change the shared `metrics` and fire the events the list
 * listens to, and the checks read rows, attributes and fetch calls. `controlledFetch` holds each
 * reply back, for tests about order and overlap; `sourceFetch` answers at once. List states live
 * in `paginationStore` and outlast a mounted list, so it is cleared before each test.
 */
import { Suspense, useLayoutEffect } from 'react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { put } from '../../core/registry/registry';
import { left, right } from '../../core/http/result';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import {
  PaginationList,
  paginationStore,
  prefetchList,
  type FetchPage,
  type PageResult,
  type PaginationListProps,
} from './pagination_list';

interface Item {
  id: number;
  title: string;
}

const item = (id: number): Item => ({ id, title: `item ${id}` });
/** Page `page` of a source of `total` items. */
const pageOf = (total: number, page: number, size = 10): Item[] =>
  Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) =>
    item((page - 1) * size + i + 1),
  );

/** A fetch whose replies the test hands out one by one. */
function controlledFetch() {
  // Requests in the order they were made, each with the means to settle it, so a test can answer
  // late, out of turn or never.
  const calls: {
    page: number;
    size: number;
    reply: (r: PageResult<Item>) => void;
    fail: (e: unknown) => void;
  }[] = [];
  const fetch = vi.fn<FetchPage<Item>>(
    (page, size) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so the call is on record as soon as `fetch` has been
        // called.
        calls.push({ page, size, reply: resolve, fail: reject });
      }),
  );
  const pages = () => calls.map((c) => c.page);
  const last = () => {
    const call = calls.at(-1);
    // Fails with a clear message when a test answers before the list has asked.
    if (!call) throw new Error('no request yet');
    return call;
  };
  return { fetch, calls, pages, last };
}

/** A fetch from a source of `total` items that answers at once. */
const sourceFetch = (total: number) =>
  vi.fn<FetchPage<Item>>(async (page, size) => pageOf(total, page, size));

// The page that scrolls: happy-dom lays nothing out, so its metrics are set by hand.
let page: HTMLElement;
/**
 * Shared by all the tests and read live by the getters below. The starting values leave 4000 - 800
 * - 0 = 3200 px to the end, too far to ask for another page.
 */
const metrics = { clientHeight: 800, scrollHeight: 4000, scrollTop: 0 };

function Page({ children }: { children: React.ReactNode }) {
  return (
    <section
      className="nav-page"
      ref={(el) => {
        // React also calls the ref with null when it detaches; `page` then keeps the last element.
        if (!el) return;
        page = el;
        // The inline ref is a new function on each render, so a rerender defines these properties
        // again on the same element. Without `configurable` that would throw.
        Object.defineProperties(el, {
          clientHeight: { configurable: true, get: () => metrics.clientHeight },
          clientWidth: { configurable: true, get: () => 411 },
          scrollHeight: { configurable: true, get: () => metrics.scrollHeight },
          scrollTop: {
            configurable: true,
            get: () => metrics.scrollTop,
            // A position written by code lands in the same record that the helpers use.
            set: (v: number) => {
              metrics.scrollTop = v;
            },
          },
        });
      }}
    >
      {children}
    </section>
  );
}

type ListProps = Partial<PaginationListProps<Item>> & Pick<PaginationListProps<Item>, 'fetchData'>;

/**
 * The props are spread last, so a test can replace any default here, the key and the row height
 * included.
 */
function List(props: ListProps) {
  return (
    <PaginationList<Item>
      listKey="test"
      itemKey={(it) => it.id}
      itemBuilder={(it) => <div data-testid="row">{it.title}</div>}
      // Nothing is laid out here: a small guess puts every row of a short list within the window.
      estimateRowHeight={10}
      loadingView={<span>loading</span>}
      emptyView={<span>nothing</span>}
      {...props}
    />
  );
}

function show(props: ListProps) {
  const view = render(
    <Page>
      <List {...props} />
    </Page>,
  );
  return {
    ...view,
    // Keeps the same tree, so React updates the mounted list with new props instead of mounting
    // another one.
    rerenderWith: (next: ListProps) =>
      view.rerender(
        <Page>
          <List {...next} />
        </Page>,
      ),
  };
}

const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
const listState = () => document.querySelector('.pagination-list')?.getAttribute('data-state');

/** Scrolls to `top` and reports it, as a finger would. */
function scrollTo(top: number) {
  act(() => {
    metrics.scrollTop = top;
    page.dispatchEvent(new Event('scroll'));
  });
}

/** Reports a scroll that leaves `distance` px to the end (the rows on screen stay those at the top). */
function scrollToEnd(distance = 0) {
  act(() => {
    // Works back from the distance: with a height of 800 at position 0, a distance of 201 needs a
    // scroll height of 1001.
    metrics.scrollHeight = metrics.clientHeight + metrics.scrollTop + distance;
    page.dispatchEvent(new Event('scroll'));
  });
}

/** Pulls the page down at its top by `distance` px and lets go; the end is far below. */
function pull(distance: number) {
  // Position 0 is what allows a refresh. The large height matters too, since a touch move near the
  // end asks for the next page.
  Object.assign(metrics, { scrollTop: 0, scrollHeight: 4000 });
  const at = (y: number) => ({ touches: [{ clientY: y }] });
  act(() => {
    fireEvent.touchStart(page, at(100));
    fireEvent.touchMove(page, at(100 + distance));
    fireEvent.touchEnd(page, { touches: [] });
  });
}

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
  // The object outlives a test, so an earlier scroll position would otherwise carry over.
  Object.assign(metrics, { clientHeight: 800, scrollHeight: 4000, scrollTop: 0 });
  // Lists unmounted after the last test left their states in the store.
  paginationStore.clear();
});

describe('PaginationList paging', () => {
  it('shows the loading view, then the first page, and asks for page 1 with the page size', async () => {
    const { fetch, last } = controlledFetch();
    show({ fetchData: fetch });
    expect(screen.getByText('loading')).toBeTruthy();
    // The request need not go out during the render itself, so the test waits for it.
    await waitFor(() => expect(fetch).toHaveBeenCalledWith(1, 10));
    // The async `act` lets the promise's follow-up and the redraw finish before the next check.
    await act(async () => last().reply(pageOf(25, 1)));
    expect(rows()).toHaveLength(10);
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('a short page ends the list: no request at the end', async () => {
    // Three items are fewer than the page size of 10, which is how the list knows that nothing
    // follows.
    const fetch = sourceFetch(3);
    show({ fetchData: fetch });
    await waitFor(() => expect(rows()).toEqual(['item 1', 'item 2', 'item 3']));
    scrollToEnd();
    scrollToEnd();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.pagination-list')?.getAttribute('data-has-more')).toBe('false');
  });

  it('asks for the next page near the end only, with a loading row; an empty page ends the list', async () => {
    const { fetch, last, pages } = controlledFetch();
    show({ fetchData: fetch });
    await waitFor(() => expect(pages()).toEqual([1]));
    // A source of exactly 10 items gives a full first page, so the list cannot yet tell that it
    // has reached the end.
    await act(async () => last().reply(pageOf(10, 1)));

    // The limit is inclusive: 201 px from the end asks for nothing, 200 px does.
    scrollToEnd(201);
    expect(pages()).toEqual([1]);
    scrollToEnd(200);
    expect(pages()).toEqual([1, 2]);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(rows()).toHaveLength(10);

    // The empty page 2 settles it: the loading row goes, the rows stay and no page 3 is requested.
    await act(async () => last().reply([]));
    expect(rows()).toHaveLength(10);
    expect(screen.queryByText('loading')).toBeNull();
    scrollToEnd();
    expect(pages()).toEqual([1, 2]);
  });

  it('asks for page 2 of a page that does not fill the screen only when the user drags', async () => {
    const fetch = sourceFetch(30);
    // As tall as the view, so the distance to the end is 0 from the start and only the missing
    // user action holds page 2 back.
    Object.assign(metrics, { scrollHeight: 800 });
    show({ fetchData: fetch });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Real time in which an unwanted request would show up.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(fetch).toHaveBeenCalledTimes(1);
    act(() => {
      // A move alone is enough here; no touch start comes first.
      fireEvent.touchMove(page, { touches: [{ clientY: 300 }] });
    });
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(fetch).toHaveBeenLastCalledWith(2, 10);
  });

  it('shows the empty view when the first page is empty', async () => {
    show({ fetchData: sourceFetch(0) });
    await waitFor(() => expect(screen.getByText('nothing')).toBeTruthy());
    expect(listState()).toBe('empty');
  });

  it('starts no second request while one runs, whatever the user does', async () => {
    const { fetch, last, pages } = controlledFetch();
    show({ fetchData: fetch });
    await waitFor(() => expect(pages()).toEqual([1]));
    // Pulling or scrolling while page 1 loads does nothing.
    scrollToEnd();
    await act(async () => last().reply(pageOf(50, 1)));

    // Two scroll notifications in one frame.
    act(() => {
      // Both events go out inside one `act`, before a redraw, so the second must be stopped by the
      // list's state and not by what is on screen.
      metrics.scrollHeight = metrics.clientHeight;
      page.dispatchEvent(new Event('scroll'));
      page.dispatchEvent(new Event('scroll'));
    });
    scrollToEnd();
    // A pull past the refresh mark is ignored as well while page 2 is loading.
    pull(120);
    expect(pages()).toEqual([1, 2]);
    await act(async () => last().reply(pageOf(50, 2)));
    expect(rows()).toHaveLength(20);
  });
});

describe('PaginationList failures', () => {
  // A page can fail by rejecting with an `Error`, by rejecting with a bare text, or by resolving
  // to a `left`. All three must read the same on screen.
  it.each<[string, (call: ReturnType<typeof controlledFetch>['calls'][number]) => void, string]>([
    ['a thrown error', (c) => c.fail(new Error('timeout')), 'Error: timeout'],
    ['a thrown text', (c) => c.fail('offline'), 'Error: offline'],
    [
      'a failed result',
      (c) => c.reply(left('Failed to fetch tender list')),
      'Error: Failed to fetch tender list',
    ],
  ])(
    'shows %s of the first page with "Retry", which asks for page 1 again',
    async (_name, failWith, text) => {
      const { fetch, calls, last, pages } = controlledFetch();
      show({ fetchData: fetch });
      await waitFor(() => expect(pages()).toEqual([1]));
      await act(async () => failWith(calls[0]!));
      expect(screen.getByRole('alert').textContent).toContain(text);
      expect(listState()).toBe('error');

      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      // Checked without waiting: the click itself brings the loading view back and sends the
      // request.
      expect(screen.getByText('loading')).toBeTruthy();
      expect(pages()).toEqual([1, 1]);
      // Wrapped in `right`, where most tests reply with a bare array: the list takes both forms.
      await act(async () => last().reply(right(pageOf(25, 1))));
      expect(rows()).toHaveLength(10);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('keeps the rows when a further page fails, waits for "Retry" and then asks for that page again', async () => {
    const { fetch, last, pages } = controlledFetch();
    show({ fetchData: fetch });
    await waitFor(() => expect(pages()).toEqual([1]));
    await act(async () => last().reply(pageOf(40, 1)));
    scrollToEnd();
    await act(async () => last().reply(pageOf(40, 2)));
    scrollToEnd();
    expect(pages()).toEqual([1, 2, 3]);
    await act(async () => last().fail(new Error('Error in getTenderList: Network Error')));

    expect(rows()).toHaveLength(20);
    // The prefix is added even though this message already begins with the word "Error".
    expect(screen.getByRole('alert').textContent).toContain('Error: Error in getTenderList: Network Error');
    // Scrolling does not retry on its own.
    scrollToEnd();
    expect(pages()).toEqual([1, 2, 3]);

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Page 3 again, not 4: a failed page does not move the count on.
    expect(pages()).toEqual([1, 2, 3, 3]);
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => last().reply(pageOf(40, 3)));
    expect(rows()).toHaveLength(30);
    // Together with the 30 rows this shows that the retried page was added once and in its place.
    expect(rows().at(-1)).toBe('item 30');
  });
});

describe('PaginationList key and refresh', () => {
  it('starts over at page 1 with the new fetch when the key changes, and drops the old reply', async () => {
    // Two separate fetches, so it is clear which list asked and which one a reply belongs to.
    const first = controlledFetch();
    const second = controlledFetch();
    const view = show({ listKey: 'tenders-0', fetchData: first.fetch });
    await waitFor(() => expect(first.pages()).toEqual([1]));
    await act(async () => first.last().reply(pageOf(30, 1)));
    scrollToEnd();
    // Page 2 of the old key stays unanswered across the key change.
    expect(first.pages()).toEqual([1, 2]);

    view.rerenderWith({ listKey: 'tenders-1', fetchData: second.fetch });
    expect(screen.getByText('loading')).toBeTruthy();
    await waitFor(() => expect(second.pages()).toEqual([1]));
    // The old list's page 2 arrives late: nobody shows it.
    await act(async () => first.last().reply(pageOf(30, 2)));
    // Still empty, because the new list has no reply yet; the 10 late items must not fill it.
    expect(rows()).toEqual([]);
    await act(async () => second.last().reply([item(99)]));
    expect(rows()).toEqual(['item 99']);
  });

  it('keeps its pages on a rebuild with the same key and a new fetch, which it uses next', async () => {
    const first = sourceFetch(50);
    const second = sourceFetch(50);
    const view = show({ listKey: 'same', fetchData: first });
    await waitFor(() => expect(rows()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));

    view.rerenderWith({ listKey: 'same', fetchData: second });
    expect(rows()).toHaveLength(20);
    // A new function under the same key is no reason to load anything.
    expect(second).not.toHaveBeenCalled();
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(30));
    // The new fetch takes over at page 3, which shows that the page count survived along with the
    // rows.
    expect(second).toHaveBeenCalledExactlyOnceWith(3, 10);
    expect(first).toHaveBeenCalledTimes(2);
  });

  it('gives a list drawn again under its key the pages it had, until the store is cleared', async () => {
    const fetch = sourceFetch(50);
    const view = show({ listKey: 'tab', fetchData: fetch });
    await waitFor(() => expect(rows()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    view.unmount();

    const again = show({ listKey: 'tab', fetchData: fetch });
    expect(rows()).toHaveLength(20);
    // Still the two calls from before the unmount: the rows came from the store.
    expect(fetch).toHaveBeenCalledTimes(2);
    again.unmount();

    paginationStore.clear();
    show({ listKey: 'tab', fetchData: fetch });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
    // The third call asks for page 1, not 3, since the cleared store forgot the count as well.
    expect(fetch).toHaveBeenLastCalledWith(1, 10);
  });

  it('keeps nothing of a session that ended while its list was on screen, nor of a prefetch', async () => {
    const fetch = sourceFetch(50);
    const view = show({ listKey: 'tab', fetchData: fetch });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The session's end clears the store before the pages are replaced: the list lets go afterwards.
    paginationStore.clear();
    view.unmount();
    // Unmounting after the clear must not put the old state back.
    expect(paginationStore.peek('tab', 10)).toBeUndefined();

    const { fetch: late, last } = controlledFetch();
    // Returns the state at once, while its request is still open; the clear then comes before the
    // reply.
    const ahead = prefetchList<Item>('ahead', late);
    paginationStore.clear();
    await act(async () => last().reply(pageOf(10, 1)));
    // The late reply must not even fill the state object that the caller still holds.
    expect(ahead.items).toEqual([]);

    show({ listKey: 'tab', fetchData: fetch });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(fetch).toHaveBeenLastCalledWith(1, 10);
  });

  it('keeps the pages of a list whose first render was thrown away before it was shown', async () => {
    const fetch = sourceFetch(50);
    const view = show({ listKey: 'tab', fetchData: fetch });
    await waitFor(() => expect(rows()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    view.unmount();

    // A sibling that suspends once: React drops the render with the list in it and starts over.
    let open = false;
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    function Gate() {
      // A thrown promise is how a component suspends; React shows the fallback until it resolves.
      if (!open) throw gate;
      return null;
    }
    render(
      <Page>
        <Suspense fallback={null}>
          <Gate />
          <List listKey="tab" fetchData={fetch} />
        </Suspense>
      </Page>,
    );
    expect(rows()).toHaveLength(0);
    open = true;
    await act(async () => release());
    await waitFor(() => expect(rows()).toHaveLength(20));
    // The discarded render neither used up the stored pages nor asked for them again.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('draws a reply that came in after its render and before it followed its state', async () => {
    const { fetch, last } = controlledFetch();
    // Its request stays unanswered; `ReplyNow` writes the result into the state by hand to hit the
    // exact moment.
    const state = prefetchList<Item>('between', fetch);
    // Laid out after the list's render, before its effects: where a reply lands during a sliced render.
    function ReplyNow() {
      useLayoutEffect(() => {
        // One action, so observers see the three changes together and never rows that still count
        // as loading.
        runInAction(() => {
          state.items = [item(7)];
          state.isLoading = false;
          state.hasMore = false;
        });
      }, []);
      return null;
    }
    render(
      <Page>
        <List listKey="between" fetchData={fetch} />
        <ReplyNow />
      </Page>,
    );
    await waitFor(() => expect(rows()).toEqual(['item 7']));
    expect(listState()).toBe('items');
    // Settles the request left open, after the checks are done.
    last().reply([]);
  });

  it('takes the first page asked for before it was drawn, and asks only once', async () => {
    const fetch = sourceFetch(50);
    const early = prefetchList('early', fetch);
    // The same state object, not a copy, so a second early call joins the first request.
    expect(prefetchList('early', fetch)).toBe(early);
    expect(fetch).toHaveBeenCalledExactlyOnceWith(1, 10);
    show({ listKey: 'early', fetchData: fetch });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The list takes over the prefetched state and does not ask for page 1 itself.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('reloads page 1 alone on a pull from the top, then goes on with page 2', async () => {
    const fetch = sourceFetch(50);
    show({ fetchData: fetch });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Two more pages, for 30 rows and 3 requests before the pull.
    for (const n of [20, 30]) {
      scrollToEnd();
      await waitFor(() => expect(rows()).toHaveLength(n));
    }

    // A short pull does nothing; a pull past the mark refreshes.
    pull(30);
    expect(fetch).toHaveBeenCalledTimes(3);
    pull(120);
    expect(fetch).toHaveBeenLastCalledWith(1, 10);
    // Down from 30 rows to 10: the fresh page replaces the old rows and is not added to them.
    await waitFor(() => expect(rows()).toHaveLength(10));

    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // The count started over too, so page 2 follows and not page 4.
    expect(fetch).toHaveBeenLastCalledWith(2, 10);
  });

  it('refreshes only from the top edge', async () => {
    const fetch = sourceFetch(50);
    show({ fetchData: fetch });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Set by hand, since `pull` would put the position back to 0. The 300 px drag below is well
    // past the 120 px that refreshes at the top.
    metrics.scrollTop = 300;
    act(() => {
      fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(page, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(page, { touches: [] });
    });
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('PaginationList with many items', () => {
  it('draws only a window of rows of a 250-item list, and follows the scroll', async () => {
    const fetch = sourceFetch(250);
    // Rows of 100 px in a view of 800 px, so only about 8 of them fit at a time.
    show({ fetchData: fetch, estimateRowHeight: 100 });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Keep the end within reach while the pages come in.
    for (let n = 2; n <= 26; n++) {
      metrics.scrollHeight = metrics.clientHeight;
      scrollTo(0);
      await waitFor(() => expect(fetch).toHaveBeenCalledTimes(n));
    }
    await waitFor(() =>
      expect(document.querySelector('.pagination-list')?.getAttribute('data-has-more')).toBe('false'),
    );

    const listItems = () => screen.getAllByRole('listitem');
    // Positions are read from `aria-posinset`, which counts from 1 over the whole list, whichever
    // rows are drawn.
    const positions = () => listItems().map((li) => Number(li.getAttribute('aria-posinset')));
    // Far above the 8 rows that fit, so extra rows around the view are allowed, but far below 250.
    expect(listItems().length).toBeLessThan(40);
    expect(positions()[0]).toBe(1);
    expect(listItems()[0]?.getAttribute('aria-setsize')).toBe('250');

    // The full height of 250 rows at 100 px each.
    metrics.scrollHeight = 25_000;
    scrollTo(10_000);
    // At 10,000 px, 100 rows of 100 px lie above the view, so row 101 is the first one in it.
    await waitFor(() => expect(positions()).toContain(101));
    expect(positions()).not.toContain(1);
    expect(listItems().length).toBeLessThan(40);
  });

  it('tells rows apart when a later page repeats an item', async () => {
    // Page 2 repeats item 10, so two rows get the same value from `itemKey`; with only two items
    // it also ends the list.
    const fetch = vi.fn<FetchPage<Item>>(async (p) => (p === 1 ? pageOf(10, 1) : [item(10), item(11)]));
    show({ fetchData: fetch });
    await waitFor(() => expect(rows()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(12));
    // Both copies stay: repeated items are neither merged nor dropped.
    expect(rows().slice(-3)).toEqual(['item 10', 'item 10', 'item 11']);
  });
});
