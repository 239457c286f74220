import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { put } from '../../core/registry/registry';
import { StructureController } from '../../controller/structure_controller';
import { Assets } from '../../gen/assets';
import { AppLocalizations, tr } from '../../l10n/app_localizations';
import type { ObjectTypeEnum } from '../const/object_type_enum';
import { AppSnackbar } from './app_snackbar';
import { AppText } from './app_text';
import { FeatureItem } from './feature_item';
import { formatPrice } from './price_format';
import { PendingVeil, PendingVeilTexts } from './pending_veil';
import { ReusableDateSelectionModal } from './reusable_date_selection_modal';
import { Unfold } from './unfold';
import './bid_item_card.css';

export const BidItemTexts = {
  awaitingApproval: PendingVeilTexts.awaitingApproval,
  pinActive: 'درخواست پین شما فعال است.',
  errorTitle: 'خطا',
} as const;

export interface BidItemCardProps {
  /** Sent with a pin request. */
  id: number;
  title: string;
  /** Media path of the item's photo. */
  photo: string;
  /** The item's price; formatted by the card, "" shows none. */
  price: string;
  /** Caption after the price. */
  currency: string;
  companyId: number;
  companyTitle: string;
  companyVerify: boolean;
  /** Shown as the server writes it. */
  publishDate: string;
  expireDate: string;
  countResponse: number;
  /** The selected company's own item: the pin button shows. */
  isMy: boolean;
  /** Approved by the platform; otherwise veiled and never unfolded. */
  isConfirmed: boolean;
  /** Sent with a pin request. */
  objectType: ObjectTypeEnum;
  /** What the card shows unfolded. */
  details: ReactNode;
  /** Run when the payment page of a pin made from this card is left. */
  onPinDone: () => void | Promise<void>;
  /** The company chip's tap: the section opens the company's page. */
  openCompany: (companyId: number) => void;
  /** The section's edit and delete controls, in the bottom bar. */
  editAndDelete?: ReactNode;
  isPin?: boolean;
}

/** The photo's full-screen view, loaded on first use. */
export function showPhoto(url: string | undefined): void {
  if (url !== undefined) void import('./show_profile_image').then((m) => m.showProfileImage(url));
}

/** The expand chevron; turned by half a turn while unfolded. */
export function ExpandArrow({ open, className }: { open: boolean; className?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={['expand-arrow', className].filter(Boolean).join(' ')}
      data-open={open}
    >
      <path d="M16.6 8.6 12 13.2 7.4 8.6 6 10l6 6 6-6z" fill="currentColor" />
    </svg>
  );
}

/** A date with its icon box: the start date on teal, the end date on orange. */
function DateItem({ kind, caption, date }: { kind: 'start' | 'end'; caption: string; date: string }) {
  const icon = kind === 'start' ? Assets.icons.tablerCalendarCheck : Assets.icons.tablerCalendarX;
  return (
    <span className="bid-card__date">
      <span className={`bid-card__date-icon bid-card__date-icon--${kind}`}>
        {icon.svg({ width: '110%', height: '110%', color: '#fff' })}
      </span>
      <AppText segments={[{ text: `${caption}: ` }, { text: date }]} fontSize={12} maxLines={1} />
    </span>
  );
}

/**
 * One tender, auction or interaction of a list: title and photo, price, company chip, dates and the
 * responders; a tap unfolds what the section puts in `details`. An item not yet approved is veiled
 * and stays folded, but its photo, chip and pin still work.
 */
export const BidItemCard = observer(function BidItemCard({
  id,
  title,
  photo,
  price,
  currency,
  companyId,
  companyTitle,
  companyVerify,
  publishDate,
  expireDate,
  countResponse,
  isMy,
  isConfirmed,
  objectType,
  details,
  onPinDone,
  openCompany,
  editAndDelete,
  isPin = false,
}: BidItemCardProps) {
  useState(() => put(StructureController));
  const [unfolded, setUnfolded] = useState(false);
  const open = unfolded && isConfirmed;
  const t = AppLocalizations.of();
  const photoUrl = mediaUrl(photo);

  const pin = () => {
    if (isPin) {
      AppSnackbar.showError(true, BidItemTexts.pinActive, BidItemTexts.errorTitle);
      return;
    }
    new ReusableDateSelectionModal(id, objectType, onPinDone).show();
  };

  return (
    <article
      className={isConfirmed ? 'bid-card' : 'bid-card bid-card--unconfirmed'}
      data-item-id={id}
      data-open={open}
      aria-label={title}
    >
      {!isConfirmed && <PendingVeil blur={16} whiteOpacity={0.1} fontSize={20} />}
      {/* The tap on the card "where no control takes it": a button under the controls. */}
      <button
        type="button"
        className="bid-card__toggle"
        aria-expanded={open}
        aria-label={title}
        aria-disabled={!isConfirmed || undefined}
        onClick={() => isConfirmed && setUnfolded((u) => !u)}
      />
      <div className="bid-card__rows">
        <div className="bid-card__header">
          <ExpandArrow open={open} className="bid-card__arrow" />
          <button
            type="button"
            className="bid-card__photo hit-target"
            aria-label={t.profileImage}
            onClick={() => showPhoto(photoUrl)}
          >
            {photoUrl !== undefined && <img src={photoUrl} alt="" loading="lazy" decoding="async" />}
          </button>
          <AppText
            className="bid-card__title"
            text={title}
            fontSize={14}
            fontWeight={500}
            maxLines={2}
            dir="auto"
          />
        </div>
        <div className="bid-card__price-row">
          <button type="button" className="bid-card__chip hit-target" onClick={() => openCompany(companyId)}>
            <FeatureItem
              text={companyTitle}
              backgroundColor="var(--theme-accent-teal)"
              textColor="#fff"
              fontSize={12}
              height={30}
              radius={10}
              mainAxisSize="min"
              icon={companyVerify ? Assets.icons.blueTick : undefined}
            />
          </button>
          <AppText
            className="bid-card__price"
            // In the page's direction, the unit set apart: the amount then its unit in either language.
            segments={[
              { text: formatPrice(price), isBold: true },
              { text: ' ' },
              { text: currency, isolate: true },
            ]}
            fontSize={14}
            maxLines={1}
          />
        </div>
        <div className="bid-card__dates">
          <DateItem kind="start" caption={tr('تاریخ شروع', 'Start Date')} date={publishDate} />
          <DateItem kind="end" caption={tr('تاریخ پایان', 'End Date')} date={expireDate} />
        </div>
      </div>
      <div className="bid-card__bar">
        <AppText
          className="bid-card__responders"
          dir="rtl"
          segments={[
            { text: String(countResponse), isBold: true },
            { text: ' ' },
            { text: tr('نفر', 'People'), isBold: true },
            { text: ' ' },
            { text: tr('پاسخ داده اند', 'Have responded') },
          ]}
          fontSize={12}
          maxLines={1}
        />
        <span className="bid-card__actions">
          {editAndDelete !== undefined && <span className="bid-card__edit">{editAndDelete}</span>}
          {isMy && (
            <button
              type="button"
              className="bid-card__pin hit-target"
              aria-label={tr('پین', 'Pin')}
              aria-pressed={isPin}
              onClick={pin}
            >
              {(isPin ? Assets.icons.tablerPinnedFilled : Assets.icons.tablerPin).svg({
                width: '70%',
                height: '70%',
              })}
            </button>
          )}
        </span>
      </div>
      <Unfold open={open}>
        <div className="bid-card__details">{details}</div>
      </Unfold>
    </article>
  );
});
