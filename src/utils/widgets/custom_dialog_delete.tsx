import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { AppLocalizations } from '../../l10n/app_localizations';
import { cssColor } from '../colors/app_colors';
import { AppText } from './app_text';
import { Spinner } from './submit_button';
import './custom_dialog_delete.css';

/**
 * A text the caller owns (a `TextEditingController` or a plain `{ text }`): the dialog writes what is
 * typed, the caller reads it in `onConfirm`.
 */
export interface TextController {
  text: string;
}

export interface DeleteDialogOptions {
  /** Any CSS colour, "var(--x)" too. */
  cancelColor: string;
  cancelText: string;
  confirmColor: string;
  confirmText: string;
  message: string;
  /** Run once the dialog has closed. */
  onConfirm?: () => void;
  /**
   * In place of `onConfirm`: the dialog stays open, its confirm button busy, while the request runs,
   * and closes only after a success (true); a failure leaves it open with the reason as typed.
   */
  confirmAndWait?: () => Promise<boolean>;
  reasonController: TextController;
  title: string;
}

/** The warning sign, in the text colour around it. */
function WarningIcon() {
  return (
    <svg className="delete-dialog__warning-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3.2 1.9 20.3a1 1 0 0 0 .9 1.5h18.4a1 1 0 0 0 .9-1.5L12 3.2Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.9"
        strokeLinejoin="round"
      />
      <path d="M12 9.5v5.2" stroke="currentColor" strokeWidth="2.1" strokeLinecap="round" />
      <circle cx="12" cy="17.9" r="1.25" fill="currentColor" />
    </svg>
  );
}

const DeleteDialog = observer(function DeleteDialog({
  options,
  close,
}: {
  options: DeleteDialogOptions;
  close: () => void;
}) {
  const { cancelColor, cancelText, confirmColor, confirmText, message, onConfirm, confirmAndWait } = options;
  const { reasonController, title } = options;
  const titleId = useId();
  const messageId = useId();
  const [empty, setEmpty] = useState(reasonController.text === '');
  const [busy, setBusy] = useState(false);
  const confirm = () => {
    if (!confirmAndWait) {
      close();
      onConfirm?.();
      return;
    }
    if (busy) return;
    setBusy(true);
    void confirmAndWait()
      .catch(() => false)
      .then((done) => {
        setBusy(false);
        if (done) close();
      });
  };
  return (
    <>
      <div className="delete-dialog" role="group" aria-labelledby={titleId} aria-describedby={messageId}>
        <div className="delete-dialog__warning">
          <WarningIcon />
        </div>
        <AppText
          as="h2"
          id={titleId}
          text={title}
          fontSize={16}
          fontWeight={700}
          textAlign="center"
          className="delete-dialog__title"
        />
        <AppText
          as="p"
          id={messageId}
          text={message}
          fontSize={13}
          color={cssColor('secondary-hint')}
          textAlign="center"
          className="delete-dialog__message"
        />
        <textarea
          className="delete-dialog__reason"
          // Typed text reads in its own direction; the hint stays at the box's start while empty.
          dir={empty ? undefined : 'auto'}
          defaultValue={reasonController.text}
          onChange={(event) => {
            reasonController.text = event.target.value;
            setEmpty(event.target.value === '');
          }}
          placeholder={AppLocalizations.of().description}
          aria-label={AppLocalizations.of().description}
          rows={3}
        />
        <div className="delete-dialog__buttons">
          {/* Per use: the caller's colours. */}
          <button
            type="button"
            className="delete-dialog__button"
            style={{ background: cancelColor }}
            onClick={close}
          >
            <AppText text={cancelText} fontSize={14} fontWeight={700} color="#fff" maxLines={1} />
          </button>
          <button
            type="button"
            className="delete-dialog__button"
            style={{ background: confirmColor, opacity: busy ? 0.6 : undefined }}
            aria-busy={busy}
            aria-label={busy ? confirmText : undefined}
            onClick={confirm}
          >
            {busy ? (
              <Spinner />
            ) : (
              <AppText text={confirmText} fontSize={14} fontWeight={700} color="#fff" maxLines={1} />
            )}
          </button>
        </div>
      </div>
    </>
  );
});

/** The delete confirmation with a reason field. A tap outside does nothing; back closes it. */
export const CustomDialogDelete = {
  show(options: DeleteDialogOptions): void {
    // A tap outside does nothing; back and Escape close it without confirming.
    void nav.openLayer('dialog', (close) => <DeleteDialog options={options} close={() => close()} />, {
      barrierDismissible: false,
      label: options.title,
    });
  },
};
