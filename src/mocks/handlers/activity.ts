import { db } from '../db';
import { authedPost, fail, json, type BodyOf } from '../http';
import { ItemOperationEnum, itemOperationByCode } from '../../utils/const/item_operation_enum';
import { objectTypeByCode } from '../../utils/const/object_type_enum';

// Likes, dislikes, shares, bookmarks and subscriptions, per user. In the demo the state is kept in the
// tab's session storage as well, so what the user did survives a reload (the user signs in again).

export const ActivityServerTexts = {
  badId: '"id" must be positive',
  badOperation: 'نوع عملیات نامعتبر است',
  badObjectType: 'نوع آیتم نامعتبر است',
  unknownItem: 'آیتم یافت نشد',
  added: (caption: string) => `${caption} ثبت شد`,
  deleted: (caption: string) => `${caption} حذف شد`,
} as const;

export const ACTIVITY_STORAGE_KEY = 'mock:activity';

/** User id → "objectType:id" → the operation codes the user has on that item. */
type ActivityState = Map<number, Map<string, Set<number>>>;

type Store = Pick<Storage, 'getItem' | 'setItem'>;

const itemKey = (objectType: number, id: number) => `${objectType}:${id}`;

// Only the demo build keeps it across reloads; tests start from nothing each time.
function demoStore(): Store | undefined {
  if (import.meta.env.MODE !== 'demo') return undefined;
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

function load(store: Store | undefined): ActivityState {
  const state: ActivityState = new Map();
  let saved: unknown;
  try {
    saved = JSON.parse(store?.getItem(ACTIVITY_STORAGE_KEY) ?? 'null');
  } catch {
    return state;
  }
  if (saved === null || typeof saved !== 'object') return state;
  for (const [key, items] of Object.entries(saved)) {
    const userId = Number(key);
    if (!Number.isSafeInteger(userId) || items === null || typeof items !== 'object') continue;
    const mine = new Map<string, Set<number>>();
    for (const [item, codes] of Object.entries(items as Record<string, unknown>)) {
      if (!Array.isArray(codes)) continue;
      const known = codes.filter(
        (c): c is number => typeof c === 'number' && itemOperationByCode(c) !== undefined,
      );
      if (known.length > 0) mine.set(item, new Set(known));
    }
    if (mine.size > 0) state.set(userId, mine);
  }
  return state;
}

function save(state: ActivityState): void {
  const store = demoStore();
  if (!store) return;
  const plain: Record<number, Record<string, number[]>> = {};
  for (const [userId, items] of state) {
    plain[userId] = Object.fromEntries([...items].map(([key, codes]) => [key, [...codes]]));
  }
  try {
    store.setItem(ACTIVITY_STORAGE_KEY, JSON.stringify(plain));
  } catch {
    // A full or blocked storage only costs the state after a reload.
  }
}

// One state per db instance, so `resetDb()` starts this area afresh too.
const states = new WeakMap<object, ActivityState>();

function activityState(): ActivityState {
  let state = states.get(db);
  if (!state) {
    state = load(demoStore());
    states.set(db, state);
  }
  return state;
}

function codesOf(userId: number, objectType: number, id: number): ReadonlySet<number> {
  return activityState().get(userId)?.get(itemKey(objectType, id)) ?? new Set();
}

/** The five flags of an item for one user, as the sections' replies carry them. */
export function activityFlagsOf(userId: number, objectType: number, id: number) {
  const codes = codesOf(userId, objectType, id);
  return {
    isLike: codes.has(ItemOperationEnum.like.code),
    isDislike: codes.has(ItemOperationEnum.dislike.code),
    isShare: codes.has(ItemOperationEnum.share.code),
    isBookmark: codes.has(ItemOperationEnum.bookmark.code),
    isSubscribe: codes.has(ItemOperationEnum.subscribe.code),
  };
}

/** How many users have the operation on the item (e.g. an answer's likes). */
export function activityCount(objectType: number, id: number, operation: number): number {
  let count = 0;
  for (const items of activityState().values())
    if (items.get(itemKey(objectType, id))?.has(operation)) count++;
  return count;
}

/** The ids of the items of a kind that the user has the operation on (e.g. the favourites tab). */
export function activityIds(userId: number, objectType: number, operation: number): number[] {
  const ids: number[] = [];
  for (const [key, codes] of activityState().get(userId) ?? []) {
    const [kind, id] = key.split(':').map(Number);
    if (kind === objectType && id !== undefined && codes.has(operation)) ids.push(id);
  }
  return ids;
}

/** Sets or clears one operation; the seed data and the handlers both come through here. */
export function setActivity(
  userId: number,
  objectType: number,
  id: number,
  operation: number,
  on: boolean,
): void {
  const state = activityState();
  const items = state.get(userId) ?? new Map<string, Set<number>>();
  const key = itemKey(objectType, id);
  const codes = items.get(key) ?? new Set<number>();
  if (on) codes.add(operation);
  else codes.delete(operation);
  if (codes.size > 0) items.set(key, codes);
  else items.delete(key);
  if (items.size > 0) state.set(userId, items);
  else state.delete(userId);
  save(state);
}

const itemExists = new Map<number, (id: number) => boolean>();

/** Lets a section say which of its items exist; kinds without a lookup accept any id. */
export function setActivityItemLookup(
  objectType: number,
  exists: ((id: number) => boolean) | undefined,
): void {
  if (exists) itemExists.set(objectType, exists);
  else itemExists.delete(objectType);
}

const OPERATION = [
  ['id', 'int'],
  ['itemOperationType', 'int'],
  ['objectType', 'int'],
] as const;

function operationOf({ id, itemOperationType, objectType }: BodyOf<typeof OPERATION>) {
  if (id <= 0) return fail(ActivityServerTexts.badId);
  const operation = itemOperationByCode(itemOperationType);
  if (!operation) return fail(ActivityServerTexts.badOperation);
  const kind = objectTypeByCode(objectType);
  if (!kind) return fail(ActivityServerTexts.badObjectType);
  if (itemExists.get(kind.code)?.(id) === false) return fail(ActivityServerTexts.unknownItem, 404);
  return { id, operation, kind };
}

// Both requests are idempotent: adding what is there, or deleting what is not, succeeds, so a client
// whose flag went stale gets back in step with one tap. The add also names the anonymous visitor ("" for
// a signed-in user); the delete does not.
export const activityHandlers = [
  authedPost(
    '/Site/ActivitySite/AddItemOperation',
    [...OPERATION, ['anonymousId', 'text']],
    ({ body, user }) => {
      const target = operationOf(body);
      if (target instanceof Response) return target;
      setActivity(user.id, target.kind.code, target.id, target.operation.code, true);
      return json({
        message: ActivityServerTexts.added(target.operation.description),
        id: target.id,
        status: true,
      });
    },
  ),

  authedPost('/Site/ActivitySite/DeleteItemOperation2', OPERATION, ({ body, user }) => {
    const target = operationOf(body);
    if (target instanceof Response) return target;
    setActivity(user.id, target.kind.code, target.id, target.operation.code, false);
    return json({
      message: ActivityServerTexts.deleted(target.operation.description),
      id: target.id,
      status: true,
    });
  }),
];
