import { find } from '../../core/registry/registry';
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { h, r, sp, w } from '../../core/scale/scale';
import { ThemeController } from '../../controller/theme_controller';
import { AppLocalizations } from '../../l10n/app_localizations';
import { argb, SecondaryColor, ThemePairs } from '../colors/app_colors';
import { AppText, textFontStack } from './app_text';
import { withOpacity } from './submit_button';
import './custom_dialog_delete.css';

/**
 * A text the caller owns (a `TextEditingController` or a plain `{ text }`): the dialog writes what is
 * typed, the caller reads it in `onConfirm`.
 */
export interface TextController {
  text: string;
}

export interface DeleteDialogOptions {
  cancelColor: string;
  cancelText: string;
  confirmColor: string;
  confirmText: string;
  message: string;
  onConfirm: () => void;
  reasonController: TextController;
  title: string;
}

const warningColor = () => argb(find(ThemeController).isDark ? 0xffd77c3a : 0xffffb856);

function WarningIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: w(48), height: w(48) }} aria-hidden="true">
      <path
        d="M12 3.2 1.9 20.3a1 1 0 0 0 .9 1.5h18.4a1 1 0 0 0 .9-1.5L12 3.2Z"
        fill="none"
        stroke={color}
        strokeWidth="1.9"
        strokeLinejoin="round"
      />
      <path d="M12 9.5v5.2" stroke={color} strokeWidth="2.1" strokeLinecap="round" />
      <circle cx="12" cy="17.9" r="1.25" fill={color} />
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
  const { cancelColor, cancelText, confirmColor, confirmText, message, onConfirm, reasonController, title } =
    options;
  const titleId = useId();
  const messageId = useId();
  const warning = warningColor();
  const hint = SecondaryColor.hintColor;
  const button = (color: string) => ({ height: h(44), borderRadius: r(10), background: color });
  return (
    <>
      <div
        className="delete-dialog"
        role="group"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        style={{
          width: w(331),
          maxWidth: 560,
          maxHeight: `calc(100dvh - ${h(48)})`,
          padding: `${h(24)} ${w(20)} ${h(20)}`,
          borderRadius: r(20),
          background: ThemePairs.surface,
        }}
      >
        <div
          style={{
            flex: 'none',
            width: w(90),
            height: w(90),
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: withOpacity(warning, 0.16),
          }}
        >
          <WarningIcon color={warning} />
        </div>
        <AppText
          as="h2"
          id={titleId}
          text={title}
          fontSize={16}
          fontWeight={700}
          textAlign="center"
          style={{ marginTop: h(16) }}
        />
        <AppText
          as="p"
          id={messageId}
          text={message}
          fontSize={13}
          color={hint}
          textAlign="center"
          style={{ marginTop: h(8) }}
        />
        <textarea
          className="delete-dialog__reason"
          defaultValue={reasonController.text}
          onChange={(event) => {
            reasonController.text = event.target.value;
          }}
          placeholder={AppLocalizations.of().description}
          aria-label={AppLocalizations.of().description}
          rows={3}
          style={{
            flex: 'none',
            marginTop: h(16),
            height: h(100),
            padding: `${h(10)} ${w(12)}`,
            border: `1px solid ${hint}`,
            borderRadius: r(10),
            color: ThemePairs.text,
            fontFamily: textFontStack(),
            fontSize: sp(13),
            lineHeight: 1.45,
          }}
        />
        <div style={{ display: 'flex', gap: w(12), width: '100%', marginTop: h(20), flex: 'none' }}>
          <button type="button" className="delete-dialog__button" style={button(cancelColor)} onClick={close}>
            <AppText text={cancelText} fontSize={14} fontWeight={700} color="#fff" maxLines={1} />
          </button>
          <button
            type="button"
            className="delete-dialog__button"
            style={button(confirmColor)}
            onClick={() => {
              close();
              onConfirm();
            }}
          >
            <AppText text={confirmText} fontSize={14} fontWeight={700} color="#fff" maxLines={1} />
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
    });
  },
};
