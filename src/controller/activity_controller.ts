import { useEffect } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { put, remove } from '../core/registry/registry';
import { fold } from '../core/http/result';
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

  constructor(
    readonly id: number,
    readonly objectType: ObjectTypeEnum,
    seed: ActivityFlags = {},
  ) {
    this.model = new ActivityStateModel(seed);
    makeAutoObservable<this>(this, { id: false, objectType: false, model: false }, { autoBind: true });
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
            const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : undefined;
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

/**
 * Where an item's controller is used; the prefix of its registry tag. A list keeps its items'
 * controllers in the registry, so their flags survive scrolling and rebuilds; a detail page (`page`)
 * owns its item's controller and removes it when the last page showing that item closes.
 */
export const ActivityScope = {
  page: 'page_',
  company: 'company_',
  comment: 'comment_',
  course: 'course_',
  blog: 'blog',
  blogRelated: 'blogRelated',
  post: 'post_',
} as const;

export type ActivityScope = keyof typeof ActivityScope;

/** The registry tag: the scope's prefix, the kind and the id, so different kinds never share flags. */
export function activityTag(scope: ActivityScope, kind: ObjectTypeEnum, id: number): string {
  return `${ActivityScope[scope]}${kind.code}_${id}`;
}

/**
 * The registered controller of an item, made and seeded on first use; later seeds are ignored, so a
 * rebuild with the list's stale data never undoes what the user just did.
 */
export function activityFor(scope: ActivityScope, kind: ObjectTypeEnum, id: number, seed: ActivityFlags = {}): ActivityController {
  return put(ActivityController, activityTag(scope, kind, id), () => new ActivityController(id, kind, seed));
}

/** Mounted pages holding each page-scoped tag. */
const holders = new Map<string, number>();

function hold(tag: string, controller: ActivityController): () => void {
  // Puts the same instance back if a remount (React's strict mode) removed it in between.
  put(ActivityController, tag, () => controller);
  holders.set(tag, (holders.get(tag) ?? 0) + 1);
  return () => {
    const left = (holders.get(tag) ?? 1) - 1;
    if (left > 0) {
      holders.set(tag, left);
      return;
    }
    holders.delete(tag);
    remove(ActivityController, tag);
  };
}

/**
 * The controller of an item shown by a component, for lists, answer lists and detail pages alike.
 * With `seed` undefined (a detail page whose detail has not loaded yet) nothing is made and the result
 * is undefined; the controller is made, seeded, once the seed is given.
 */
export function useActivityController(scope: ActivityScope, kind: ObjectTypeEnum, id: number, seed: ActivityFlags): ActivityController;
export function useActivityController(
  scope: ActivityScope,
  kind: ObjectTypeEnum,
  id: number,
  seed: ActivityFlags | undefined,
): ActivityController | undefined;
export function useActivityController(
  scope: ActivityScope,
  kind: ObjectTypeEnum,
  id: number,
  seed: ActivityFlags | undefined,
): ActivityController | undefined {
  const controller = seed === undefined ? undefined : activityFor(scope, kind, id, seed);
  const tag = activityTag(scope, kind, id);
  const pageOwned = scope === 'page';
  useEffect(() => {
    if (!controller || !pageOwned) return;
    return hold(tag, controller);
  }, [controller, pageOwned, tag]);
  return controller;
}
