import { useLayoutEffect } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { put, remove } from '../core/registry/registry';
import { fold } from '../core/http/result';
import { keepsUserState } from '../core/session/session';
import { ActivityStateModel, type ActivityFlag, type ActivityFlags } from '../model/activity_state_model';
import { ActivityApi } from '../service/activity_api';
import { ItemOperationEnum } from '../utils/const/item_operation_enum';
import type { ObjectTypeEnum } from '../utils/const/object_type_enum';
import { AppSnackbar } from '../utils/widgets/app_snackbar';

export const ActivitySnack = {
  errorTitle: 'خطا',
  successTitle: 'موفقیت',
  added: 'با موفقیت ثبت شد',
  deleted: 'حذف شد',
} as const;

/**
 * Like, dislike, share, bookmark and subscribe for one item. One operation at a time per item: a tap
 * while one is on the way is ignored. A flag changes only when the server has taken the operation.
 */
export class ActivityController {
  readonly model: ActivityStateModel;
  isBusy = false;
  /** The server records whose flags were offered already (taken, or dropped while busy). */
  private readonly seen = new WeakSet<object>();

  constructor(
    readonly id: number,
    readonly objectType: ObjectTypeEnum,
    seed: ActivityFlags = {},
    /** The server record `seed` was read from. */
    record?: object,
  ) {
    this.model = new ActivityStateModel(seed);
    if (record) this.seen.add(record);
    makeAutoObservable<this, 'seen'>(
      this,
      { id: false, objectType: false, model: false, seen: false },
      { autoBind: true },
    );
  }

  /**
   * Fresh server data about the item (a list page loaded again, a detail loaded): its flags replace
   * the current ones, unless an operation is on its way, whose outcome is newer than the data. A record
   * offered before changes nothing, so a redraw never undoes a tap.
   */
  takeSeed({ record, flags }: ActivitySeed): void {
    if (this.seen.has(record)) return;
    this.seen.add(record);
    if (this.isBusy) return;
    this.model.assign(flags);
  }

  toggleLike(): Promise<void> {
    return this.toggle(ItemOperationEnum.like, 'isLike');
  }

  toggleDislike(): Promise<void> {
    return this.toggle(ItemOperationEnum.dislike, 'isDislike');
  }

  toggleBookmark(): Promise<void> {
    return this.toggle(ItemOperationEnum.bookmark, 'isBookmark');
  }

  toggleShare(): Promise<void> {
    return this.toggle(ItemOperationEnum.share, 'isShare');
  }

  toggleSub(): Promise<void> {
    return this.toggle(ItemOperationEnum.subscribe, 'isSubscribe');
  }

  private async toggle(operation: ItemOperationEnum, flag: ActivityFlag): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    const wasSet = this.model[flag];
    try {
      const result = wasSet
        ? await ActivityApi.deleteOperation(this.id, this.objectType, operation)
        : await ActivityApi.addOperation(this.id, this.objectType, operation);
      runInAction(() =>
        fold(
          result,
          (error) => AppSnackbar.showError(true, error, ActivitySnack.errorTitle),
          (reply) => {
            this.model[flag] = !wasSet;
            const message =
              typeof reply.message === 'string' && reply.message !== '' ? reply.message : undefined;
            AppSnackbar.showSuccess(
              true,
              message ?? (wasSet ? ActivitySnack.deleted : ActivitySnack.added),
              ActivitySnack.successTitle,
            );
          },
        ),
      );
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }
}

/** An item's flags as the server sent them, with the record they were read from (compared by identity). */
export interface ActivitySeed {
  /** The list row or detail reply; a new one is fresh data, the same one a mere redraw. */
  record: object;
  flags: ActivityFlags;
}

/**
 * Who keeps an item's state alive. `list`: a list's rows, whose states stay while the section lives
 * (until `resetActivityState`), so they survive scrolling and rows drawn again. `page`: a detail page,
 * whose state goes when the last page holding it closes, unless a list holds it too. Either way there
 * is one state per kind and id: a card and the item's page share it.
 */
export type ActivityScope = 'page' | 'list';

