import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { nav } from '../../core/nav/navigator';
import { w } from '../../core/scale/scale';
import { find, isRegistered } from '../../core/registry/registry';
import { prefs } from '../../core/storage/preferences';
import { Assets } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { CompanyStorys } from '../../model/company_storys';
import { cssColor } from '../colors/app_colors';
import { PrefKeys } from '../const/pref_keys';
import { AppText } from './app_text';
import { loadStoryViewerPage, StoryRing, warmStoryViewer } from './story_ring';
import type { StoryDetails } from './story_viewer_page';
import { CompanyController } from '../../pages/company/controller/company_controller';
import { FeatureItem } from './feature_item';
import './company_card.css';

// The header card of one company: logo (with a story ring when the company has stories), name and
// verified mark, rate and company type, category chips and the folding description. The caller lays
// it out against the reading direction (`companyCardWrapClass`), so the avatar stands at the reading
// start. Its colours come from the theme's custom properties: a theme switch redraws none of it.

/**
 * The box a caller puts the card in: laid out against the reading direction, so the avatar stands at
 * the right in Persian and at the left in English.
 */
export const companyCardWrapClass = 'company-card-wrap opposite-direction';

export const CompanyCardTexts = {
  showMore: 'مشاهده بیشتر',
  showLess: 'مشاهده کمتر',
} as const;

/** Lines of the folded description. */
export const DESCRIPTION_LINES = 4;
const DESCRIPTION_OPEN_LINES = 100;
const DESCRIPTION_LINE_HEIGHT = 1.9;
const FOLD_MS = 300;
const LONG_PRESS_MS = 500;

export interface CompanyCardProps {
  /** Key of the viewed flag, the company page to open, the story group's id. */
  id: number;
  title: string;
  /** Caption of the company type, beside the rate. */
  companyTypeValue: string;
  /** Shown folded when `showDescription`. */
  description: string;
  /** The chips under the header; when empty, the header's category chip is left out too. */
  otherCategorys: readonly string[];
  /** Shown with one decimal. */
  /** Left out where the item carries no rating: the star and its figure are not drawn. */
  rate?: number;
  isVerify: boolean;
  /** The logo's path under the media address; may be empty. */
  photo: string;
  showCategories: boolean;
  /** The caller's buttons, in the card's top corner. */
  actions: ReactNode;
  /** The header's category chip. */
  companyCategoryTitle: string;
  /** `PrimaryColors.orange` when absent. */
  bgColor?: string;
  /** The company's current stories. */
  companyStories?: readonly CompanyStorys[];
  /** The description block, and the light-on-colour header that goes with it. */
  showDescription?: boolean;
  /**
   * A tap anywhere on the card but its avatar and actions (a list's item). Without it only the name
   * opens the company page.
   */
  onTap?: () => void;
}

/** The icons a card draws (see `SvgGenImage.warm`). */
export const cardIcons = [
  Assets.icons.blueTick,
  Assets.icons.tablerCategory,
  Assets.icons.icRoundStarRateFill,
];

/** The company's page, loaded on first use. */
export function openCompanyPage(id: number): void {
  void nav.pushLazy(
    () => import('../../pages/company/single_company_page').then((m) => m.SingleCompanyPage),
    { id },
  );
}

/** The rating as shown: exactly one decimal. */
export function formatRate(rate: number): string {
  return rate.toFixed(1);
}

/** The user has opened this company's stories (remembered until log-out). */
export function readViewedStories(id: number): boolean {
  return prefs.getBool(PrefKeys.viewedCompanyStory(id)) ?? false;
}

/** A press held this long runs `onLongPress`; the click that ends it is swallowed. */
function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  // A card scrolled away while pressed opens nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  if (!onLongPress) return { handlers: {}, consumed: () => false };
  return {
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        if (event.button !== 0) return;
        fired.current = false;
        cancel();
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      onContextMenu: (event: React.MouseEvent) => event.preventDefault(),
    },
    /** The click after a long press: already handled. */
    consumed: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

interface AvatarProps {
  id: number;
  title: string;
  photo: string;
  stories: readonly CompanyStorys[] | undefined;
  isViewed: boolean;
  onViewed: () => void;
  label: string;
}

/** The company's stories in the shared viewer, faded in; its name opens the company's page over it. */
function showStoryViewer(group: StoryDetails, onViewed: () => void): void {
  void nav.pushLazy(
    loadStoryViewerPage,
    {
      groups: [group],
      initialIndex: 0,
      onViewed,
      openGroup: openCompanyPage,
      onStoryDeleted: (deletedFrom) => reloadAfterStoryDeleted(deletedFrom.id),
    },
    { transition: 'fade' },
  );
}

