/*
 * Drives the shared navigator and its host component together against a scripted session history,
 * checking after each step the drawn page headings, the history entries and the results of opened
 * pages and layers. Every test starts with a fresh history, a rendered host and Home as the sole
 * page. Steps go through helpers that settle queued traversals inside act, so the popstate answers
 * and React's redraw are both finished before an assertion reads the DOM. Tests that need the gap
 * between a step and the browser's answer call act directly and settle later. The slide and snack
 * bar groups swap in fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { nav, SLIDE_MS, type HistoryHost } from './navigator';
import { NavHost, SCRIM_DEAF_MS, usePage } from './nav_host';

/**
 * A session history like a browser's: `go` is queued and its popstate arrives later, one traversal at a
 * time, while `pushState` acts at once (happy-dom's own history fires popstate inside `back()`).
 */
class FakeHistory {
  readonly target = new EventTarget();
  /**
   * Starts like a new tab: one entry whose state is null, which trail prints as "-" until a state
   * is written over it.
   */
  entries: unknown[] = [null];
  index = 0;
  private queued: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }
  get length(): number {
    return this.entries.length;
  }
  pushState(state: unknown): void {
    // Drops every entry after the current one before adding the new one, as a browser does: at
    // index 1 of "0 1* 2 3" a push leaves three entries. The clone keeps later changes to the
    // caller's object out of the stored state.
    this.entries.splice(this.index + 1, Infinity, structuredClone(state));
    this.index++;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = structuredClone(state);
  }
  go(delta: number): void {
    // Only queued, so index and state stay as they were until settle runs. Code that reads the
    // history right after go sees the old position.
    this.queued.push(delta);
  }
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  /** Runs the queued traversals, and any they cause, as the browser would between tasks. */
  settle(): void {
    // A popstate handler may call go again; the loop re-reads the queue length, so those
    // corrections run in the same settle. A navigator that kept answering itself would loop
    // forever, hence the guard, which throws after 51 traversals.
    for (let guard = 0; this.queued.length > 0; guard++) {
      if (guard > 50) throw new Error('history keeps moving');
      const delta = this.queued.shift() ?? 0;
      // A delta past either end is clamped: go(-3) from index 1 lands on 0. If the position does
      // not change, no popstate is sent.
      const to = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (to === this.index) continue;
      this.index = to;
      this.target.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    }
  }
  host(): HistoryHost {
    // The listener methods are bound because an EventTarget's methods fail when called with
    // another object as their receiver.
    return {
      history: this as unknown as History,
      addEventListener: this.target.addEventListener.bind(this.target),
      removeEventListener: this.target.removeEventListener.bind(this.target),
    } as HistoryHost;
  }
  /** The depths of the entries, "*" marking the current one. */
  get trail(): string {
    // After two pushes and one back this reads "0 1* 2": going back moves the mark but keeps the
    // forward entry.
    return this.entries
      .map((s, i) => `${(s as { navDepth?: number } | null)?.navDepth ?? '-'}${i === this.index ? '*' : ''}`)
      .join(' ');
  }
}

function Home() {
  return <h1>home</h1>;
}

/**
 * Holds a count of its own, so a test can tell a page that was kept from one that was mounted
 * again, which would show 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <>
      <h1>counter</h1>
      <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
    </>
  );
}

/**
 * Puts its props and its place in the stack into the heading, so the text from headings() shows
 * both.
 */
function Detail({ id, title }: { id: number; title: string }) {
  const { isTop } = usePage();
  return (
    <h1>
      detail {id} {title} {isTop ? 'top' : 'under'}
    </h1>
  );
}

function Plain() {
  return <h1>plain</h1>;
}

/**
 * Covered pages are aria-hidden, and role queries skip such elements unless hidden is set. The
 * list follows the stack from bottom to top.
 */
const headings = () => screen.queryAllByRole('heading', { hidden: true }).map((h) => h.textContent);
/**
 * Matches part of a heading's text and gives the section that Page draws around it, which carries
 * the phase classes and inert. getByText throws when no heading or more than one matches.
 */
const pageOf = (text: string) => screen.getByText(text, { exact: false, selector: 'h1' }).closest('section');

let history: FakeHistory;
let detach: () => void;

// The navigator is one object shared by all tests, so replaceAll resets its stack each time. The
// history is attached first so that this reset already runs against the new one.
beforeEach(() => {
  history = new FakeHistory();
  detach = nav.attachHistory(history.host());
  render(<NavHost />);
  act(() => nav.replaceAll(Home));
});
afterEach(() => detach());

