import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { createSession, resetDb } from '../db';
import { contractCases } from '../contract_cases';
import {
  ACTIVITY_STORAGE_KEY,
  ActivityServerTexts,
  activityCount,
  activityFlagsOf,
  activityIds,
  setActivityItemLookup,
} from './activity';

const ADD = '/Site/ActivitySite/AddItemOperation';
const DELETE = '/Site/ActivitySite/DeleteItemOperation2';

let tokens: Record<1 | 2, string>;

beforeEach(() => {
  tokens = { 1: createSession(1), 2: createSession(2) };
  // Made-up tender and auction ids: the operations are what is tested, not the items.
  setActivityItemLookup(8, undefined);
  setActivityItemLookup(10, undefined);
});

afterEach(() => {
  // Without this, MODE would stay 'demo' and later tests would read and write session storage.
  vi.unstubAllEnvs();
  sessionStorage.clear();
  // The lookups sit in a map of their own that resetDb does not touch, so one set by a test would
  // carry over to the next.
  setActivityItemLookup(8, undefined);
});

async function post(path: string, body: Record<string, unknown>, user: 1 | 2 = 1) {
  const reply = await axios.post(`${location.origin}${path}`, body, {
    headers: { AppType: '3', LanguageId: '1', CompanyId: '1', Authorization: `Bearer ${tokens[user]}` },
    // axios rejects on statuses outside 2xx by default; accepting each status lets a refusal be
    // compared like any other reply.
    validateStatus: () => true,
  });
  return { status: reply.status, data: reply.data as Record<string, unknown> };
}

/**
 * The key order is part of the contract: a body with its first two keys swapped is refused, so
 * keep id, itemOperationType, objectType.
 */
const op = (id: number, itemOperationType: number, objectType: number) => ({
  id,
  itemOperationType,
  objectType,
});
const add = (id: number, operation: number, kind: number, user: 1 | 2 = 1) =>
  post(ADD, { ...op(id, operation, kind), anonymousId: '' }, user);
const del = (id: number, operation: number, kind: number, user: 1 | 2 = 1) =>
  post(DELETE, op(id, operation, kind), user);

