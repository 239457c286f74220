import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { nav } from '../../core/nav/navigator';
import { find } from '../../core/registry/registry';
import { w } from '../../core/scale/scale';
import { prefs } from '../../core/storage/preferences';
import { Assets } from '../../gen/assets';
import { ThemeController } from '../../controller/theme_controller';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { CompanyStorys } from '../../model/company_storys';
import { AppColors, PrimaryColors, ThemePairs } from '../colors/app_colors';
import { PrefKeys } from '../const/pref_keys';
import { AppText } from './app_text';
import { FeatureItem } from './feature_item';
import './company_card.css';

// The header card of one company: logo (with a story ring when the company has stories), name and
// verified mark, rate and company type, category chips and the folding description. The caller lays
// it out against the reading direction, so the avatar stands at the reading start.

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
  rate: number;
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
  void import('../../pages/company/single_company_page').then((m) => nav.push(m.SingleCompanyPage, { id }));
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

function PersonIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={w(30)}
      height={w(30)}
      aria-hidden="true"
      style={{ width: w(30), height: w(30) }}
    >
      <circle cx="12" cy="8" r="4" fill={AppColors.darkMatn} />
      <path d="M4 20c0-4.2 3.6-6.5 8-6.5s8 2.3 8 6.5z" fill={AppColors.darkMatn} />
    </svg>
  );
}

function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(30), height: w(30) }}>
      <circle cx="12" cy="12" r="10" fill={AppColors.red} />
      <path d="M12 6.5v7M12 16.5v1" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The logo inside a ring: a progress while it loads, an error icon when it fails, a person without one. */
function RingLogo({ url }: { url: string | undefined }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (url === undefined) {
    return (
      <span className="company-card__logo-fallback">
        <PersonIcon />
      </span>
    );
  }
  return (
    <>
      {state !== 'failed' && (
        <img
          className="company-card__logo"
          src={url}
          alt=""
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={state === 'loaded' ? undefined : { opacity: 0 }}
        />
      )}
      {state === 'loading' && <span className="company-card__progress" aria-hidden="true" />}
      {state === 'failed' && (
        <span className="company-card__logo-fallback">
          <ErrorIcon />
        </span>
      )}
    </>
  );
}

interface AvatarProps {
  id: number;
  photo: string;
  hasStories: boolean;
  isViewed: boolean;
  showDescription: boolean;
}

const Avatar = observer(function Avatar({ id, photo, hasStories, isViewed, showDescription }: AvatarProps) {
  const t = AppLocalizations.of();
  const url = photo === '' ? undefined : mediaUrl(photo);
  const showLogo = () => {
    if (url !== undefined) void import('./show_profile_image').then((m) => m.showProfileImage(url));
  };
  // The story viewer is a screen of its own; until it is there a tap on the ring opens nothing.
  const showStoryViewer = () => {};
  const longPress = useLongPress(hasStories ? showLogo : undefined);
  const onClick = () => {
    if (longPress.consumed()) return;
    if (hasStories) showStoryViewer();
    else showLogo();
  };

  let face: ReactNode;
  let style: CSSProperties | undefined;
  if (!hasStories) {
    face = (
      <span
        className="company-card__plain"
        style={{ borderColor: showDescription ? ThemePairs.surface : ThemePairs.accentTeal }}
      >
        {url !== undefined && <img className="company-card__logo" src={url} alt="" decoding="async" />}
      </span>
    );
  } else if (!isViewed) {
    face = (
      <span className="company-card__ring">
        <span className="company-card__ring-inner" style={{ background: AppColors.bgColor }}>
          <RingLogo key={url} url={url} />
        </span>
      </span>
    );
  } else {
    style = { opacity: 0.6 };
    face = (
      <span className="company-card__viewed">
        <svg className="company-card__dashes" viewBox="0 0 70 70" aria-hidden="true">
          <circle cx="35" cy="35" r="34" fill="none" stroke="#9e9e9e" strokeWidth="2" strokeDasharray="8 4" />
        </svg>
        <span className="company-card__viewed-inner">
          <RingLogo key={url} url={url} />
        </span>
      </span>
    );
  }
  return (
    <button
      type="button"
      className="company-card__avatar"
      aria-label={hasStories ? t.companyStories : t.companyLogo}
      data-story={hasStories ? (isViewed ? 'viewed' : 'new') : 'none'}
      data-company-id={id}
      onClick={onClick}
      {...longPress.handlers}
      style={style}
    >
      {face}
    </button>
  );
});