/** A browser move: the traversal, then React's redraw. */
function browser(move: 'back' | 'forward') {
  // The traversal and its popstate run inside act, so the store updates they cause are drawn
  // before it returns.
  act(() => {
    history[move]();
    history.settle();
  });
}

/** A step of the app, then the history moves it started. */
function run(step: () => unknown) {
  // The block body returns nothing, so act stays synchronous even when the step returns a promise,
  // as push does. A test that needs the promise stores it in a variable from inside the step.
  act(() => {
    void step();
    history.settle();
  });
}

describe('page stack and history', () => {
  it('push adds one entry, pop unwinds it and resolves with the result', async () => {
    let result: Promise<unknown> | undefined;
    run(() => (result = nav.push(Detail, { id: 7, title: 'seven' })));
    expect(headings()).toEqual(['home', 'detail 7 seven top']);
    expect(history.trail).toBe('0 1*');

    run(() => nav.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(headings()).toEqual(['home']);
    expect(history.trail).toBe('0* 1');
    // Only Home is left, and the last page cannot be popped.
    expect(nav.pop()).toBe(false);
  });

  it('two pops before the browser answers the first unwind two entries, not more', () => {
    run(() => {
      void nav.push(Plain);
      void nav.push(Counter);
      void nav.push(Detail, { id: 1, title: 'x' });
    });
    // Neither pop has been answered when the other runs, so the second must allow for the
    // traversal already on its way. From depth 3 the history has to end at 1; counting the first
    // pop twice would end at 0.
    run(() => {
      nav.pop();
      nav.pop();
    });
    expect(headings()).toEqual(['home', 'plain']);
    expect(history.trail).toBe('0 1* 2 3');
  });

  it('a push while an unwind is on its way gets its own entry afterwards', () => {
    run(() => nav.push(Plain));
    // Plain act without settle: the push happens while the browser still stands on Plain's entry.
    // Once settled, Counter owns the entry at depth 1, and a single back leads home.
    act(() => {
      nav.pop();
      void nav.push(Counter);
    });
    run(() => history.settle());
    expect(headings()).toEqual(['home', 'counter']);
    expect(history.trail).toBe('0 1*');
    browser('back');
    expect(headings()).toEqual(['home']);
  });

  it('replaceAll drops every page and entry; back then leaves the app', async () => {
    let opened: Promise<unknown> | undefined;
    run(() => {
      opened = nav.push(Plain);
      void nav.push(Counter);
      void nav.openLayer('sheet', () => <p>sheet</p>);
    });
    // Two pages and one layer above the first page take one entry each, so the layer sits at depth
    // 3.
    expect(history.trail).toBe('0 1 2 3*');

    run(() => nav.replaceAll(Detail, { id: 2, title: 'shell' }));
    await expect(opened).resolves.toBeUndefined();
    expect(headings()).toEqual(['detail 2 shell top']);
    expect(screen.queryByText('sheet')).toBeNull();
    expect(history.index).toBe(0);
    expect(nav.back()).toBe(false);

    // Forward to an entry of the old stack: the browser is sent back, the stack stays.
    browser('forward');
    expect(headings()).toEqual(['detail 2 shell top']);
    expect(history.index).toBe(0);
  });

  it('browser back pops the top page; forward to it is undone', () => {
    run(() => {
      void nav.push(Plain);
      void nav.push(Detail, { id: 3, title: 'three' });
    });
    browser('back');
    expect(headings()).toEqual(['home', 'plain']);
    expect(history.trail).toBe('0 1* 2');

    browser('forward');
    expect(headings()).toEqual(['home', 'plain']);
    expect(history.trail).toBe('0 1* 2');

    // And the stack still follows the history afterwards.
    run(() => nav.push(Counter));
    // The push cut off the stale forward entry and took its place, so the depths again match the
    // three pages.
    expect(history.trail).toBe('0 1 2*');
    browser('back');
    browser('back');
    expect(headings()).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  it('browser back closes the top layer before the page', async () => {
    run(() => nav.push(Plain));
    let sheet: Promise<unknown> | undefined;
    run(() => {
      sheet = nav.openLayer('sheet', () => <p>sheet</p>);
    });
    expect(history.trail).toBe('0 1 2*');

    browser('back');
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(headings()).toEqual(['home', 'plain']);

    browser('back');
    expect(headings()).toEqual(['home']);
  });

  it('a layer that may not be dismissed stays on browser back, and its entry comes back', () => {
    // The browser has already moved to depth 0 by the time the navigator hears of it, so refusing
    // means getting back to depth 1. Otherwise the next back would leave the app with the dialog
    // still open.
    run(() => nav.openLayer('dialog', () => <p>must answer</p>, { dismissible: false }));
    browser('back');
    expect(screen.getByText('must answer')).toBeTruthy();
    expect(history.trail).toBe('0 1*');
    // Android's back is swallowed as well.
    expect(nav.back()).toBe(true);
    expect(screen.getByText('must answer')).toBeTruthy();
  });

  it('closing a lower layer closes those above it and unwinds all their entries', async () => {
    let lower: Promise<unknown> | undefined;
    let upper: Promise<unknown> | undefined;
    run(() => {
      lower = nav.openLayer('sheet', () => <p>lower</p>);
      upper = nav.openLayer('dialog', () => <p>upper</p>);
    });
    const lowerKey = nav.layers[0]?.key ?? -1;
    // Only the layer named by the key gets the result; the one above it resolves with undefined.
    // Both entries go, taking the history from depth 2 to 0.
    run(() => nav.closeLayer(lowerKey, 'picked'));
    await expect(lower).resolves.toBe('picked');
    await expect(upper).resolves.toBeUndefined();
    expect(screen.queryByText('lower')).toBeNull();
    expect(history.index).toBe(0);
  });
});

describe("the first page's own step back", () => {
  // The browser's back and Android's take the same steps: the page, the first page's step, then out.
  it.each([
    ['browser', () => browser('back')],
    ['android', () => run(() => expect(nav.back()).toBe(true))],
  ])('%s back closes the page, then takes the step, then leaves', (_, back) => {
    const step = vi.fn();
    // The step takes an entry of its own, so the browser has something to go back from while only
    // the first page is open. A page pushed afterwards sits above it at depth 2.
    run(() => nav.setRootBack(step));
    expect(history.trail).toBe('0 1*');
    run(() => nav.push(Plain));
    expect(history.trail).toBe('0 1 2*');

    back();
    expect(headings()).toEqual(['home']);
    expect(step).not.toHaveBeenCalled();
    back();
    // The step is used up by one call: its entry is gone and the next back is no longer handled.
    expect(step).toHaveBeenCalledTimes(1);
    expect(history.index).toBe(0);
    expect(nav.back()).toBe(false);
  });

  it('dropped by its owner, its entry goes; replaceAll drops it too', () => {
    const step = vi.fn();
    run(() => nav.setRootBack(step));
    // Another owner's clear leaves it alone.
    run(() => nav.clearRootBack(() => undefined));
    expect(history.trail).toBe('0 1*');
    run(() => nav.clearRootBack(step));
    expect(history.index).toBe(0);

    run(() => nav.setRootBack(step));
    run(() => nav.replaceAll(Plain));
    expect(history.index).toBe(0);
    expect(nav.back()).toBe(false);
    expect(step).not.toHaveBeenCalled();
  });
});

describe('pages underneath', () => {
  it('keep their state, and are inert while covered', () => {
    run(() => nav.replaceAll(Counter));
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('count 2');

    run(() => nav.push(Detail, { id: 1, title: 'over' }));
    const counterPage = pageOf('counter');
    expect(counterPage?.hasAttribute('inert')).toBe(true);
    expect(pageOf('detail')?.hasAttribute('inert')).toBe(false);

    run(() => nav.pop());
    // The same DOM element, not merely an equal one: the page stayed mounted under the other,
    // which is why the count is still 2.
    expect(pageOf('counter')).toBe(counterPage);
    expect(counterPage?.hasAttribute('inert')).toBe(false);
    expect(screen.getByRole('button').textContent).toBe('count 2');
  });

  it('see whether they are on top', () => {
    run(() => nav.replaceAll(Detail, { id: 1, title: 'a' }));
    run(() => nav.push(Detail, { id: 2, title: 'b' }));
    expect(headings()).toEqual(['detail 1 a under', 'detail 2 b top']);
  });

  it('focus moves to the new heading and back to the opener on pop', () => {
    run(() => nav.replaceAll(Counter));
    const opener = screen.getByRole('button');
    opener.focus();
    run(() => nav.push(Detail, { id: 5, title: 'five' }));
    // The heading is focusable only because the host gives it a tabindex of -1 when the page
    // arrives.
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: /detail 5/ }));
    run(() => nav.pop());
    expect(document.activeElement).toBe(opener);
  });
});

