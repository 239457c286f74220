import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { find } from '../../core/registry/registry';
import type { Result } from '../../core/http/result';
import { currentScale } from '../../core/scale/scale';
import { LocaleController } from '../../controller/language_controller';
import {
  filtersFromSheet,
  initialListingFilters,
  listOpening,
  listingFilterItems,
  listingFilterLabels,
  listingQuery,
  removedFilters,
  withTab,
  type ListingFilterOptions,
  type ListingFilters,
  type ListingSheetRows,
} from '../../controller/listing/listing_filters';
import { ThemeController } from '../../controller/theme_controller';
import { Assets, type SvgGenImage } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { ListingListQuery } from '../../service/listing_api';
import type { AdverPage } from '../../service/app_adver_api';
import { cssColor } from '../../utils/colors/app_colors';
import type { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { AppText } from '../../utils/widgets/app_text';
import { BidItemCard, ExpandArrow } from '../../utils/widgets/bid_item_card';
import { openCompanyPage } from '../../utils/widgets/company_card';
import { PendingVeil, type PendingVeilProps } from '../../utils/widgets/pending_veil';
import { CustomDialogDelete } from '../../utils/widgets/custom_dialog_delete';
import { showFilterBottomSheet } from '../../utils/widgets/filter_bottom_sheet';
import { IconTextContainer } from '../../utils/widgets/icon_text_container';
import { lottieEmptyList, lottieLoadingSmall } from '../../utils/widgets/lotties';
import { Modern3DAdBanner } from '../../utils/widgets/modern_3d_ad_banner';
import { CardFrames, FrameTurn } from '../../utils/widgets/card_frames';
import { PaginationList, type FetchPage } from '../../utils/widgets/pagination_list';
import { SubmitButton } from '../../utils/widgets/submit_button';
import { ViewDetailsButton } from '../../utils/widgets/view_details_button';
import { filedWidgetShow } from './filed_widget_show';
import './listing_page.css';

// The list page of a listing section (tenders, auctions): scope tabs, the filter sheet, the section's
// banner and the paged cards. A section hands over a `ListingPageConfig`; whatever differs between
// sections is a named option of it.

export const ListingPageTexts = {
  showMore: 'مشاهده بیشتر',
  showLess: 'مشاهده کمتر',
  deleteTitle: 'حذف درخواست',
  deleteMessage: 'لطفاً دلیل حذف درخواست را وارد کنید.',
  deleteConfirm: 'حذف',
  deleteCancel: 'انصراف',
} as const;

/** A card folds its fields to this many until its toggle shows them all. */
export const FOLDED_FIELDS = 4;

/** One extra field as a card or a detail page shows it. */
export interface ListingField {
  title: string;
  value: string;
  type: number;
}

/** What a list card shows of an item, read by the section from its own row. */
export interface ListingCardView {
  id: number;
  title: string;
  photo: string;
  /** The price as digits; the card formats it. */
  price: string;
  currency: string;
  companyId: number;
  companyTitle: string;
  companyVerify: boolean;
  publishDate: string;
  expireDate: string;
  countResponse: number;
  isConfirmed: boolean;
  isMy: boolean;
  isPin: boolean;
  /** The fields the card lists (tenders: the base ones; auctions: all). */
  fields: readonly ListingField[];
}

/** The keys a row without a price (ads, interactions) carries, all optional as the server sends them. */
export interface UnpricedRow {
  id?: number;
  title?: string;
  photo?: string;
  companyId?: number;
  companyTitle?: string;
  companyVerify?: boolean;
  publishDate?: string;
  expireDate?: string;
  countResponse?: number;
  status?: number;
  isMy?: boolean;
  isPin?: boolean;
}

/** The card of a row without a price or fields: what the server sent, absent keys as empty. */
export function unpricedCardView(item: UnpricedRow): ListingCardView {
  return {
    id: item.id ?? 0,
    title: item.title ?? '',
    photo: item.photo ?? '',
    price: '',
    currency: '',
    companyId: item.companyId ?? 0,
    companyTitle: item.companyTitle ?? '',
    companyVerify: item.companyVerify ?? false,
    publishDate: item.publishDate ?? '',
    expireDate: item.expireDate ?? '',
    countResponse: item.countResponse ?? 0,
    isConfirmed: item.status === 1,
    isMy: item.isMy ?? false,
    isPin: item.isPin ?? false,
    fields: [],
  };
}

/** What the page asks of the section's controller (`TenderController`, `AuctionController`). */
export interface ListingPageController<F, Item, Q = ListingListQuery> {
  readonly filterData: F;
  readonly filterLoading: boolean;
  /** The filter data's failure; "" when none. */
  readonly filterError?: string;
  readonly refreshCounter: number;
  fetchFilters(): Promise<void>;
  fetchList(query: Q): Promise<Result<readonly Item[]>>;
  remove(reason: string, id: number): Promise<boolean>;
  isRemoved(item: Item): boolean;
  /** The rows deleted since the list loaded (`isRemoved`): the list closes up when it grows. */
  readonly removedIds?: { readonly size: number };
  refresh(): void;
}

export interface ListingTab {
  text: string;
  icon?: SvgGenImage;
}

/** The My tab's controls of a row, for a section that draws its own card. */
export interface ListingRowActions {
  onEdit?: () => void;
  onDelete?: () => void;
  openDetail: (id: number) => void;
}

/** What a section's own card is handed for one row. */
export interface ListingOwnCardProps<Item> {
  item: Item;
  view: ListingCardView;
  actions: ListingRowActions;
  /** The My tab's edit and delete controls, drawn as the section's `editControls`; absent on other tabs. */
  editAndDelete?: ReactNode;
  /** Loads the list again from page 1. */
  reload: () => void;
}

/** A section whose rows are not `BidItemCard`s: its card, and the veil over a pending one. */
export interface ListingOwnCard<Item> {
  draw: (props: ListingOwnCardProps<Item>) => ReactNode;
  /** Covers the whole drawn card of an item that is not confirmed; a card that veils itself leaves it out. */
  veil?: PendingVeilProps;
  /** The card is laid out in the direction opposite to the page's. */
  againstReading?: boolean;
}

export interface ListingPageConfig<F, Item, Q = ListingListQuery> {
  /** The component's name, written to `data-page`. */
  name: string;
  title: (t: AppLocalizations) => string;
  /** The five scope tabs, in the order of `SCOPE_OF_TAB`. */
  tabs: (t: AppLocalizations) => readonly ListingTab[];
  banner: AdverPage;
  objectType: ObjectTypeEnum;
  controller: () => ListingPageController<F, Item, Q>;
  /** The filter sheet's options; a section without a filter sheet leaves it out (no Filters row). */
  filterOptions?: (data: F) => ListingFilterOptions;
  /** `opening` is a number of this opening of the page (`listOpening()`), for a list loaded afresh. */
  listKey: (filters: ListingFilters, refreshCounter: number, opening: number) => string;
  /** The request of one page; the tenders' `listingQuery` when absent. */
  listQuery?: (filters: ListingFilters, page: number, pageSize: number) => Q;
  /** The sheet's rows beyond the dates (default: the tenders'). */
  sheetRows?: ListingSheetRows;
  /** The sheet shows a loader while the options load and fills in when they arrive (the ads). */
  sheetWaitsForOptions?: boolean;
  /**
   * Every tab tap, apply and remove loads the list afresh, the selected tab included, and so does a
   * theme or language change (the ads); otherwise only a change of the filters does.
   */
  reloadOnEveryAction?: boolean;
  /** "Remove Filters" leaves the category absent rather than 0 (a key apart from a failed match). */
  removeLeavesNoCategory?: boolean;
  card: (item: Item) => ListingCardView;
  /** Rows drawn on the section's own card instead of `BidItemCard`. */
  ownCard?: ListingOwnCard<Item>;
  /** The My tab's edit and delete controls: rounded squares, or white half-clear circles. */
  editControls: 'square' | 'circle';
  openAdd: () => void;
  openDetail: (id: number) => void;
  openEdit: (item: Item) => void;
}

const PAGE_SIZE = 10;

/** The iOS-style back arrow, pointing to the page's outer edge. */
export function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="listing-page__back-arrow">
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

/** The title at the reading start and Back at its end; shared by the list and detail pages. */
export function ListingHeader({
  title,
  headingId,
  titleColor,
  titleSize = 16,
}: {
  title: string;
  headingId?: string;
  /** The title's colour other than the text's (the financing page's teal). */
  titleColor?: string;
  titleSize?: number;
}) {
  const t = AppLocalizations.of();
  return (
    <div className="listing-page__header">
      <AppText as="h1" id={headingId} text={title} fontSize={titleSize} maxLines={1} color={titleColor} />
      <button type="button" className="listing-page__back hit-target" onClick={() => nav.pop()}>
        <AppText text={t.back} fontSize={14} maxLines={1} />
        <span aria-hidden="true" className="listing-page__back-gap" />
        <BackArrow />
      </button>
    </div>
  );
}

/** The card's extra fields, four of them until the one unfolded card shows them all. */
function FieldsBlock({
  fields,
  expanded,
  onToggle,
}: {
  fields: readonly ListingField[];
  expanded: boolean;
  onToggle: () => void;
}) {
  const t = AppLocalizations.of();
  if (fields.length === 0) return null;
  const shown = expanded || fields.length <= FOLDED_FIELDS ? fields : fields.slice(0, FOLDED_FIELDS);
  return (
    <div className="listing-card__fields">
      {shown.map((field, i) => (
        <div key={i}>{filedWidgetShow(t, field.title, field.value, field.type)}</div>
      ))}
      {fields.length > FOLDED_FIELDS && (
        <button type="button" className="listing-card__more" aria-expanded={expanded} onClick={onToggle}>
          <ExpandArrow open={expanded} className="listing-card__more-arrow" />
          <AppText
            text={expanded ? ListingPageTexts.showLess : ListingPageTexts.showMore}
            fontSize={13}
            color="#fff"
            maxLines={1}
          />
        </button>
      )}
    </div>
  );
}

function EditDelete({
  kind,
  onEdit,
  onDelete,
}: {
  kind: 'square' | 'circle';
  onEdit: () => void;
  onDelete: () => void;
}) {
  const t = AppLocalizations.of();
  const className = `listing-card__control listing-card__control--${kind} hit-target`;
  const icon = { width: 18, height: 18, color: cssColor('theme-text') };
  return (
    <span className={`listing-card__controls listing-card__controls--${kind}`}>
      <button type="button" className={className} aria-label={t.listingEdit} onClick={onEdit}>
        {Assets.icons.tablerEdit.svg(icon)}
      </button>
      <button type="button" className={className} aria-label={t.listingDelete} onClick={onDelete}>
        {Assets.icons.trash.svg(icon)}
      </button>
    </span>
  );
}

/** Asks for the reason and deletes the item; the controller reports the outcome. */
export function confirmDelete(remove: (reason: string) => Promise<boolean>): void {
  const reasonController = { text: '' };
  CustomDialogDelete.show({
    title: ListingPageTexts.deleteTitle,
    message: ListingPageTexts.deleteMessage,
    confirmText: ListingPageTexts.deleteConfirm,
    confirmColor: cssColor('primary-red'),
    cancelText: ListingPageTexts.deleteCancel,
    cancelColor: cssColor('secondary-hint'),
    reasonController,
    // Open and busy while the request runs; a refusal or failure keeps it with the reason typed.
    confirmAndWait: () => remove(reasonController.text),
  });
}

interface RowProps<F, Item, Q> {
  item: Item;
  index: number;
  config: ListingPageConfig<F, Item, Q>;
  controller: ListingPageController<F, Item, Q>;
  onMyTab: boolean;
  expanded: boolean;
  toggleExpanded: (index: number) => void;
  reload: () => void;
}

/** One card of the list; a row deleted meanwhile draws nothing. */
const ListingRow = observer(function ListingRow<F, Item, Q>({
  item,
  index,
  config,
  controller,
  onMyTab,
  expanded,
  toggleExpanded,
  reload,
}: RowProps<F, Item, Q>) {
  if (controller.isRemoved(item)) return null;
  const view = config.card(item);
  const remove = () => confirmDelete((reason) => controller.remove(reason, view.id));
  const editAndDelete = onMyTab ? (
    <EditDelete kind={config.editControls} onEdit={() => config.openEdit(item)} onDelete={remove} />
  ) : undefined;
  if (config.ownCard) {
    const { draw, veil, againstReading } = config.ownCard;
    const actions: ListingRowActions = onMyTab
      ? { onEdit: () => config.openEdit(item), onDelete: remove, openDetail: config.openDetail }
      : { openDetail: config.openDetail };
    const classes = ['listing-page__item', 'listing-page__own-card'];
    if (againstReading) classes.push('opposite-direction');
    return (
      <div className={classes.join(' ')} data-pending={!view.isConfirmed || undefined}>
        <div className="listing-page__own-card-box">
          {draw({ item, view, actions, editAndDelete, reload })}
          {!view.isConfirmed && veil && <PendingVeil {...veil} />}
        </div>
      </div>
    );
  }
  const details: ReactNode = (
    <div className="listing-card__details">
      <FieldsBlock fields={view.fields} expanded={expanded} onToggle={() => toggleExpanded(index)} />
      <div className="listing-card__view-details">
        <ViewDetailsButton onTap={() => config.openDetail(view.id)} fixedArrow />
      </div>
    </div>
  );
  return (
    <div className="listing-page__item">
      <BidItemCard
        id={view.id}
        title={view.title}
        photo={view.photo}
        price={view.price}
        currency={view.currency}
        companyId={view.companyId}
        companyTitle={view.companyTitle}
        companyVerify={view.companyVerify}
        publishDate={view.publishDate}
        expireDate={view.expireDate}
        countResponse={view.countResponse}
        isMy={view.isMy}
        isConfirmed={view.isConfirmed}
        isPin={view.isPin}
        objectType={config.objectType}
        details={details}
        // Back from the payment page: the list loads again, so the pin shows and is not paid twice.
        onPinDone={() => controller.refresh()}
        openCompany={openCompanyPage}
        editAndDelete={editAndDelete}
      />
    </div>
  );
}) as <F, Item, Q>(props: RowProps<F, Item, Q>) => ReactNode;

const listingFrames = new CardFrames(1);

/** A card's place before its turn: about a folded card's height (in design heights), so rows stay put. */
function ListingPlaceholder() {
  return (
    <div
      className="listing-page__item"
      aria-hidden="true"
      style={{ blockSize: Math.round(currentScale().hf * 207) }}
    />
  );
}

/** A listing section's list page, configured by the section. */
export const ListingPage = observer(function ListingPage<F, Item, Q = ListingListQuery>({
  config,
}: {
  config: ListingPageConfig<F, Item, Q>;
}) {
  const [controller] = useState(config.controller);
  const [opening] = useState(listOpening);
  const [filters, setFilters] = useState<ListingFilters>(initialListingFilters);
  // The page's own reloads (tab, apply, remove, theme, language) where the section asks for them.
  const [reloads, setReloads] = useState(0);
  const [expandedIndex, setExpandedIndex] = useState<number | undefined>(undefined);
  const filterSheetOpen = useRef(false);
  const t = AppLocalizations.of();
  const everyAction = config.reloadOnEveryAction === true;
  const changeFilters = (change: (current: ListingFilters) => ListingFilters) => {
    setFilters(change);
    if (everyAction) setReloads((n) => n + 1);
  };

  useEffect(() => {
    void controller.fetchFilters();
  }, [controller]);

  const look = `${find(ThemeController).mode}-${find(LocaleController).resolved}`;
  const lookSeen = useRef(look);
  useEffect(() => {
    if (!everyAction || lookSeen.current === look) return;
    lookSeen.current = look;
    setReloads((n) => n + 1);
  }, [everyAction, look]);

  const listKey = config.listKey(filters, controller.refreshCounter + reloads, opening);
  // Without its own query the section takes the tenders' request (Q is then `ListingListQuery`).
  const query = config.listQuery ?? (listingQuery as unknown as NonNullable<typeof config.listQuery>);
  const fetchData = useMemo<FetchPage<Item>>(
    () => (page, pageSize) => controller.fetchList(query(filters, page, pageSize)),
    [controller, filters, query],
  );
  const toggleExpanded = useCallback(
    (index: number) => setExpandedIndex((current) => (current === index ? undefined : index)),
    [],
  );
  const reload = useCallback(() => controller.refresh(), [controller]);
  // A new function per deletion, so the list leaves the row out and closes up.
  const removedCount = controller.removedIds?.size ?? 0;
  const hidden = useMemo(
    () => (removedCount === 0 ? undefined : (item: Item) => controller.isRemoved(item)),
    [controller, removedCount],
  );
  const onMyTab = filters.selectedTab === 0;
  const itemBuilder = useCallback(
    (item: Item, index: number) => (
      <FrameTurn frames={listingFrames} placeholder={<ListingPlaceholder />}>
        <ListingRow<F, Item, Q>
          item={item}
          index={index}
          config={config}
          controller={controller}
          onMyTab={onMyTab}
          expanded={expandedIndex === index}
          toggleExpanded={toggleExpanded}
          reload={reload}
        />
      </FrameTurn>
    ),
    [config, controller, onMyTab, expandedIndex, toggleExpanded, reload],
  );

  const openFilterModal = () => {
    const filterOptions = config.filterOptions;
    if (filterSheetOpen.current || !filterOptions) return;
    filterSheetOpen.current = true;
    const labels = listingFilterLabels(find(LocaleController).resolved === 'fa');
    const rows = config.sheetRows;
    // Tenders: the options as the filter data holds them now; a later arrival shows at the next opening.
    // A waiting sheet reads them while it is open and shows a loader until they arrive. Data that
    // failed, or has not come yet, is never shown as empty options: the sheet follows it, its failure
    // with Retry.
    const optionsNow = () => filterOptions(controller.filterData);
    const live = () => {
      const error = controller.filterError ?? '';
      if (error !== '' && !controller.filterLoading) {
        return { error, retry: () => void controller.fetchFilters() };
      }
      return controller.filterLoading ? undefined : listingFilterItems(labels, optionsNow(), rows);
    };
    const settled = !controller.filterLoading && (controller.filterError ?? '') === '';
    const items =
      config.sheetWaitsForOptions || !settled ? live : listingFilterItems(labels, optionsNow(), rows);
    void showFilterBottomSheet(items)
      .then((values) => {
        if (values) changeFilters((current) => filtersFromSheet(current, values, labels, optionsNow(), rows));
      })
      .finally(() => {
        filterSheetOpen.current = false;
      });
  };

  const headingId = `${config.name}-title`;
  return (
    <main className="listing-page" data-page={config.name} aria-labelledby={headingId}>
      <ListingHeader title={config.title(t)} headingId={headingId} />
      <div aria-hidden="true" className="listing-page__gap-24" />
      <div className="listing-page__tabs">
        <div className="listing-page__chips" role="group" aria-label={config.title(t)}>
          {config.tabs(t).map((tab, i) => (
            <IconTextContainer
              key={i}
              text={tab.text}
              icon={tab.icon}
              isSelected={filters.selectedTab === i}
              onTap={() => changeFilters((current) => withTab(current, i))}
            />
          ))}
        </div>
        <button
          type="button"
          className="listing-page__add hit-target"
          aria-label={t.listingAdd}
          onClick={config.openAdd}
        >
          {Assets.icons.tablerPlaylistAdd.svg({ width: '70%', height: '70%', color: '#fff' })}
        </button>
      </div>
      {config.filterOptions && (
        <>
          <div aria-hidden="true" className="listing-page__gap-16" />
          <div className="listing-page__filters">
            <SubmitButton
              text={t.filterSheetTitle}
              backgroundColor={cssColor('primary-orange')}
              textColor="#fff"
              fontSize={13}
              width={100}
              height={36}
              onTap={openFilterModal}
            />
            <button
              type="button"
              className="listing-page__remove hit-target"
              onClick={() =>
                changeFilters((current) =>
                  removedFilters(current, { categoryAbsent: config.removeLeavesNoCategory }),
                )
              }
            >
              <AppText text={t.removeFilters} fontSize={13} color={cssColor('primary-red')} maxLines={1} />
            </button>
          </div>
        </>
      )}
      <div className="listing-page__list">
        <div aria-hidden="true" className="listing-page__gap-16" />
        <Modern3DAdBanner page={config.banner} />
        <div aria-hidden="true" className="listing-page__gap-16" />
        <PaginationList<Item>
          listKey={listKey}
          fetchData={fetchData}
          itemBuilder={itemBuilder}
          itemKey={(item, index) => config.card(item).id || `#${index}`}
          pageSize={PAGE_SIZE}
          loadingView={lottieLoadingSmall()}
          emptyView={lottieEmptyList()}
          label={config.title(t)}
          hidden={hidden}
        />
      </div>
    </main>
  );
}) as <F, Item, Q = ListingListQuery>(props: { config: ListingPageConfig<F, Item, Q> }) => ReactNode;
