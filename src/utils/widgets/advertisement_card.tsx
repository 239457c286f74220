import { useState, type ReactNode } from 'react';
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
/** `large`: the article cards' 32 × 32 square (the ads' is 26 × 26). */
export function FixedIconContainer({ icon, large = false }: { icon: SvgGenImage; large?: boolean }) {
  return (
    <span className={large ? 'fixed-icon fixed-icon--large' : 'fixed-icon'} aria-hidden="true">
      {icon.svg({ width: '70%', height: '70%' })}
    </span>
  );
}

export interface ProductInfoSectionProps {
  title: string;
  abstract: string;
  /** Media path of the photo. */
  photo: string;
  /** Lines of the title before it is cut (the ads 3, the articles 1). */
  titleLines?: number;
}

/** The photo (a tap shows it full screen) beside the title and the abstract. */
export function ProductInfoSection({ title, abstract, photo, titleLines = 3 }: ProductInfoSectionProps) {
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
        <AppText text={title} fontSize={12} fontWeight={500} maxLines={titleLines} dir="auto" />
        <AppText text={abstract} fontSize={11} maxLines={3} textAlign="justify" dir="auto" />
      </div>
    </div>
  );
}

/** The row of an ad card; an article card's row holds only the control it is given (`control`). */
export type FeatureRowProps = AdFeatureRowProps | { control: ReactNode };

interface AdFeatureRowProps {
  categoryTitle: string;
  companyTitle: string;
  isPin: boolean;
  companyVerify: boolean;
  companyId: number;
  onPin: () => void;
  openCompany: (companyId: number) => void;
}

/** The category chip at the start; the company chip, the pin button and the calendar mark at the end. */
export const FeatureRow = observer(function FeatureRow(props: FeatureRowProps) {
  useState(() => put(StructureController));
  if ('control' in props) return <div className="feature-row">{props.control}</div>;
  const { categoryTitle, companyTitle, isPin, companyVerify, companyId, onPin, openCompany } = props;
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

export interface AdvertisementCardProps extends ProductInfoSectionProps, AdFeatureRowProps {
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
