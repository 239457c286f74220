/*
 * Exercises the per-item activity state in two parts. The first drives a controller directly and
 * checks the requests it sends, the flag it flips and the message it shows; the second checks how
 * list rows and detail pages come to share one controller per kind and id, and when it is dropped.
 * Requests go to a mock server, a listener records them in `sent`, and the snackbar calls are
 * replaced by spies. The shared states live at module level, so the second part resets them before
 * each test.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../mocks/node';
import { createSession } from '../mocks/db';
import { route } from '../mocks/http';
import { activityFlagsOf, setActivityItemLookup } from '../mocks/handlers/activity';
import { find, isRegistered, resetRegistry } from '../core/registry/registry';
import type { ActivityFlags } from '../model/activity_state_model';
import { ObjectTypeEnum } from '../utils/const/object_type_enum';
import { AuthStorage } from '../utils/widgets/auth_storage';
import { AppSnackbar } from '../utils/widgets/app_snackbar';
import { ActivityTexts } from '../service/activity_api';
import {
  ActivityController,
  ActivitySnack,
  activityFor,
  activityTag,
  resetActivityState,
  useActivityController,
  type ActivitySeed,
} from './activity_controller';

const ADD = '/Site/ActivitySite/AddItemOperation';
const DELETE = '/Site/ActivitySite/DeleteItemOperation2';

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Each entry is a promise because a request body is read asynchronously; `requests` waits for
 * them.
 */
let sent: Promise<Sent>[];
let success: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Made-up tender and auction ids: the operations are what is tested, not the items.
  setActivityItemLookup(ObjectTypeEnum.tender.code, undefined);
  setActivityItemLookup(ObjectTypeEnum.auction.code, undefined);
  await AuthStorage.saveLoginData('4711', createSession(1));
  sent = [];
  // The body is read from a clone, since a body can be consumed once and the handler needs the
  // original.
  server.events.on('request:start', ({ request }) => {
    sent.push(
      request
        .clone()
        .json()
        .then((body: Record<string, unknown>) => ({ path: new URL(request.url).pathname, body })),
    );
  });
  success = vi.spyOn(AppSnackbar, 'showSuccess').mockImplementation(() => {});
  error = vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
});

afterEach(() => {
  // The listener pushes into whatever array `sent` holds at that moment, so one left over from an
  // earlier test would record each request a second time.
  server.events.removeAllListeners();
});

const requests = () => Promise.all(sent);

/** Holds every reply to `path` until `release` is called. */
function hold(path: string) {
  // The promise executor runs at once, so `release` is set before `hold` returns, which the `!`
  // tells the compiler.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(route(path), async () => {
      await gate;
      return HttpResponse.json({ status: true });
    }),
  );
  return () => release();
}

