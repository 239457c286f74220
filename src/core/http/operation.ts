import { runInAction } from 'mobx';
import { errorText } from './request';
import { fold, type Result } from './result';

/**
 * The usual controller operation: the busy flag on, the request, the result folded inside an action, and
 * the busy flag off on every path. A reply that cannot be read is folded as a failure like any other
 * (so no field keeps an earlier reply), then rethrown to the caller.
 */
export async function operation<T>(
  setBusy: (busy: boolean) => void,
  call: () => Promise<Result<T>>,
  onLeft: (error: string) => void,
  onRight: (value: T) => void,
): Promise<void> {
  runInAction(() => setBusy(true));
  try {
    let result: Result<T>;
    try {
      result = await call();
    } catch (error) {
      runInAction(() => onLeft(`Unexpected error: ${errorText(error)}`));
      throw error;
    }
    runInAction(() => fold(result, onLeft, onRight));
  } finally {
    runInAction(() => setBusy(false));
  }
}

/** Numbers the calls of one operation: a reply overtaken by a newer call is dropped, busy flag and all. */
export class Calls {
  private last = 0;

  /** Starts a call; the function tells whether it is still the newest. */
  start(): () => boolean {
    const call = ++this.last;
    return () => call === this.last;
  }
}