/**
 * The verified mark in the card's orange. The packaged mark draws its tick in white over the seal, so
 * tinting it whole would hide the tick: the tick is drawn again over the tinted seal.
 */
function VerifiedMark({ label }: { label: string }) {
  return (
    <span role="img" aria-label={label} className="company-card__verified">
      {Assets.icons.blueTick.svg({ width: '100%', height: '100%', color: PrimaryColors.orange })}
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
const Description = observer(function Description({ text }: { text: string }) {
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
    measure();
    if (typeof ResizeObserver === 'undefined') return;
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
    <div className="company-card__description" dir="rtl">
      <div ref={textRef} id={id} className="company-card__description-text" data-open={open}>
        <AppText
          className="company-card__description-body"
          text={trimmed}
          fontSize={12}
          lineHeight={DESCRIPTION_LINE_HEIGHT}
          maxLines={lines}
          textAlign="justify"
          style={{ overflowWrap: 'anywhere' }}
        />
      </div>
      {(overflows || open) && (
        <button
          type="button"
          className="company-card__more"
          aria-expanded={open}
          aria-controls={id}
          onClick={toggle}
        >
          <AppText
            text={open ? CompanyCardTexts.showLess : CompanyCardTexts.showMore}
            fontSize={12}
            fontWeight={700}
            color={ThemePairs.accentTeal}
            maxLines={1}
          />
        </button>
      )}
    </div>
  );
});

/** The header card of one company; see `CompanyCardProps`. */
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
  // Decided when the card is first shown, as the viewed flag is read only for a card with stories.
  const [hasStories] = useState(() => (companyStories?.length ?? 0) > 0);
  const [isViewed] = useState(() => hasStories && readViewedStories(id));
  const onColour = showDescription;
  const starColor = onColour ? ThemePairs.surface : PrimaryColors.orange;
  const chipBackground = onColour ? ThemePairs.surface : AppColors.lightMatn;
  // Readable on the light grey chip of the dark theme too.
  const chipText = !onColour && find(ThemeController).isDark ? ThemePairs.surface : ThemePairs.text;
  const open = onTap ?? (() => openCompanyPage(id));
  const t = AppLocalizations.of();

  return (
    <article
      className={onTap ? 'company-card company-card--tappable' : 'company-card'}
      data-company-id={id}
      style={{ background: bgColor ?? PrimaryColors.orange }}
    >
      <div className="company-card__header">
        <div className="company-card__text">
          <div className="company-card__name-line">
            {/* In the card's top corner, as the first line's start: a long name wraps before it. */}
            <div className="company-card__actions">{actions}</div>
            <h2 className="company-card__heading">
              <button type="button" className="company-card__name" onClick={open}>
                <AppText
                  text={title}
                  fontSize={14}
                  fontWeight={500}
                  maxLines={4}
                  style={{ direction: 'rtl' }}
                />
              </button>
            </h2>
            {isVerify && <VerifiedMark label={t.companyVerified} />}
          </div>
          <div className="company-card__meta">
            {otherCategorys.length > 0 ? (
              <FeatureItem
                text={companyCategoryTitle}
                fontSize={12}
                textColor={chipText}
                backgroundColor={chipBackground}
                icon={Assets.icons.tablerCategory}
                iconColor={chipText}
                radius={8}
                height={35}
                mainAxisSize="min"
                style={{ direction: 'rtl', maxWidth: w(150) }}
              />
            ) : (
              <span aria-hidden="true" className="company-card__blank" />
            )}
            <span className="company-card__rate">
              {Assets.icons.icRoundStarRateFill.svg({
                width: w(24),
                height: w(24),
                color: starColor,
                style: { transform: 'scale(0.8)' },
              })}
              <AppText text={formatRate(rate)} fontSize={11} color={starColor} maxLines={1} />
              <span aria-hidden="true" className="company-card__rate-gap" />
              <AppText
                text={companyTypeValue}
                fontSize={10}
                maxLines={3}
                style={{ direction: 'rtl', minWidth: 0 }}
              />
            </span>
          </div>
        </div>
        <Avatar
          id={id}
          photo={photo}
          hasStories={hasStories}
          isViewed={isViewed}
          showDescription={showDescription}
        />
      </div>
      {showCategories && otherCategorys.length > 0 && (
        <ul className="company-card__chips">
          {otherCategorys.map((category, i) => (
            <li key={`${i}:${category}`}>
              <FeatureItem
                text={category}
                fontSize={12}
                textColor={ThemePairs.text}
                backgroundColor={PrimaryColors.greenLight}
                radius={10}
                height={35}
                mainAxisSize="min"
                style={{ direction: 'rtl' }}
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
