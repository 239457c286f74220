import { makeAutoObservable } from 'mobx';

/** The five flags an item's data may carry; a missing or null value counts as false. */
export interface ActivityFlags {
  isLike?: boolean | null;
  isDislike?: boolean | null;
  isBookmark?: boolean | null;
  isSubscribe?: boolean | null;
  isShare?: boolean | null;
}

export type ActivityFlag = keyof ActivityFlags;

/** The operation flags of one item, owned by its `ActivityController`. */
export class ActivityStateModel {
  isLike = false;
  isDislike = false;
  isBookmark = false;
  isSubscribe = false;
  isShare = false;

  constructor(seed: ActivityFlags = {}) {
    this.assign(seed);
    makeAutoObservable(this);
  }

  /** All five flags from the item's data, a missing one as false. */
  assign(seed: ActivityFlags): void {
    this.isLike = seed.isLike === true;
    this.isDislike = seed.isDislike === true;
    this.isBookmark = seed.isBookmark === true;
    this.isSubscribe = seed.isSubscribe === true;
    this.isShare = seed.isShare === true;
  }
}