describe('ActivityController', () => {
  it('bookmarks, then un-bookmarks, with the stand-in server agreeing', async () => {
    // The first tap finds the flag unset and adds, the second finds it set and deletes; the flag
    // is checked on both sides after each.
    const c = new ActivityController(42, ObjectTypeEnum.tender);
    await c.toggleBookmark();
    expect(c.model.isBookmark).toBe(true);
    expect(activityFlagsOf(1, 8, 42).isBookmark).toBe(true);

    await c.toggleBookmark();
    expect(c.model.isBookmark).toBe(false);
    expect(activityFlagsOf(1, 8, 42).isBookmark).toBe(false);

    expect(await requests()).toEqual([
      { path: ADD, body: { id: 42, itemOperationType: 4, objectType: 8, anonymousId: '' } },
      { path: DELETE, body: { id: 42, itemOperationType: 4, objectType: 8 } },
    ]);
    // The server's own texts, right-aligned.
    expect(success.mock.calls).toEqual([
      [true, 'علاقه\u200cمندی ثبت شد', ActivitySnack.successTitle],
      [true, 'علاقه\u200cمندی حذف شد', ActivitySnack.successTitle],
    ]);
  });

  it.each<[string, number, keyof ActivityFlags, (c: ActivityController) => Promise<void>]>([
    ['toggleLike', 1, 'isLike', (c) => c.toggleLike()],
    ['toggleDislike', 2, 'isDislike', (c) => c.toggleDislike()],
    ['toggleShare', 3, 'isShare', (c) => c.toggleShare()],
    ['toggleBookmark', 4, 'isBookmark', (c) => c.toggleBookmark()],
    ['toggleSub', 5, 'isSubscribe', (c) => c.toggleSub()],
  ])('%s sends operation %i and flips only %s', async (_, code, flag, toggle) => {
    const c = new ActivityController(7, ObjectTypeEnum.company);
    await toggle(c);
    expect((await requests())[0]?.body.itemOperationType).toBe(code);
    // Each row starts from a controller without flags, so after one tap the true entries must be
    // exactly the one flag of that operation.
    expect(Object.entries(c.model).filter(([, on]) => on === true)).toEqual([[flag, true]]);
  });

  // The seed picks the path: without flags the like is added, with `isLike` already true it is
  // deleted. An empty message counts as none, so the controller falls back to its own text.
  it.each([
    ['an add', {}, ADD, ActivitySnack.added],
    ['a delete', { isLike: true }, DELETE, ActivitySnack.deleted],
  ])('after %s without a message says so in its own words', async (_, seed, path, text) => {
    server.use(http.post(route(path), () => HttpResponse.json({ status: true, message: '' })));
    const c = new ActivityController(3, ObjectTypeEnum.courseComment, seed);
    await c.toggleLike();
    expect(success).toHaveBeenCalledWith(true, text, ActivitySnack.successTitle);
  });

  it('ignores taps, on any operation, while one is on the way; another item runs alongside', async () => {
    const release = hold(ADD);
    const c = new ActivityController(42, ObjectTypeEnum.tender);
    const other = new ActivityController(43, ObjectTypeEnum.tender);
    // Neither tap is awaited: both requests must still be held at the gate when the next taps
    // come.
    const taps = [c.toggleBookmark(), other.toggleBookmark()];
    // The busy flag is set before the first await in `toggle`, so it can be read right after the
    // call.
    expect(c.isBusy).toBe(true);
    taps.push(c.toggleBookmark(), c.toggleLike());
    release();
    await Promise.all(taps);

    // Four taps gave two requests: the second bookmark and the like on 42 returned early, while 43
    // has a busy flag of its own.
    expect((await requests()).map((r) => r.body.id)).toEqual([42, 43]);
    expect([c.model.isBookmark, c.model.isLike, c.isBusy, other.model.isBookmark]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it.each<[string, () => Response, string]>([
    ['no connection', () => HttpResponse.error(), `${ActivityTexts.unknownError}Network Error`],
    ['a refusal', () => HttpResponse.json({ message: 'دسترسی ندارید' }, { status: 403 }), 'دسترسی ندارید'],
    ['another success status', () => HttpResponse.json({}, { status: 202 }), ActivityTexts.addFailed],
  ])('on %s shows the error, keeps the flag and takes the next tap', async (_, answer, text) => {
    // With `once` the failing answer serves a single request, so the second tap reaches the usual
    // handler and succeeds.
    server.use(http.post(route(ADD), answer, { once: true }));
    const c = new ActivityController(42, ObjectTypeEnum.tender);
    await c.toggleBookmark();
    expect(error).toHaveBeenCalledWith(true, text, ActivitySnack.errorTitle);
    expect(success).not.toHaveBeenCalled();
    // The flag flips just in the success branch, and the busy flag is cleared in a `finally`, so a
    // failure leaves the item ready for another tap.
    expect([c.model.isBookmark, c.isBusy]).toEqual([false, false]);

    await c.toggleBookmark();
    expect(c.model.isBookmark).toBe(true);
    expect(await requests()).toHaveLength(2);
  });
});

/** A server record with its flags, as a list row or a detail reply brings it. */
const row = (flags: ActivityFlags = {}) => {
  // The copy gives each call a new record identity, which is what marks data as fresh, even when
  // the flags are equal to earlier ones.
  const record = { ...flags };
  return { record, flags: record };
};

describe('one state per item', () => {
  // Tags, holders and list marks outlive a test, so without the reset a state made under the same
  // kind and id would be handed on.
  beforeEach(() => resetActivityState());

  it('never lets two kinds with the same id share a state or a flag', async () => {
    const tender = activityFor('page', ObjectTypeEnum.tender, 5);
    const auction = activityFor('page', ObjectTypeEnum.auction, 5);
    expect(tender).not.toBe(auction);
    expect([activityTag(ObjectTypeEnum.tender, 5), activityTag(ObjectTypeEnum.auction, 5)]).toEqual([
      'tender_5',
      'auction_5',
    ]);
    await tender.toggleBookmark();
    expect([tender.model.isBookmark, auction.model.isBookmark]).toEqual([true, false]);
    expect(activityFlagsOf(1, ObjectTypeEnum.auction.code, 5).isBookmark).toBe(false);
  });

  it('is shared by the card and the page, and outlives the page while the list holds it', async () => {
    const kind = ObjectTypeEnum.company;
    const listRow = row({ isSubscribe: true });
    const card = renderHook(() => useActivityController('list', kind, 12, listRow));
    const page = renderHook(
      ({ seed }: { seed?: ActivitySeed }) => useActivityController('page', kind, 12, seed),
      {
        initialProps: {},
      },
    );
    expect(page.result.current).toBeUndefined();

    // The detail arrives (fresh data, the same flags) and the user follows no more from the page.
    page.rerender({ seed: row({ isSubscribe: true }) });
    // The card has already registered the tag, so the page gets that controller, and its new
    // record merely assigns equal flags.
    expect(page.result.current).toBe(card.result.current);
    await act(() => page.result.current!.toggleSub());
    expect(card.result.current.model.isSubscribe).toBe(false);

    // The page was the one counted holder, so the count falls to zero, yet the list's mark on the
    // tag keeps the state registered.
    page.unmount();
    card.rerender();
    expect(card.result.current.model.isSubscribe).toBe(false);
    expect(isRegistered(ActivityController, activityTag(kind, 12))).toBe(true);
  });

  it('takes the flags of a newly loaded record; a redraw of the same one keeps the tap', async () => {
    const first = row({ isBookmark: false });
    const list = renderHook(({ seed }) => useActivityController('list', ObjectTypeEnum.course, 9, seed), {
      initialProps: { seed: first },
    });
    await act(() => list.result.current.toggleBookmark());
    // The same row drawn again, even with a new seed object around it.
    list.rerender({ seed: { record: first.record, flags: { isBookmark: false } } });
    // The record was noted when the controller was built, so the false in the new seed object is
    // not applied.
    expect(list.result.current.model.isBookmark).toBe(true);

    // The list loaded again: the server's word now.
    list.rerender({ seed: row({ isBookmark: false, isLike: true }) });
    expect([list.result.current.model.isBookmark, list.result.current.model.isLike]).toEqual([false, true]);
  });

  it('keeps the outcome of an operation on its way over data that arrives meanwhile', async () => {
    const release = hold(ADD);
    const list = renderHook(({ seed }) => useActivityController('list', ObjectTypeEnum.blog, 3, seed), {
      initialProps: { seed: row() },
    });
    const controller = list.result.current;
    const tap = controller.toggleBookmark();
    const stale = row({ isBookmark: false, isShare: true });
    list.rerender({ seed: stale });
    // The record is noted as seen before the busy check drops it, so its flags are not applied
    // later either, `isShare` included.
    expect(controller.model.isShare).toBe(false);

    release();
    await act(() => tap);
    // Drawn again with that record after the reply: still nothing to take from it.
    list.rerender({ seed: { ...stale } });
    expect([controller.model.isBookmark, controller.model.isShare]).toEqual([true, false]);
  });

  it('gives a detail page its state once the detail has loaded, and drops it when the page closes', () => {
    const kind = ObjectTypeEnum.exchange;
    const tag = activityTag(kind, 4);
    const page = renderHook(
      ({ seed }: { seed?: ActivitySeed }) => useActivityController('page', kind, 4, seed),
      {
        initialProps: {},
      },
    );
    expect(page.result.current).toBeUndefined();
    expect(isRegistered(ActivityController, tag)).toBe(false);

    page.rerender({ seed: row({ isBookmark: true }) });
    expect(page.result.current?.model.isBookmark).toBe(true);
    expect(isRegistered(ActivityController, tag)).toBe(true);

    page.unmount();
    expect(isRegistered(ActivityController, tag)).toBe(false);
  });

  it('keeps a page-held state while another page shows the item, and through strict mode', () => {
    const kind = ObjectTypeEnum.blog;
    const tag = activityTag(kind, 8);
    const seed = row();
    const show = () =>
      renderHook(() => useActivityController('page', kind, 8, seed), { wrapper: StrictMode });
    // Strict mode mounts, cleans up and mounts effects again in development. The cleanup in
    // between removes the state as its last holder goes, and the second `hold` puts the same
    // instance back.
    const lower = show();
    const upper = show();
    expect(upper.result.current).toBe(lower.result.current);

    // Two pages hold the tag, so the first to close takes the count from 2 to 1 and removes
    // nothing.
    upper.unmount();
    expect(isRegistered(ActivityController, tag)).toBe(true);
    expect(activityFor('page', kind, 8)).toBe(lower.result.current);
    lower.unmount();
    expect(isRegistered(ActivityController, tag)).toBe(false);
  });

  it('keeps a list row’s state when the row unmounts (scrolled away)', () => {
    const seed = row({ isSubscribe: true });
    const first = renderHook(() => useActivityController('list', ObjectTypeEnum.company, 1, seed));
    const controller = first.result.current;
    // A list scope registers no cleanup, so unmounting the row leaves the state in the registry.
    first.unmount();
    expect(
      renderHook(() => useActivityController('list', ObjectTypeEnum.company, 1, seed)).result.current,
    ).toBe(controller);
  });

  it('forgets every state on reset, also after the registry was emptied; a late holder removes nothing', async () => {
    const kind = ObjectTypeEnum.company;
    const tag = activityTag(kind, 12);
    const detail = row();
    const page = renderHook(() => useActivityController('page', kind, 12, detail));
    await act(() => page.result.current.toggleBookmark());
    activityFor('list', ObjectTypeEnum.tender, 2, row({ isBookmark: true }));

    resetActivityState();
    expect(isRegistered(ActivityController, tag)).toBe(false);
    expect(isRegistered(ActivityController, activityTag(ObjectTypeEnum.tender, 2))).toBe(false);

    // The next user's state of the same item; the old page closing afterwards leaves it alone.
    const next = activityFor('list', kind, 12, row());
    // Its cleanup was created under the earlier generation number, so it returns before touching
    // the count or the registry.
    page.unmount();
    expect(find(ActivityController, tag)).toBe(next);
    expect(next.model.isBookmark).toBe(false);

    // The registry is emptied on its own while the module still lists the tag as made, so the
    // reset then removes a tag that is no longer there.
    resetRegistry();
    expect(() => resetActivityState()).not.toThrow();
    expect(activityFor('list', kind, 12)).not.toBe(next);
  });
});
