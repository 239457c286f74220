import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { put } from '../../core/registry/registry';
import { currentScale, w } from '../../core/scale/scale';
import { useActivityController } from '../../controller/activity_controller';
import { StructureController } from '../../controller/structure_controller';
import { Assets } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import { cssColor } from '../../utils/colors/app_colors';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AppText } from '../../utils/widgets/app_text';
import { CardFrames, cancelFrame, nextFrame, useFrameTurn } from '../../utils/widgets/card_frames';
import {
  CompanyCard,
  cardIcons,
  companyCardWrapClass,
  openCompanyPage,
} from '../../utils/widgets/company_card';
import { showFilterBottomSheetCompany } from '../../utils/widgets/filter_bottom_sheet_company';
import { lottieEmptyList, lottieLoadingSmall } from '../../utils/widgets/lotties';
import { PaginationList, prefetchList, type FetchPage } from '../../utils/widgets/pagination_list';
import { ReusableDateSelectionModal } from '../../utils/widgets/reusable_date_selection_modal';
import { SubmitButton } from '../../utils/widgets/submit_button';
import { CompanyController } from './controller/company_controller';
import {
  companyListKey,
  companyListQuery,
  filtersFromChoice,
  initialCompanyFilters,
  type CompanyListFilters,
} from './controller/company_list_filters';
import type { CompanyMinis } from './model/company_model';
import './company_page.css';

export interface CompanyPageProps {
  /** Shown as the shell's companies tab rather than pushed from the home grid. */
  isTab: boolean;
  /** Only the companies of the user's network: every request asks for them, whatever the sheet says. */
  myNetworkOnly?: boolean;
}

export const CompanyPageTexts = {
  pinActive: 'درخواست پین شما فعال است.',
  errorTitle: 'خطا',
} as const;

/** The categories a card shows: the further activity types, or else the main one alone. */
export function cardCategories(item: CompanyMinis): string[] {
  const others = item.otherCategorys ?? [];
  return others.length > 0 ? [...others] : [item.companyCategoryTitle ?? ''];
}

/** The filled bookmark, in the theme's surface colour (company_page.css). */
function BookmarkFilled() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="company-page__bookmark-filled">
      <path d="M6 3h12a1 1 0 0 1 1 1v17l-7-4.5L5 21V4a1 1 0 0 1 1-1z" />
    </svg>
  );
}

interface ItemProps {
  item: CompanyMinis;
  controller: CompanyController;
}

/** The pin, bookmark and network buttons of one card. */
const CardActions = observer(function CardActions({ item, controller }: ItemProps) {
  const id = item.id ?? 0;
  const t = AppLocalizations.of();
  // The company's one state, shared with its page: a newly loaded row updates it, a redraw does not.
  const activity = useActivityController('list', ObjectTypeEnum.company, id, {
    record: item,
    flags: { isBookmark: item.isBookmark, isSubscribe: item.isSubscribe },
  });
  const { isBookmark, isSubscribe } = activity.model;
  const isPin = item.isPin ?? false;
  const pin = () => {
    if (isPin) {
      AppSnackbar.showError(true, CompanyPageTexts.pinActive, CompanyPageTexts.errorTitle);
      return;
    }
    // Back from the payment page: the directory loads again (the pin shows, and cannot be paid twice),
    // and so do the company's open pages.
    new ReusableDateSelectionModal(id, ObjectTypeEnum.company, () => {
      controller.refresh();
      return controller.fetchCompanyDetail(id);
    }).show();
  };
  return (
    <div className="company-page__actions">
      {item.isMy === true && (
        <ActionButton kind="pin" label={t.companyPin} pressed={isPin} onClick={pin}>
          {(isPin ? Assets.icons.tablerPinnedFilled : Assets.icons.tablerPin).svg({
            width: w(20),
            height: w(20),
          })}
        </ActionButton>
      )}
      <ActionButton
        label={t.companyBookmark}
        pressed={isBookmark}
        busy={activity.isBusy}
        onClick={() => void activity.toggleBookmark()}
      >
        {isBookmark ? (
          <BookmarkFilled />
        ) : (
          Assets.icons.fa6RegularBookmark.svg({ height: w(24 * 0.9), color: '#fff' })
        )}
      </ActionButton>
      <ActionButton
        kind="network"
        label={t.companyNetwork}
        pressed={isSubscribe}
        busy={activity.isBusy}
        onClick={() => void activity.toggleSub()}
      >
        {(isSubscribe ? Assets.icons.carbonNetwork4Fill : Assets.icons.carbonNetwork4).svg({
          width: w(20),
          height: w(20),
        })}
      </ActionButton>
    </div>
  );
});