/** The registry tag of an item's state: the kind's name and the id (`company_12`). */
export function activityTag(kind: ObjectTypeEnum, id: number): string {
  return `${kind.name}_${id}`;
}

/** Tags made since the last reset, the page holders of each, and the tags a list holds. */
const made = new Set<string>();
const holders = new Map<string, number>();
const listHeld = new Set<string>();
/** Raised by each reset, so a holder let go after it cannot remove the next user's state. */
let generation = 0;

/**
 * The state of an item, made on first use with `seed`; later a seed with a new record updates the
 * flags (see `takeSeed`). A `list` scope keeps it alive until the reset; a `page` scope does not hold
 * it by itself (the hook does).
 */
export function activityFor(
  scope: ActivityScope,
  kind: ObjectTypeEnum,
  id: number,
  seed?: ActivitySeed,
): ActivityController {
  const { controller, fresh } = stateOf(kind, id, seed);
  if (scope === 'list') listHeld.add(activityTag(kind, id));
  if (seed && !fresh) controller.takeSeed(seed);
  return controller;
}

/** The registered state of the item, or a new one seeded with `seed`. */
function stateOf(
  kind: ObjectTypeEnum,
  id: number,
  seed?: ActivitySeed,
): { controller: ActivityController; fresh: boolean } {
  const tag = activityTag(kind, id);
  let fresh = false;
  const controller = put(ActivityController, tag, () => {
    fresh = true;
    return new ActivityController(id, kind, seed?.flags, seed?.record);
  });
  made.add(tag);
  return { controller, fresh };
}

function hold(tag: string, controller: ActivityController): () => void {
  const held = generation;
  // Puts the same instance back if a remount (React's strict mode) removed it in between.
  put(ActivityController, tag, () => controller);
  made.add(tag);
  holders.set(tag, (holders.get(tag) ?? 0) + 1);
  return () => {
    if (held !== generation) return;
    const left = (holders.get(tag) ?? 1) - 1;
    if (left > 0) {
      holders.set(tag, left);
      return;
    }
    holders.delete(tag);
    if (!listHeld.has(tag)) remove(ActivityController, tag);
  };
}

/**
 * Forgets every item state and holder (log-out: the next user starts from the server's data). Safe
 * when the registry was emptied already; holders let go later change nothing.
 */
export function resetActivityState(): void {
  generation += 1;
  for (const tag of made) remove(ActivityController, tag);
  made.clear();
  holders.clear();
  listHeld.clear();
}
keepsUserState(resetActivityState);

/**
 * The state of an item shown by a component, for list rows and detail pages alike. With `seed`
 * undefined (a detail page whose detail has not loaded yet) nothing is made and the result is
 * undefined. Each new `seed.record` (by identity) is fresh data and updates the flags unless an
 * operation is on its way; the same record drawn again changes nothing.
 */
export function useActivityController(
  scope: ActivityScope,
  kind: ObjectTypeEnum,
  id: number,
  seed: ActivitySeed,
): ActivityController;
export function useActivityController(
  scope: ActivityScope,
  kind: ObjectTypeEnum,
  id: number,
  seed: ActivitySeed | undefined,
): ActivityController | undefined;
export function useActivityController(
  scope: ActivityScope,
  kind: ObjectTypeEnum,
  id: number,
  seed: ActivitySeed | undefined,
): ActivityController | undefined {
  const tag = activityTag(kind, id);
  // Made while rendering (its first flags are the seed's), updated only after: a render changes no
  // state that other views observe.
  const controller = seed === undefined ? undefined : stateOf(kind, id, seed).controller;
  const record = seed?.record;
  useLayoutEffect(() => {
    if (!controller || !seed) return;
    if (scope === 'list') listHeld.add(tag);
    controller.takeSeed(seed);
    // The flags belong to the record: a new record, not a new seed object, is fresh data.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, record, scope, tag]);
  useLayoutEffect(() => {
    if (!controller || scope !== 'page') return;
    return hold(tag, controller);
  }, [controller, scope, tag]);
  return controller;
}