/** The company's open pages and the directory list show its stories: both load again. */
function reloadAfterStoryDeleted(id: number): void {
  if (!isRegistered(CompanyController)) return;
  const controller = find(CompanyController);
  void controller.fetchCompanyDetail(id);
  controller.refresh();
}

function Avatar({ id, title, photo, stories, isViewed, onViewed, label }: AvatarProps) {
  const hasStories = (stories?.length ?? 0) > 0;
  useEffect(() => {
    if (hasStories) warmStoryViewer();
  }, [hasStories]);
  const url = photo === '' ? undefined : mediaUrl(photo);
  const showLogo = () => {
    if (url !== undefined) void import('./show_profile_image').then((m) => m.showProfileImage(url));
  };
  const longPress = useLongPress(hasStories ? showLogo : undefined);
  const onClick = () => {
    if (longPress.consumed()) return;
    if (hasStories) showStoryViewer({ name: title, photo, id, stories }, onViewed);
    else showLogo();
  };

  let face: ReactNode;
  if (!hasStories) {
    face = (
      <span className="company-card__plain">
        {url !== undefined && (
          <img className="company-card__logo" src={url} alt="" loading="lazy" decoding="async" />
        )}
      </span>
    );
  } else {
    face = <StoryRing url={url} viewed={isViewed} />;
  }
  return (
    <button
      type="button"
      className="company-card__avatar"
      aria-label={label}
      data-story={hasStories ? (isViewed ? 'viewed' : 'new') : 'none'}
      data-company-id={id}
      onClick={onClick}
      {...longPress.handlers}
    >
      {face}
    </button>
  );
}

/**
 * The verified mark in the card's orange. The packaged mark draws its tick in white over the seal, so
 * tinting it whole would hide the tick: the tick is drawn again over the tinted seal.
 */
