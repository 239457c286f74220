import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../mocks/node';
import { createSession } from '../mocks/db';
import { route } from '../mocks/http';
import { activityFlagsOf } from '../mocks/handlers/activity';
import { isRegistered } from '../core/registry/registry';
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
  useActivityController,
  type ActivityScope,
} from './activity_controller';

const ADD = '/Site/ActivitySite/AddItemOperation';
const DELETE = '/Site/ActivitySite/DeleteItemOperation2';

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

let sent: Promise<Sent>[];
let success: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await AuthStorage.saveLoginData('4711', createSession(1));
  sent = [];
  server.events.on('request:start', ({ request }) => {
    sent.push(request.clone().json().then((body: Record<string, unknown>) => ({ path: new URL(request.url).pathname, body })));
  });
  success = vi.spyOn(AppSnackbar, 'showSuccess').mockImplementation(() => {});
  error = vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
});

afterEach(() => {
  server.events.removeAllListeners();
});

const requests = () => Promise.all(sent);

/** Holds every reply to `path` until `release` is called. */
function hold(path: string) {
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
    expect(Object.entries(c.model).filter(([, on]) => on === true)).toEqual([[flag, true]]);
  });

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
    const taps = [c.toggleBookmark(), other.toggleBookmark()];
    expect(c.isBusy).toBe(true);
    taps.push(c.toggleBookmark(), c.toggleLike());
    release();
    await Promise.all(taps);

    expect((await requests()).map((r) => r.body.id)).toEqual([42, 43]);
    expect([c.model.isBookmark, c.model.isLike, c.isBusy, other.model.isBookmark]).toEqual([true, false, false, true]);
  });

  it.each<[string, () => Response, string]>([
    ['no connection', () => HttpResponse.error(), `${ActivityTexts.unknownError}Network Error`],
    ['a refusal', () => HttpResponse.json({ message: 'دسترسی ندارید' }, { status: 403 }), 'دسترسی ندارید'],
    ['another success status', () => HttpResponse.json({}, { status: 202 }), ActivityTexts.addFailed],
  ])('on %s shows the error, keeps the flag and takes the next tap', async (_, answer, text) => {
    server.use(http.post(route(ADD), answer, { once: true }));
    const c = new ActivityController(42, ObjectTypeEnum.tender);
    await c.toggleBookmark();
    expect(error).toHaveBeenCalledWith(true, text, ActivitySnack.errorTitle);
    expect(success).not.toHaveBeenCalled();
    expect([c.model.isBookmark, c.isBusy]).toEqual([false, false]);

    await c.toggleBookmark();
    expect(c.model.isBookmark).toBe(true);
    expect(await requests()).toHaveLength(2);
  });
});

describe('registering item controllers', () => {
  it('never lets two kinds with the same id share a controller or a flag', async () => {
    const tender = activityFor('page', ObjectTypeEnum.tender, 5);
    const auction = activityFor('page', ObjectTypeEnum.auction, 5);
    expect(tender).not.toBe(auction);
    await tender.toggleBookmark();
    expect([tender.model.isBookmark, auction.model.isBookmark]).toEqual([true, false]);
    expect(activityFlagsOf(1, ObjectTypeEnum.auction.code, 5).isBookmark).toBe(false);
  });

  it('seeds a controller once: a rebuild with stale data does not undo a tap', async () => {
    const first = activityFor('course', ObjectTypeEnum.course, 9, { isBookmark: null });
    await first.toggleBookmark();
    const rebuilt = activityFor('course', ObjectTypeEnum.course, 9, { isBookmark: false });
    expect(rebuilt).toBe(first);
    expect(rebuilt.model.isBookmark).toBe(true);
  });

  it('makes a detail page its controller once the detail has loaded, and drops it when the page closes', () => {
    const kind = ObjectTypeEnum.exchange;
    const page = renderHook(({ seed }: { seed?: ActivityFlags }) => useActivityController('page', kind, 4, seed), {
      initialProps: {},
    });
    expect(page.result.current).toBeUndefined();
    expect(isRegistered(ActivityController, activityTag('page', kind, 4))).toBe(false);

    page.rerender({ seed: { isBookmark: true } });
    const controller = page.result.current;
    expect(controller?.model.isBookmark).toBe(true);
    expect(isRegistered(ActivityController, activityTag('page', kind, 4))).toBe(true);

    page.unmount();
    expect(isRegistered(ActivityController, activityTag('page', kind, 4))).toBe(false);
  });

  it('keeps a detail controller while another page shows the same item, and through strict mode', () => {
    const kind = ObjectTypeEnum.blog;
    const tag = activityTag('page', kind, 8);
    const show = () =>
      renderHook(() => useActivityController('page', kind, 8, {}), { wrapper: StrictMode });
    const lower = show();
    const upper = show();
    expect(upper.result.current).toBe(lower.result.current);

    upper.unmount();
    expect(isRegistered(ActivityController, tag)).toBe(true);
    expect(activityFor('page', kind, 8)).toBe(lower.result.current);
    lower.unmount();
    expect(isRegistered(ActivityController, tag)).toBe(false);
  });

  it.each<ActivityScope>(['company', 'comment', 'course', 'blog', 'blogRelated', 'post'])(
    'a %s list keeps its items’ controllers when a row unmounts',
    (scope) => {
      const row = renderHook(() => useActivityController(scope, ObjectTypeEnum.company, 1, { isSubscribe: true }));
      const controller = row.result.current;
      row.unmount();
      expect(activityFor(scope, ObjectTypeEnum.company, 1)).toBe(controller);
    },
  );
});
