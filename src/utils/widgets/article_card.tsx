import type { ReactNode } from 'react';
import { Assets } from '../../gen/assets';
import { AppText } from './app_text';
import { FeatureRow, ProductInfoSection } from './advertisement_card';
import './article_card.css';

export interface ArticleCardProps {
  title: string;
  abstract: string;
  categoryTitle: string;
  viewCount: string;
  /** Media path; "" gives an empty picture that still opens the preview. */
  photo: string;
  bookmarkControl: ReactNode;
}

/**
 * One article of the list and of an article's related and newest tabs, built from the ad card's parts:
 * the picture and texts and the bookmark row at the reading start, and a bar whose view count stands at
 * the reading start and the category at its end.
 */
export function ArticleCard({
  title,
  abstract,
  categoryTitle,
  viewCount,
  photo,
  bookmarkControl,
}: ArticleCardProps) {
  return (
    <article className="article-card" aria-label={title}>
      <ProductInfoSection title={title} abstract={abstract} photo={photo} titleLines={1} />
      <FeatureRow control={bookmarkControl} />
      <div className="article-card__bar opposite-direction">
        <span className="article-card__group">
          <AppText text={categoryTitle} fontSize={11} fontWeight={500} maxLines={1} dir="auto" />
          {Assets.icons.tablerCalendarWeek.svg({ width: 16, height: 16, color: 'var(--primary-orange)' })}
        </span>
        <span className="article-card__group">
          <AppText text={viewCount} fontSize={11} fontWeight={500} maxLines={1} />
          {Assets.icons.eye.svg({ width: 16, height: 16, color: 'var(--primary-orange)' })}
        </span>
      </div>
    </article>
  );
}