describe('layers', () => {
  function openSheet(dismissible: boolean) {
    let result: Promise<unknown> | undefined;
    run(() => {
      result = nav.openLayer('sheet', (close) => <button onClick={() => close('ok')}>answer</button>, {
        dismissible,
      });
    });
    return result;
  }
  const scrim = () => document.querySelector('.nav-layer__scrim');
  /** A tap on the scrim once the layer has been open a while. */
  const tapOutsideLater = () => {
    // The layer notes its opening time from performance.now, so moving that clock on is enough and
    // no real wait is needed. If it opened at 1000 and the tap comes at 1005, the mock reads 1405,
    // and 405 passes the 400 ms limit. The inner call still reads the real clock, since the spy
    // has no fixed value yet.
    const now = vi.spyOn(performance, 'now').mockReturnValue(performance.now() + SCRIM_DEAF_MS);
    fireEvent.click(scrim() as Element);
    now.mockRestore();
  };

  it('focus goes into the layer and back to the opener when it closes', async () => {
    run(() => nav.replaceAll(Counter));
    const opener = screen.getByRole('button', { name: /count/ });
    opener.focus();
    const result = openSheet(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'answer' }));
    // The opener cannot be focused while the stack is inert, so its focus has to return after the
    // redraw that lifts this.
    expect(document.querySelector('.nav-stack')?.hasAttribute('inert')).toBe(true);

    run(() => fireEvent.click(screen.getByRole('button', { name: 'answer' })));
    await expect(result).resolves.toBe('ok');
    expect(document.activeElement).toBe(opener);
    expect(history.index).toBe(0);
  });

  it.each([
    ['a scrim tap', tapOutsideLater],
    ['Escape', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
  ])('%s closes a dismissible layer only', (_name, dismiss) => {
    openSheet(false);
    run(dismiss);
    expect(screen.queryByRole('button', { name: 'answer' })).not.toBeNull();
    // Closing by key works on a layer that may not be dismissed; that flag only stops the user's
    // ways out. The sheet must go before the second half opens its own.
    run(() => nav.closeLayer(nav.layers[0]?.key ?? -1));

    openSheet(true);
    run(dismiss);
    expect(screen.queryByRole('button', { name: 'answer' })).toBeNull();
    expect(history.index).toBe(0);
  });

  it('a scrim tap as the layer opens (the second tap of a double tap on its opener) leaves it open', () => {
    openSheet(true);
    // Uses the real clock, so the click falls within the first 400 ms and is ignored. The later
    // tap on the same layer then closes it.
    run(() => fireEvent.click(scrim() as Element));
    expect(screen.queryByRole('button', { name: 'answer' })).not.toBeNull();
    run(tapOutsideLater);
    expect(screen.queryByRole('button', { name: 'answer' })).toBeNull();
  });

  it('a full-screen layer over another closes first, and a late close of it closes nothing', () => {
    let closeUpper: (result?: unknown) => void = () => undefined;
    run(() => {
      void nav.openLayer('sheet', () => <p>lower</p>, { fullScreen: true });
      void nav.openLayer(
        'dialog',
        (close) => {
          // Keeps the upper layer's close function beyond the layer's life. It is tied to that
          // layer's key, so calling it late must not fall through to the layer now on top.
          closeUpper = close;
          return <p>upper</p>;
        },
        { fullScreen: true },
      );
    });
    expect([...document.querySelectorAll('.nav-layer')].map((l) => l.className)).toEqual([
      'nav-layer nav-layer--sheet nav-layer--full',
      'nav-layer nav-layer--dialog nav-layer--full',
    ]);
    run(() => nav.back());
    expect(screen.queryByText('upper')).toBeNull();
    run(() => closeUpper('late'));
    expect(screen.queryByText('lower')).not.toBeNull();
  });
});