function VerifiedMark({ label }: { label: string }) {
  return (
    <span role="img" aria-label={label} className="company-card__verified">
      {Assets.icons.blueTick.svg({ width: '100%', height: '100%', color: cssColor('primary-orange') })}
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="m7.6 12.2l3 3l5.8-6"
          fill="none"
          stroke="#fff"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}

/** The description, folded to four lines with "show more" when it needs more. */
function Description({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const textRef = useRef<HTMLDivElement>(null);
  const fromHeight = useRef<number | null>(null);
  const id = useId();
  const trimmed = text.trim();

  // Folded, the text is clamped: it overflows when its full height is more than four lines'.
  useLayoutEffect(() => {
    const el = textRef.current?.querySelector<HTMLElement>('.company-card__description-body');
    if (!el || open) return;
    const measure = () => setOverflows(el.scrollHeight - el.clientHeight > 1);
    // The observer's first call comes after the frame's own layout, before its paint: measuring here
    // forced a layout of the page being drawn.
    if (typeof ResizeObserver === 'undefined') return measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [open, trimmed]);

  // The height moves from the old fold to the new one.
  useLayoutEffect(() => {
    const el = textRef.current;
    const from = fromHeight.current;
    fromHeight.current = null;
    if (!el || from === null || typeof el.animate !== 'function' || !nav.animate) return;
    if (matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const to = el.getBoundingClientRect().height;
    el.animate([{ height: `${from}px` }, { height: `${to}px` }], {
      duration: FOLD_MS,
      easing: 'ease-in-out',
    });
  }, [open]);

  const toggle = () => {
    fromHeight.current = textRef.current?.getBoundingClientRect().height ?? null;
    setOpen((o) => !o);
  };
  const lines = open ? DESCRIPTION_OPEN_LINES : DESCRIPTION_LINES;
  return (
    <div className="company-card__description">
      {/* The server's text, read in its own direction inside the block. */}
      <div ref={textRef} id={id} className="company-card__description-text" data-open={open} dir="auto">
        <AppText
          className="company-card__description-body"
          text={trimmed}
          fontSize={12}
          lineHeight={DESCRIPTION_LINE_HEIGHT}
          maxLines={lines}
          textAlign="justify"
        />
      </div>
      {(overflows || open) && (
        <button
          type="button"
          className="company-card__more hit-target"
          aria-expanded={open}
          aria-controls={id}
          onClick={toggle}
        >
          <AppText
            text={open ? CompanyCardTexts.showLess : CompanyCardTexts.showMore}
            fontSize={12}
            fontWeight={700}
            color={cssColor('theme-accent-teal')}
            maxLines={1}
          />
        </button>
      )}
    </div>
  );
}

/** The header chip's text colour (company_card.css: lighter on the grey chip of the dark theme). */
const CHIP_TEXT = 'var(--company-card-chip-text)';

/** The header card of one company; see `CompanyCardProps`. It observes the language only. */
export const CompanyCard = observer(function CompanyCard({
  id,
  title,
  companyTypeValue,
  description,
  otherCategorys,
  rate,
  isVerify,
  photo,
  showCategories,
  actions,
  companyCategoryTitle,
  bgColor,
  companyStories,
  showDescription = true,
  onTap,
}: CompanyCardProps) {
  // The card follows its current stories: after the last is deleted the plain avatar shows. The viewed
  // flag is read only for a card with stories.
  const hasStories = (companyStories?.length ?? 0) > 0;
  const [viewedNow, setViewedNow] = useState(false);
  const isViewed = hasStories && (viewedNow || readViewedStories(id));
  const markAsViewed = () => {
    if (readViewedStories(id)) return;
    setViewedNow(true);
    void prefs.setBool(PrefKeys.viewedCompanyStory(id), true);
  };
  // With the description the header stands light on the coloured card.
  const onColour = showDescription;
  const starColor = onColour ? cssColor('theme-surface') : cssColor('primary-orange');
  const chipBackground = onColour ? cssColor('theme-surface') : cssColor('app-light-matn');
  const open = onTap ?? (() => openCompanyPage(id));
  const t = AppLocalizations.of();
  const className = ['company-card', onTap && 'company-card--tappable', onColour && 'company-card--on-colour']
    .filter(Boolean)
    .join(' ');

  return (
    <article
      className={className}
      data-company-id={id}
      // The caller's colour; the orange of company_card.css without one.
      style={bgColor === undefined ? undefined : { background: bgColor }}
    >
      <div className="company-card__header">
        <div className="company-card__text">
          <div className="company-card__name-line">
            {/* In the card's top corner, as the first line's start: a long name wraps before it. */}
            <div className="company-card__actions">{actions}</div>
            <h2 className="company-card__heading" dir="auto">
              {/* In a list's card the whole card is the name's hit area. */}
              <button
                type="button"
                className={onTap ? 'company-card__name' : 'company-card__name hit-target'}
                onClick={open}
              >
                <AppText text={title} fontSize={14} fontWeight={500} maxLines={4} />
              </button>
            </h2>
            {isVerify && <VerifiedMark label={t.companyVerified} />}
          </div>
          <div className="company-card__meta">
            {otherCategorys.length > 0 ? (
              <span className="company-card__category" dir="auto">
                <FeatureItem
                  className="company-card__category-chip"
                  text={companyCategoryTitle}
                  fontSize={12}
                  textColor={CHIP_TEXT}
                  backgroundColor={chipBackground}
                  icon={Assets.icons.tablerCategory}
                  iconColor={CHIP_TEXT}
                  radius={8}
                  height={35}
                  mainAxisSize="min"
                />
              </span>
            ) : (
              <span aria-hidden="true" className="company-card__blank" />
            )}
            <span className="company-card__rate">
              {rate !== undefined && (
                <>
                  {Assets.icons.icRoundStarRateFill.svg({
                    width: w(24),
                    height: w(24),
                    color: starColor,
                    className: 'company-card__star',
                  })}
                  <AppText
                    className="company-card__rate-value"
                    text={formatRate(rate)}
                    fontSize={11}
                    color={starColor}
                    maxLines={1}
                  />
                  <span aria-hidden="true" className="company-card__rate-gap" />
                </>
              )}
              <span className="company-card__type" dir="auto">
                <AppText text={companyTypeValue} fontSize={10} maxLines={3} />
              </span>
            </span>
          </div>
        </div>
        <Avatar
          id={id}
          title={title}
          photo={photo}
          stories={companyStories}
          isViewed={isViewed}
          onViewed={markAsViewed}
          label={hasStories ? t.companyStories : t.companyLogo}
        />
      </div>
      {showCategories && otherCategorys.length > 0 && (
        <ul className="company-card__chips">
          {otherCategorys.map((category, i) => (
            <li key={`${i}:${category}`} dir="auto">
              <FeatureItem
                text={category}
                fontSize={12}
                textColor={cssColor('theme-text')}
                backgroundColor={cssColor('primary-green-light')}
                radius={10}
                height={35}
                mainAxisSize="min"
              />
            </li>
          ))}
        </ul>
      )}
      {showDescription && (
        <div className="company-card__below">
          <Description text={description} />
        </div>
      )}
    </article>
  );
});
