import { runInAction } from 'mobx';
import { fold, type Result } from './result';

/**
 * The usual controller operation: the busy flag on, the request, the result folded inside an action, and
 * the busy flag off on every path (a reply that cannot be read rethrows, but never leaves a flag set).
 */
export async function operation<T>(
  setBusy: (busy: boolean) => void,
  call: () => Promise<Result<T>>,
  onLeft: (error: string) => void,
  onRight: (value: T) => void,
): Promise<void> {
  runInAction(() => setBusy(true));
  try {
    const result = await call();
    runInAction(() => fold(result, onLeft, onRight));
  } finally {
    runInAction(() => setBusy(false));
  }
}
