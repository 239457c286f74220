import type { ReactNode } from 'react';
import { mediaUrl } from '../../core/config';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { ObjectTypeEnum } from '../const/object_type_enum';
import { AppText } from './app_text';
import { BidItemCard } from './bid_item_card';
import { ViewDetailsButton } from './view_details_button';
import './interaction_item.css';

// The one card of an interaction: on the company page and in the hall. What the hall adds (its own
// items' pin, edit and delete) and shows otherwise in the last answer is the `hall` option.

/** The latest answer, as both lists carry it. */
export interface LastAnswerRecord {
  companyId?: number;
  userFullName?: string;
  userPhoto?: string;
  date?: string;
  companyComment?: string;
  description?: string;
  countLike?: number;
  countDisLike?: number;
}

/** An interaction, as both lists carry it. */
export interface InteractionRecord {
  id?: number;
  title?: string;
  photo?: string;
  abstract?: string;
  status?: number;
  publishDate?: string;
  expireDate?: string;
  countResponse?: number;
  companyId?: number;
  companyTitle?: string;
  companyVerify?: boolean;
  isPin?: boolean;
  lastComment?: LastAnswerRecord;
}

/** The hall's card: its own items' pin and controls; the last answer dated by the item. */
export interface InteractionHallOptions {
  isMy: boolean;
  /** Run when the payment page of a pin made from the card is left. */
  onPinDone: () => void;
  /** The My tab's edit and delete controls. */
  editAndDelete?: ReactNode;
}

const bucket = Assets.images.plasticPaintBucketMockUpV22;

/**
 * The last answer; its counts are shown, not operated. The company page shows the author's avatar, the
 * answer's date and its company text; the hall no avatar, the interaction's own date and the answer's
 * description.
 */
export function LastCommentView({
  comment,
  hallDate,
}: {
  comment: LastAnswerRecord;
  /** The hall: the interaction's publish date beside the author. */
  hallDate?: string;
}) {
  const hall = hallDate !== undefined;
  const photo = (comment.userPhoto ?? '') === '' ? undefined : mediaUrl(comment.userPhoto);
  return (
    <div className={hall ? 'last-comment last-comment--hall' : 'last-comment'}>
      <div className="last-comment__line">
        {!hall && (
          <span className="last-comment__avatar">
            {photo !== undefined ? (
              <img src={photo} alt="" loading="lazy" />
            ) : (
              bucket.image({ width: '100%', height: '100%', fit: 'cover' })
            )}
          </span>
        )}
        <AppText text={comment.userFullName ?? ''} fontSize={13} fontWeight={500} maxLines={1} dir="auto" />
        <AppText
          text={hall ? hallDate : (comment.date ?? '')}
          fontSize={13}
          fontWeight={hall ? 400 : 500}
          maxLines={1}
        />
        <span className="last-comment__counts">
          {Assets.icons.uiwLikeO2.svg({ width: 14, className: 'last-comment__icon' })}
          <AppText text={String(comment.countLike ?? 0)} fontSize={10} maxLines={1} />
          {Assets.icons.uiwLikeO.svg({ width: 14, className: 'last-comment__icon' })}
          <AppText text={String(comment.countDisLike ?? 0)} fontSize={10} maxLines={1} />
        </span>
      </div>
      <AppText
        text={(hall ? comment.description : comment.companyComment) ?? ''}
        fontSize={12}
        maxLines={5}
        dir="auto"
      />
    </div>
  );
}

const noop = () => {};

/** An interaction: no price; unfolded, its abstract, its last answer and "View Details". */
export function InteractionItem({
  item,
  openDetails,
  openCompany,
  hall,
}: {
  item: InteractionRecord;
  openDetails: (id: number) => void;
  openCompany: (companyId: number) => void;
  hall?: InteractionHallOptions;
}) {
  const id = item.id ?? 0;
  const last = item.lastComment;
  // An absent company id counts as an answer: only 0 says there is none.
  const showLast = last !== undefined && last.companyId !== 0;
  return (
    <BidItemCard
      id={id}
      title={item.title ?? ''}
      photo={item.photo ?? ''}
      price=""
      currency=""
      companyId={item.companyId ?? 0}
      companyTitle={item.companyTitle ?? ''}
      companyVerify={item.companyVerify ?? false}
      publishDate={item.publishDate ?? ''}
      expireDate={item.expireDate ?? ''}
      countResponse={item.countResponse ?? 0}
      isMy={hall?.isMy ?? false}
      isPin={hall ? (item.isPin ?? false) : undefined}
      isConfirmed={item.status === 1}
      objectType={ObjectTypeEnum.communication}
      onPinDone={hall?.onPinDone ?? noop}
      openCompany={openCompany}
      editAndDelete={hall?.editAndDelete}
      details={
        <div className="interaction-item__details">
          <AppText
            text={item.abstract ?? ''}
            fontSize={12}
            lineHeight={1.9}
            maxLines={7}
            textAlign="justify"
            dir="auto"
          />
          {showLast && (
            <>
              <AppText
                className="interaction-item__last-label"
                text={tr('آخرین پاسخ', 'Last Answer')}
                fontSize={12}
                color="var(--secondary-green-dark)"
              />
              <LastCommentView comment={last} hallDate={hall ? (item.publishDate ?? '') : undefined} />
            </>
          )}
          <div className={hall ? 'interaction-item__open interaction-item__open--end' : 'interaction-item__open'}>
            <ViewDetailsButton onTap={() => openDetails(id)} />
          </div>
        </div>
      }
    />
  );
}
