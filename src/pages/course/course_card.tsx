import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { nav } from '../../core/nav/navigator';
import { useActivityController, type ActivityScope } from '../../controller/activity_controller';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { AppText } from '../../utils/widgets/app_text';
import { FeatureItem } from '../../utils/widgets/feature_item';
import { formatPrice } from '../../utils/widgets/price_format';
import { showProfileImage } from '../../utils/widgets/show_profile_image';
import { BookmarkFilled } from '../company/company_page_parts';
import type { CourseMinis, PopularCourses } from './model/course_model';
import './course_card.css';

/** What both course cards read of a course (a list row or a popular course). */
export type CourseCardItem = CourseMinis | PopularCourses;

export interface CoursePriceView {
  /** The list price, struck through under a discount. */
  struck?: string;
  price: string;
  /** "تا <date>": only under a discount that has an end date. */
  until?: string;
}

/**
 * The price column of a card; none unless the course is known not to be bought ("isUserSale" false).
 * `freeText`: a list price of 0 reads "رایگان" (the list card); the popular card writes every price
 * as a number. The price to pay is always a number.
 */
export function coursePriceView(course: CourseCardItem, freeText: boolean): CoursePriceView | undefined {
  if (course.isUserSale !== false) return undefined;
  const amount = (n: number | undefined) => `${formatPrice(String(n ?? 0))} ${tr('ریال', 'Rial')}`;
  const listPrice = freeText && (course.price ?? 0) === 0 ? 'رایگان' : amount(course.price);
  if (course.hasDiscount !== true) return { price: listPrice };
  return {
    struck: listPrice,
    price: amount(course.totalPrice),
    until:
      course.discountTimeDate === undefined ? undefined : `${tr('تا', 'until')} ${course.discountTimeDate}`,
  };
}

/** The discount badge's text, or none without a discount. */
export const discountBadge = (course: CourseCardItem): string | undefined =>
  course.hasDiscount === true ? `${course.discountPercent ?? 0}%` : undefined;

/** The 29 × 29 teal bookmark square on the course's own item state. */
export const CourseBookmark = observer(function CourseBookmark({
  course,
  scope,
}: {
  course: CourseCardItem;
  scope: ActivityScope;
}) {
  const activity = useActivityController(scope, ObjectTypeEnum.course, course.id ?? 0, {
    record: course,
    flags: { isBookmark: course.isBookmark },
  });
  const on = activity.model.isBookmark;
  return (
    <button
      type="button"
      className="course-card__bookmark hit-target"
      aria-label={tr('نشان کردن', 'Bookmark')}
      aria-pressed={on}
      aria-busy={activity.isBusy || undefined}
      onClick={() => void activity.toggleBookmark()}
    >
      {on ? <BookmarkFilled /> : Assets.icons.fa6RegularBookmark.svg({ height: '60%', color: '#fff' })}
    </button>
  );
});

/** Opens a course's page (one load at a time, so a double tap opens one page). */
export function openCoursePage(id: number): void {
  void nav.pushLazy(() => import('./single_course_page').then((m) => m.SingleCoursePage), { id });
}

export interface CourseCardProps {
  course: CourseCardItem;
  bookmarkButton: ReactNode;
  /**
   * `list`: the course list's card (a free price reads "رایگان", the photo opens larger, the chip reads
   * "خرید دروره"); `popular`: a course page's popular course (prices as numbers, "مشاهده و خرید").
   */
  variant?: 'list' | 'popular';
}

/** One course: photo, title, summary, sessions and teacher; the price, the bookmark and the chip. */
export function CourseCard({ course, bookmarkButton, variant = 'list' }: CourseCardProps) {
  const photo = mediaUrl(course.photo) ?? '';
  const badge = discountBadge(course);
  const price = coursePriceView(course, variant === 'list');
  const bought = course.isUserSale === true;
  const chip = bought
    ? tr('مشاهده دوره', 'View Course')
    : variant === 'list'
      ? 'خرید دروره'
      : tr('مشاهده و خرید', 'View Course And Buy');
  const image = <img className="course-card__photo" src={photo} alt="" loading="lazy" />;
  return (
    <article className={`course-card course-card--${variant}`}>
      <div className="course-card__upper">
        <div className="course-card__image">
          {variant === 'list' ? (
            <button
              type="button"
              className="course-card__photo-button"
              aria-label={tr('نمایش تصویر', 'Show picture')}
              onClick={() => void showProfileImage(photo)}
            >
              {image}
            </button>
          ) : (
            image
          )}
          {badge !== undefined && <span className="course-card__badge">{badge}</span>}
        </div>
        <div className="course-card__text">
          <AppText as="h2" text={course.title ?? ''} fontSize={13} fontWeight={600} maxLines={1} dir="auto" />
          <AppText
            text={course.abstract ?? ''}
            fontSize={10}
            maxLines={2}
            color="var(--secondary-hint)"
            dir="auto"
          />
          <div className="course-card__meta">
            <AppText
              text={`${course.sessionCount ?? 0} ${tr('جلسه', 'session')}`}
              fontSize={10}
              maxLines={1}
            />
            <AppText
              text={`${tr('استاد', 'Instructor')}: ${course.teacherName ?? ''}`}
              fontSize={10}
              maxLines={1}
            />
          </div>
        </div>
      </div>
      <hr className="course-card__divider" />
      <div className="course-card__lower">
        {price && (
          <div className="course-card__price">
            <div className="course-card__amounts">
              {price.struck !== undefined && <s className="course-card__struck">{price.struck}</s>}
              <AppText
                text={price.price}
                fontSize={13}
                fontWeight={700}
                maxLines={1}
                color="var(--theme-accent-teal)"
              />
            </div>
            {price.until !== undefined && (
              <AppText text={price.until} fontSize={10} maxLines={1} color="var(--primary-orange)" />
            )}
          </div>
        )}
        <div className="course-card__actions">
          {bookmarkButton}
          <button type="button" className="course-card__chip hit-target" onClick={() => openCoursePage(course.id ?? 0)}>
            <FeatureItem
              text={chip}
              backgroundColor={bought ? 'var(--theme-accent-teal)' : 'var(--primary-orange)'}
              textColor="#fff"
              fontSize={10}
              icon={Assets.icons.tablerArrowBarLeft}
              iconColor="#fff"
              radius={10}
              height={35}
              mainAxisSize="min"
            />
          </button>
        </div>
      </div>
    </article>
  );
}