describe('pages loaded on first use', () => {
  it('a second tap while the code loads opens one page; a failed load lets the next tap try again', async () => {
    // Set when load runs, which lets the test decide when the code arrives. The second pushLazy
    // comes while this promise is still pending, so the page with id 4 is never opened.
    let finish!: (c: typeof Detail) => void;
    const load = vi.fn(() => new Promise<typeof Detail>((r) => (finish = r)));
    run(() => {
      void nav.pushLazy(load, { id: 3, title: 'lazy' });
      void nav.pushLazy(load, { id: 4, title: 'twin' });
    });
    expect(load).toHaveBeenCalledTimes(1);
    // An async act is needed here: the page is pushed in a promise callback, after finish has
    // returned.
    await act(async () => finish(Detail));
    expect(headings()).toEqual(['home', 'detail 3 lazy top']);
    run(() => nav.pop());

    // The failure reaches the caller, and the next call must not be taken for a second tap on a
    // load still in progress.
    await expect(
      nav.pushLazy(() => Promise.reject(new Error('offline')), { id: 5, title: 'x' }),
    ).rejects.toThrow('offline');
    await act(async () => {
      void nav.pushLazy(async () => Detail, { id: 6, title: 'again' });
    });
    expect(headings()).toEqual(['home', 'detail 6 again top']);
  });
});

