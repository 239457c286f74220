import { observer } from 'mobx-react-lite';
import { find } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { AppLocalizations, tr } from '../../l10n/app_localizations';
import { AppSnackbar } from './app_snackbar';
import { lottieLoadingSmall } from './lotties';
import { MobileInputField } from './custom_input_field';
import { SubmitButton } from './submit_button';
import type { TextEditingController } from './text_editing_controller';
import './rated_comment_form.css';

/** What a send gave: the failure text ("" for none) and the reply's message. */
export interface RatedCommentOutcome {
  error: string;
  message?: string;
}

export interface RatedCommentFormProps {
  /** The draft's text, kept by the section (a page's, an item's or the section's own draft). */
  text: TextEditingController;
  /** 1 to 5; 0 while none is chosen. */
  rate: number;
  onRate: (rate: number) => void;
  /** A send is on its way: the loader stands in the button's place and taps are ignored. */
  busy: boolean;
  /** Sends the trimmed text with the rate. */
  send: (description: string, rate: number) => Promise<RatedCommentOutcome>;
  /** After a success: empties the draft (where the section's send does not already). */
  onSent?: () => void;
}

function Star({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="rated-comment__star-icon" data-filled={filled}>
      <path
        d="m12 3 2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3l-5.6 2.9 1.1-6.2L3 9.6l6.2-.9z"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The rated comment form of the company, ad, course and article pages: the text, five stars against
 * the reading direction (the first star leftmost in Persian), and the send button. It warns of an
 * empty text, then of no stars, before anything is sent; a failed send keeps the text and the stars.
 */
export const RatedCommentForm = observer(function RatedCommentForm({
  text,
  rate,
  onRate,
  busy,
  send,
  onSent,
}: RatedCommentFormProps) {
  const t = AppLocalizations.of();
  const rtl = find(LocaleController).isRtl;
  const submit = async () => {
    if (busy) return;
    const description = text.text.trim();
    if (description === '') {
      AppSnackbar.showError(rtl, t.enterDescription, t.warningTitle);
      return;
    }
    if (rate === 0) {
      AppSnackbar.showError(rtl, t.selectRate, t.warningTitle);
      return;
    }
    const outcome = await send(description, rate);
    if (outcome.error === '') {
      AppSnackbar.showSuccess(rtl, outcome.message ?? '', t.successTitle);
      onSent?.();
    } else {
      AppSnackbar.showError(rtl, outcome.error, t.errorTitle);
    }
  };
  return (
    <div className="rated-comment">
      <MobileInputField
        controller={text}
        hintText={`${t.commentHint}...`}
        width="100%"
        maxLines={5}
        keyboardType="multiline"
        label={t.commentHint}
      />
      <div className="rated-comment__stars opposite-direction" role="radiogroup" aria-label={t.selectRate}>
        {[1, 2, 3, 4, 5].map((k) => (
          <button
            key={k}
            type="button"
            role="radio"
            aria-checked={rate === k}
            aria-label={tr(`${k} ستاره`, `${k} stars`)}
            className="rated-comment__star hit-target"
            onClick={() => onRate(k)}
          >
            <Star filled={k <= rate} />
          </button>
        ))}
      </div>
      <div className="rated-comment__send">
        {busy ? (
          <span className="rated-comment__busy" aria-busy="true">
            {lottieLoadingSmall()}
          </span>
        ) : (
          <SubmitButton
            text={t.submitComment}
            fontSize={13}
            width={rtl ? 150 : 165}
            height={40}
            backgroundColor="var(--theme-accent-teal)"
            textColor="var(--theme-surface)"
            onTap={() => void submit()}
          />
        )}
      </div>
    </div>
  );
});