describe('item operations of the stand-in server', () => {
  it('keeps each user’s operations to that user, per kind and id', async () => {
    // Operation 4 is the bookmark and 1 the like, as the flags below show; 8 and 10 are two kinds
    // of item.
    expect(await add(5, 4, 8)).toEqual({
      status: 200,
      data: { message: 'علاقه\u200cمندی ثبت شد', id: 5, status: true },
    });
    await add(5, 1, 8);
    await add(5, 1, 8, 2);
    await add(6, 4, 8);
    await add(5, 4, 10);

    expect(activityFlagsOf(1, 8, 5)).toEqual({
      isLike: true,
      isDislike: false,
      isShare: false,
      isBookmark: true,
      isSubscribe: false,
    });
    expect(activityFlagsOf(2, 8, 5)).toMatchObject({ isLike: true, isBookmark: false });
    // Users 1 and 2 both like item 5 of kind 8, which gives 2; the bookmark on the same item does
    // not count.
    expect(activityCount(8, 5, 1)).toBe(2);
    expect(activityIds(1, 8, 4).sort()).toEqual([5, 6]);
    expect(activityIds(2, 8, 4)).toEqual([]);

    expect(await del(5, 4, 8)).toEqual({
      status: 200,
      data: { message: 'علاقه\u200cمندی حذف شد', id: 5, status: true },
    });
    expect(activityFlagsOf(1, 8, 5)).toMatchObject({ isLike: true, isBookmark: false });
    // This bookmark is stored under "10:5", so deleting the one under "8:5" leaves it alone.
    expect(activityFlagsOf(1, 10, 5).isBookmark).toBe(true);
  });

  it('takes a repeated add or a delete of nothing without complaint', async () => {
    expect((await add(5, 4, 8)).status).toBe(200);
    expect((await add(5, 4, 8)).status).toBe(200);
    // The codes of an item form a set and the count is of users, so adding twice still gives 1.
    expect(activityCount(8, 5, 4)).toBe(1);
    expect((await del(9, 2, 8)).status).toBe(200);
    expect(activityFlagsOf(1, 8, 9).isDislike).toBe(false);
  });

  // Each row is wrong in one value only, so the message shows which check refused it.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an unknown object type', op(5, 4, 15), 400, ActivityServerTexts.badObjectType],
    ['an unknown operation', op(5, 6, 8), 400, ActivityServerTexts.badOperation],
    ['an id of 0', op(0, 4, 8), 400, ActivityServerTexts.badId],
    ['an item its section does not know', op(404, 4, 8), 404, ActivityServerTexts.unknownItem],
  ])('refuses %s with a message and changes nothing', async (_, body, status, message) => {
    // Only id 404 is unknown to this lookup; the other rows are refused before it is asked.
    setActivityItemLookup(8, (id) => id !== 404);
    expect(await post(ADD, { ...body, anonymousId: '' })).toEqual({ status, data: { message } });
    expect(await post(DELETE, body)).toEqual({ status, data: { message } });
    expect(activityIds(1, 8, 4)).toEqual([]);
  });

  // The cases are derived from the valid body. For both requests the renamed key turns "id" into
  // "ids" and the mistyped one sends '5' for 5, while the missing key is the last one:
  // "anonymousId" for the add, "objectType" for the delete.
  describe.each([
    ['the add', ADD, { ...op(5, 4, 8), anonymousId: '' }],
    ['the delete', DELETE, op(5, 4, 8)],
  ])('refuses a body that differs from the contract of %s', (_, path, valid) => {
    it.each(contractCases(valid))('%s', async (_what, body, message) => {
      expect(await post(path, body)).toEqual({ status: 400, data: { message } });
      expect(activityIds(1, 8, 4)).toEqual([]);
    });
  });

  it('refuses "anonymousId" on the delete', async () => {
    expect((await post(DELETE, { ...op(5, 4, 8), anonymousId: '' })).data).toEqual({
      message: 'unexpected key "anonymousId"',
    });
  });

  it('asks for a session', async () => {
    tokens[1] = 'expired';
    expect((await add(5, 4, 8)).status).toBe(401);
  });

  it('starts afresh with a fresh db outside the demo', async () => {
    await add(5, 4, 8);
    resetDb();
    expect(activityFlagsOf(1, 8, 5).isBookmark).toBe(false);
    expect(sessionStorage.getItem(ACTIVITY_STORAGE_KEY)).toBeNull();
  });

  it('in the demo, keeps the state through a reload in the tab’s session storage', async () => {
    // The mode is read at each load and save, so it must be stubbed before the first operation.
    vi.stubEnv('MODE', 'demo');
    await add(5, 4, 8);
    await add(5, 1, 8, 2);
    // Added and then removed, this leaves user 2 with no codes on the item, so "12:7" must be
    // absent from the stored state below.
    await add(7, 5, 12, 2);
    await del(7, 5, 12, 2);
    expect(JSON.parse(sessionStorage.getItem(ACTIVITY_STORAGE_KEY) ?? '')).toEqual({
      1: { '8:5': [4] },
      2: { '8:5': [1] },
    });

    // The new db has no state in memory yet, so the next read loads it from session storage.
    resetDb();
    expect(activityFlagsOf(1, 8, 5).isBookmark).toBe(true);
    expect(activityCount(8, 5, 1)).toBe(1);
    // Sessions do not survive a reload: the same user signs in again.
    const token = createSession(1);
    tokens[1] = token;
    expect((await del(5, 4, 8)).status).toBe(200);
    expect(activityFlagsOf(1, 8, 5).isBookmark).toBe(false);
  });

  // Traced for the last row: "8:5" is dropped because its value is not an array, "8:6" keeps 4 and
  // loses "x" and 99, and user 2 is skipped for being null. That leaves item 6 alone.
  it.each([
    ['not JSON', '{"1":'],
    ['not an object', '[4]'],
    ['wrong shapes', '{"1":{"8:5":"4","8:6":[4,"x",99]},"2":null}'],
  ])('in the demo, reads a stored state that is %s as far as it makes sense', (_, stored) => {
    vi.stubEnv('MODE', 'demo');
    sessionStorage.setItem(ACTIVITY_STORAGE_KEY, stored);
    // The state is loaded once per db, so the reset has to follow the write for the stored text to
    // be read.
    resetDb();
    expect(activityFlagsOf(1, 8, 5).isBookmark).toBe(false);
    expect(activityIds(1, 8, 4)).toEqual(stored.includes('8:6') ? [6] : []);
  });
});