describe('typed props', () => {
  it('reach the page', () => {
    run(() => nav.push(Detail, { id: 42, title: 'answer' }));
    expect(screen.getByRole('heading', { name: /detail 42 answer/ })).toBeTruthy();
  });

  it('are checked by the compiler', () => {
    const attempts = () => {
      // @ts-expect-error a page with props needs them
      void nav.push(Detail);
      // @ts-expect-error a wrong prop type
      void nav.push(Detail, { id: '1', title: 'x' });
      void nav.push(Plain);
    };
    expect(attempts).toBeTypeOf('function');
  });
});

describe('slides', () => {
  beforeEach(() => {
    // Set before any page is pushed, so that the fallback timer of a slide is a fake one the test
    // can advance.
    vi.useFakeTimers();
    nav.animate = true;
  });
  afterEach(() => vi.useRealTimers());

  it('an entering page becomes idle, a leaving page is removed, by transitionend or by the fallback', () => {
    run(() => nav.push(Plain));
    const plain = pageOf('plain') as HTMLElement;
    expect(plain.className).toContain('nav-page--enter');
    // The fallback fires 80 ms after the slide time, so 100 ms more is enough to pass it.
    act(() => vi.advanceTimersByTime(SLIDE_MS + 100));
    expect(plain.className).toContain('nav-page--idle');
    expect(pageOf('home')?.className).toContain('nav-page--covered');

    // No transitionend: the timer drops it.
    run(() => nav.pop());
    expect(plain.className).toContain('nav-page--leave');
    // A leaving page no longer counts as the top one, so the page beneath can be used while the
    // slide still runs.
    expect(pageOf('home')?.hasAttribute('inert')).toBe(false);
    act(() => vi.advanceTimersByTime(SLIDE_MS + 100));
    expect(headings()).toEqual(['home']);

    // transitionend drops it at once.
    run(() => nav.push(Counter));
    act(() => vi.advanceTimersByTime(SLIDE_MS + 100));
    run(() => nav.pop());
    const leaving = pageOf('counter') as HTMLElement;
    // The host accepts the event only from the page's own element and only for transform or
    // opacity. It is therefore sent to the section itself, with propertyName added because a plain
    // Event has none. No time is advanced, so the timer cannot be what removes the page.
    act(() => {
      leaving.dispatchEvent(
        Object.assign(new Event('transitionend', { bubbles: true }), { propertyName: 'transform' }),
      );
    });
    expect(headings()).toEqual(['home']);
  });

  it('while a page slides in or out only the page right under it shows; those further down stay hidden', () => {
    const covered = (text: string) => pageOf(text)?.classList.contains('nav-page--covered');
    run(() => nav.push(Plain));
    act(() => vi.advanceTimersByTime(SLIDE_MS + 100));
    run(() => nav.push(Counter));
    // Home lies under Plain, which stands idle, so it is hidden. Plain has only the entering
    // Counter above it and must show until that page is idle too.
    expect([covered('home'), covered('plain')]).toEqual([true, false]);
    act(() => vi.advanceTimersByTime(SLIDE_MS + 100));
    expect([covered('home'), covered('plain')]).toEqual([true, true]);

    run(() => nav.pop());
    // Plain is the top page again while Counter leaves, and being idle it still hides Home.
    expect([covered('home'), covered('plain')]).toEqual([true, false]);
  });
});

describe('snack bars', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('show one at a time, 3 s each, in order', () => {
    act(() => {
      nav.showSnack(() => 'first');
      nav.showSnack(() => 'second');
    });
    const region = () => document.querySelector('.nav-snack')?.textContent;
    expect(region()).toBe('first');
    // One millisecond short of the 3 s, then the last one, to pin the exact moment of the change.
    act(() => vi.advanceTimersByTime(2999));
    expect(region()).toBe('first');
    act(() => vi.advanceTimersByTime(1));
    expect(region()).toBe('second');
    // Queued just as the second one starts, so it waits that one's full 3 s and does not replace
    // it.
    act(() => nav.showSnack(() => 'third'));
    act(() => vi.advanceTimersByTime(3000));
    expect(region()).toBe('third');
    act(() => vi.advanceTimersByTime(3000));
    expect(region()).toBe('');
  });
});