/** One teal square of a card's actions, pressed while its flag is on; its hit area is 44 × 44. */
function ActionButton({
  kind,
  label,
  pressed,
  busy,
  onClick,
  children,
}: {
  /** The pin and the network keep a gap on their end side. */
  kind?: 'pin' | 'network';
  label: string;
  pressed: boolean;
  busy?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={
        kind
          ? `company-page__action company-page__action--${kind} hit-target`
          : 'company-page__action hit-target'
      }
      aria-label={label}
      aria-pressed={pressed}
      aria-busy={busy}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

const PAGE_SIZE = 10;

/**
 * The directory's code has arrived (the shell fetches it once it stands): the icons of its cards are
 * fetched and parsed now, rather than in the frame that draws the first card.
 */
export function warmDirectory(): void {
  for (const icon of [
    ...cardIcons,
    Assets.icons.fa6RegularBookmark,
    Assets.icons.carbonNetwork4,
    Assets.icons.carbonNetwork4Fill,
    Assets.icons.tablerPin,
    Assets.icons.tablerPinnedFilled,
  ]) {
    icon.warm();
  }
}

const cardFrames = new CardFrames(1);

/**
 * A row's height while it holds an empty frame (company_page.css: a 100 frame and a 16 gap below, in
 * design heights). Guessed right, a page of frames is placed at once, without a second pass.
 */
const placeholderRowHeight = () => Math.round(currentScale().hf * (100 + 16));

/**
 * One company of the directory: an empty frame of the card's colour until the frame budget lets its
 * card be drawn. Neither reads the theme (their colours come from the theme's CSS), so a theme switch
 * redraws no card.
 */
function CompanyListItem({ item, controller }: ItemProps) {
  const drawn = useFrameTurn(cardFrames);
  if (!drawn) {
    return (
      <div className="company-page__item" aria-hidden="true">
        <div className="company-page__placeholder" />
      </div>
    );
  }
  return <CompanyListCard item={item} controller={controller} />;
}

/** The card of one company, against the reading direction, and 16 below it. */
function CompanyListCard({ item, controller }: ItemProps) {
  const id = item.id ?? 0;
  return (
    <div className={`company-page__item ${companyCardWrapClass}`}>
      <CompanyCard
        id={id}
        title={item.title ?? ''}
        companyTypeValue={item.companyTypeValue ?? ''}
        description={item.abstract ?? ''}
        otherCategorys={cardCategories(item)}
        rate={item.rate ?? 0}
        isVerify={item.isVerify ?? false}
        photo={item.photo ?? ''}
        showCategories={false}
        actions={<CardActions item={item} controller={controller} />}
        companyCategoryTitle={item.companyCategoryTitle ?? ''}
        showDescription={false}
        bgColor={LIST_CARD_COLOR}
        companyStories={item.companyStorys}
        onTap={() => openCompanyPage(id)}
      />
    </div>
  );
}

const LIST_CARD_COLOR = cssColor('theme-surface');

/** The iOS-style back arrow, pointing to the page's outer edge (turned in CSS for English). */
function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="company-page__back-arrow">
      <path
        d="M16 3 7 12l9 9"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The directory's pages with these filters. */
function directoryFetch(
  controller: CompanyController,
  filters: CompanyListFilters,
  myNetworkOnly: boolean | undefined,
): FetchPage<CompanyMinis> {
  return async (page, pageSize) => {
    const result = await controller.fetchCompanies(companyListQuery(filters, page, pageSize, myNetworkOnly));
    // A further page's rows come in the same task as a scroll step: as empty frames, filled in frame by
    // frame. A first page draws its first card at once, as it is what the user waits for.
    if (page > 1) cardFrames.skipFrame();
    return result;
  };
}

/**
 * The shell's companies tab was chosen: its first page is asked for at once, while the tab is built.
 * The page finds it under its list key.
 */
export function prefetchCompanyTab(): void {
  const controller = put(CompanyController);
  const filters = initialCompanyFilters(undefined);
  prefetchList(
    companyListKey(filters, controller.refreshCounter),
    directoryFetch(controller, filters, undefined),
    PAGE_SIZE,
  );
}

/** The company directory: the shell's companies tab, or pushed from the home grid's two entries. */
export const CompanyPage = observer(function CompanyPage({ isTab, myNetworkOnly }: CompanyPageProps) {
  const [controller] = useState(() => put(CompanyController));
  useState(() => put(StructureController));
  const [filters, setFilters] = useState<CompanyListFilters>(() => initialCompanyFilters(myNetworkOnly));
  const isFilterSheetOpen = useRef(false);
  const t = AppLocalizations.of();
  const textColor = cssColor('theme-text');

  const listKey = companyListKey(filters, controller.refreshCounter);
  const fetchData = useMemo(
    () => directoryFetch(controller, filters, myNetworkOnly),
    [controller, filters, myNetworkOnly],
  );

  // The first page is asked for as the tab is chosen (or, pushed, while the page is first built). The
  // list comes with the page, in the tab switch's render: its loading mark, or the first page that came
  // in while the tab was built, with its first card. Rows kept from an earlier visit come a frame after
  // the page, as empty frames, so each frame of a tab switch stays short.
  const [firstList] = useState(() => {
    const state = prefetchList(listKey, fetchData, PAGE_SIZE);
    const kept = state.wasShown && state.items.length > 0;
    return { shown: !kept, kept };
  });
  const [listShown, setListShown] = useState(firstList.shown);
  useEffect(() => {
    if (listShown) return;
    const frame = nextFrame(() => {
      if (firstList.kept) cardFrames.skipFrame();
      setListShown(true);
    });
    return () => cancelFrame(frame);
    // Only for the page's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const itemBuilder = useCallback(
    (item: CompanyMinis) => <CompanyListItem item={item} controller={controller} />,
    [controller],
  );

  const openFilterModal = (showMyNetwork: boolean) => {
    if (isFilterSheetOpen.current) return;
    isFilterSheetOpen.current = true;
    void showFilterBottomSheetCompany(showMyNetwork)
      .then((choice) => {
        if (choice) setFilters(filtersFromChoice(choice, myNetworkOnly));
      })
      .finally(() => {
        isFilterSheetOpen.current = false;
      });
  };
  const removeFilters = () => setFilters(initialCompanyFilters(myNetworkOnly));

  const Root = isTab ? 'section' : 'main';
  // Two directories may be on the stack at once (the tab under a pushed one).
  const headingId = useId();
  return (
    <Root
      className={isTab ? 'company-page company-page--tab' : 'company-page'}
      data-page="CompanyPage"
      data-network-only={myNetworkOnly === true || undefined}
      aria-labelledby={headingId}
    >
      {isTab ? (
        // The tab has no visible title (the shell's bar names it), but its page still has a heading.
        <h1 id={headingId} className="company-page__hidden-title">
          {t.companiesTab}
        </h1>
      ) : (
        <div className="company-page__header">
          <AppText
            as="h1"
            id={headingId}
            text={t.companiesTab}
            fontSize={16}
            color={textColor}
            maxLines={1}
          />
          <button type="button" className="company-page__back hit-target" onClick={() => nav.pop()}>
            <AppText text={t.back} fontSize={14} color={textColor} maxLines={1} />
            <span aria-hidden="true" className="company-page__back-gap" />
            <BackArrow />
          </button>
        </div>
      )}
      <div aria-hidden="true" className="company-page__top-gap" />
      <div className="company-page__filters">
        <SubmitButton
          text={t.filterSheetTitle}
          backgroundColor={cssColor('primary-orange')}
          textColor="#fff"
          fontSize={13}
          width={100}
          height={36}
          onTap={() => openFilterModal(myNetworkOnly !== true)}
        />
        <button type="button" className="company-page__remove hit-target" onClick={removeFilters}>
          <AppText
            text={t.removeFilters}
            fontSize={13}
            fontWeight={400}
            color={cssColor('primary-red')}
            maxLines={1}
          />
        </button>
      </div>
      <div aria-hidden="true" className="company-page__list-gap" />
      <div className="company-page__list">
        {listShown && (
          <PaginationList<CompanyMinis>
            listKey={listKey}
            fetchData={fetchData}
            itemBuilder={itemBuilder}
            itemKey={companyKey}
            pageSize={PAGE_SIZE}
            loadingView={lottieLoadingSmall()}
            emptyView={lottieEmptyList()}
            estimateRowHeight={placeholderRowHeight()}
            label={t.companiesTab}
          />
        )}
      </div>
    </Root>
  );
});

const companyKey = (item: CompanyMinis, index: number) => item.id ?? `#${index}`;
