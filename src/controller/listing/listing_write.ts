import { runInAction } from 'mobx';
import { errorText, replyMessage, type ReplyObject } from '../../core/http/request';
import { fold, isLeft, left, type Result } from '../../core/http/result';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';

// The listing sections report their writes (add, edit, delete, offer) themselves, in snack bars.

export const SUCCESS_TITLE = 'موفقیت';
export const ERROR_TITLE = 'خطا';

/** How a write's success is reported. */
export interface WriteOutcome {
  /** The success snack bar's text. */
  text: string;
  /** Show the reply's "message" instead, when it has one (an empty one included). */
  replyMessageFirst: boolean;
  /** Clear the busy flag before the snack bar rather than after it. */
  busyClearedFirst?: boolean;
  /** Titles other than "موفقیت" / "خطا" (the ads' add says "Success" / "Error"). */
  titles?: { success: string; error: string };
  /** No snack bar: the caller reports the outcome itself (the ads' comment form). */
  silent?: boolean;
}

/**
 * A write: busy flag on, the request, the outcome's snack bar, busy flag off (before the snack bar when
 * the outcome says so). Gives the request's success.
 */
export async function writeOperation(
  setBusy: (busy: boolean) => void,
  call: () => Promise<Result<ReplyObject | object>>,
  outcome: WriteOutcome,
  /** The snack bars' texts align right; the currency forms pass their own direction. */
  rightAligned = true,
): Promise<boolean> {
  return isRight(await writeResult(setBusy, call, outcome, rightAligned));
}

/** `writeOperation`, giving the request's result itself (the error text, the reply). */
export async function writeResult<R extends ReplyObject | object>(
  setBusy: (busy: boolean) => void,
  call: () => Promise<Result<R>>,
  outcome: WriteOutcome,
  rightAligned = true,
): Promise<Result<R>> {
  runInAction(() => setBusy(true));
  let result: Result<R>;
  try {
    result = await call();
  } catch (error) {
    result = left(`Unexpected error: ${errorText(error)}`);
  }
  const done = () => runInAction(() => setBusy(false));
  if (outcome.busyClearedFirst) done();
  const titles = outcome.titles ?? { success: SUCCESS_TITLE, error: ERROR_TITLE };
  if (!outcome.silent) {
    fold(
      result,
      (error) => AppSnackbar.showError(rightAligned, error, titles.error),
      (reply) => {
        const message = outcome.replyMessageFirst ? replyMessage(reply) : undefined;
        AppSnackbar.showSuccess(rightAligned, message ?? outcome.text, titles.success);
      },
    );
  }
  if (!outcome.busyClearedFirst) done();
  return result;
}

const isRight = <T>(result: Result<T>) => !isLeft(result);
