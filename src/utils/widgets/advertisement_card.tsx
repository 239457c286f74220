import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { put } from '../../core/registry/registry';
import { StructureController } from '../../controller/structure_controller';
import { Assets, type SvgGenImage } from '../../gen/assets';
import { AppLocalizations, tr } from '../../l10n/app_localizations';
import { AppText } from './app_text';
import { showPhoto } from './bid_item_card';
import { FeatureItem } from './feature_item';
import './advertisement_card.css';

// One classified advertisement: photo, title and abstract, then its category, company, pin and a
// calendar mark. The card has no tap of its own: the caller wraps it with one (the list's, the company
// page's), and only its photo, company chip and pin button react.

/** A small teal square holding one icon. */
export function FixedIconContainer({ icon }: { icon: SvgGenImage }) {
  return (
    <span className="fixed-icon" aria-hidden="true">
      {icon.svg({ width: '70%', height: '70%' })}
    </span>
  );
}

export interface ProductInfoSectionProps {
  title: string;
  abstract: string;
  /** Media path of the photo. */
  photo: string;
}

/** The photo (a tap shows it full screen) beside the title and the abstract. */
export function ProductInfoSection({ title, abstract, photo }: ProductInfoSectionProps) {
  const url = mediaUrl(photo);
  return (
    <div className="product-info">
      <button
        type="button"
        className="product-info__photo"
        aria-label={AppLocalizations.of().profileImage}
        onClick={() => showPhoto(url)}
      >
        {url !== undefined && <img src={url} alt="" loading="lazy" decoding="async" />}
      </button>
      <div className="product-info__text">
        <AppText text={title} fontSize={12} fontWeight={500} maxLines={3} dir="auto" />
        <AppText text={abstract} fontSize={11} maxLines={3} textAlign="justify" dir="auto" />
      </div>
    </div>
  );
}

export interface FeatureRowProps {
  categoryTitle: string;
  companyTitle: string;
  isPin: boolean;
  companyVerify: boolean;
  companyId: number;
  onPin: () => void;
  openCompany: (companyId: number) => void;
}

/** The category chip at the start; the company chip, the pin button and the calendar mark at the end. */
export const FeatureRow = observer(function FeatureRow({
  categoryTitle,
  companyTitle,
  isPin,
  companyVerify,
  companyId,
  onPin,
  openCompany,
}: FeatureRowProps) {
  useState(() => put(StructureController));
  return (
    <div className="feature-row">
      <FeatureItem
        text={categoryTitle}
        icon={Assets.icons.tablerCategory}
        backgroundColor="var(--app-light-matn)"
        textColor="var(--theme-text)"
        fontSize={12}
        radius={10}
        height={35}
        mainAxisSize="min"
      />
      <span className="feature-row__end">
        <button
          type="button"
          className="feature-row__company hit-target"
          onClick={() => openCompany(companyId)}
        >
          <FeatureItem
            text={companyTitle}
            icon={companyVerify ? Assets.icons.blueTick : undefined}
            iconColor="var(--theme-accent-teal)"
            backgroundColor="var(--theme-surface)"
            textColor="var(--theme-accent-teal)"
            fontSize={12}
            radius={10}
            height={35}
            mainAxisSize="min"
          />
        </button>
        <button
          type="button"
          className="feature-row__pin hit-target"
          aria-label={tr('پین', 'Pin')}
          aria-pressed={isPin}
          onClick={onPin}
        >
          <FixedIconContainer icon={isPin ? Assets.icons.tablerPinnedFilled : Assets.icons.tablerPin} />
        </button>
        <FixedIconContainer icon={Assets.icons.tablerCalendarCheck} />
      </span>
    </div>
  );
});

export interface AdvertisementCardProps extends ProductInfoSectionProps, FeatureRowProps {
  /** The advertisement's id (kept for the caller's wrapper, not shown). */
  id: number;
}

export function AdvertisementCard({ id, title, abstract, photo, ...row }: AdvertisementCardProps) {
  return (
    <article className="advertisement-card" data-ad-id={id} aria-label={title}>
      <ProductInfoSection title={title} abstract={abstract} photo={photo} />
      <FeatureRow {...row} />
    </article>
  );
}
