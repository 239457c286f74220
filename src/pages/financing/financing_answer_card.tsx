import { useState } from 'react';
import { mediaUrl } from '../../core/config';
import { Assets } from '../../gen/assets';
import { cssColor } from '../../utils/colors/app_colors';
import { AppText } from '../../utils/widgets/app_text';
import type { Comments } from './model/financing_request_list_page';

export const AnswerTexts = { anonymous: 'کاربر ناشناس' } as const;

/** The answering user's photo, or an orange person mark without one (or when it fails). */
function Avatar({ photo }: { photo: string | undefined }) {
  const url = mediaUrl(photo);
  const [failed, setFailed] = useState(false);
  return (
    <span className="financing-answer__avatar" aria-hidden="true">
      {url && !failed ? (
        <img src={url} alt="" loading="lazy" onError={() => setFailed(true)} />
      ) : (
        Assets.icons.faSolidUser.svg({ width: '55%', height: '55%', color: cssColor('primary-orange') })
      )}
    </span>
  );
}

/**
 * One answer of a financing company, on white in both themes (its texts take the card's own colour). Inside a request's card (`full` off) it shows who and what; on the
 * answers page also the status chip and the amount offered, its digits ungrouped.
 */
export function FinancingAnswerCard({ comment, full = false }: { comment: Comments; full?: boolean }) {
  const description = comment.description ?? '';
  return (
    <article className={full ? 'financing-answer financing-answer--full' : 'financing-answer'}>
      <div className="financing-answer__head">
        <Avatar photo={comment.userPhoto} />
        <div className="financing-answer__who">
          <AppText
            text={comment.userFullName ?? AnswerTexts.anonymous}
            fontSize={full ? 13 : 12}
            fontWeight={600}
            maxLines={1}
            dir="auto"
            color="inherit"
          />
          {comment.date !== undefined && (
            <AppText text={comment.date} fontSize={full ? 11 : 10} maxLines={1} color="inherit" />
          )}
        </div>
        {full && comment.financingRequestCommentStatusValue !== undefined && (
          <span className="financing-answer__status" data-status={comment.financingRequestCommentStatus}>
            <AppText
              text={comment.financingRequestCommentStatusValue}
              fontSize={11}
              color="inherit"
              maxLines={1}
            />
          </span>
        )}
      </div>
      {description !== '' && (
        <AppText
          text={description}
          fontSize={full ? 13 : 12}
          maxLines={full ? 10 : null}
          dir="auto"
          color="inherit"
        />
      )}
      {full && comment.value !== undefined && (
        <div className="financing-answer__value">
          {Assets.icons.tablerReportMoney.svg({ width: 18, height: 18, color: cssColor('primary-orange') })}
          <AppText
            text={`${comment.value.toString()} ${comment.currency ?? ''}`.trimEnd()}
            fontSize={12}
            fontWeight={500}
            color={cssColor('primary-orange')}
            maxLines={1}
          />
        </div>
      )}
    </article>
  );
}
