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
}

/**
 * A write: busy flag on, the request, the outcome's snack bar, busy flag off (before the snack bar when
 * the outcome says so). Gives the request's success.
 */
export async function writeOperation(
  setBusy: (busy: boolean) => void,
  call: () => Promise<Result<ReplyObject | object>>,
  outcome: WriteOutcome,
): Promise<boolean> {
  runInAction(() => setBusy(true));
  let result: Result<ReplyObject | object>;
  try {
    result = await call();
  } catch (error) {
    result = left(`Unexpected error: ${errorText(error)}`);
  }
  const done = () => runInAction(() => setBusy(false));
  if (outcome.busyClearedFirst) done();
  fold(
    result,
    (error) => AppSnackbar.showError(true, error, ERROR_TITLE),
    (reply) => {
      const message = outcome.replyMessageFirst ? replyMessage(reply) : undefined;
      AppSnackbar.showSuccess(true, message ?? outcome.text, SUCCESS_TITLE);
    },
  );
  if (!outcome.busyClearedFirst) done();
  return !isLeft(result);
}
