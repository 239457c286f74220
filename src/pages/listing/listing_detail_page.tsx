import { useEffect, useId, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { find, put } from '../../core/registry/registry';
import { useActivityController } from '../../controller/activity_controller';
import { LocaleController } from '../../controller/language_controller';
import type { ListingDetailStore } from '../../controller/listing/listing_detail_store';
import { StructureController } from '../../controller/structure_controller';
import { Assets } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OptionItem } from '../../model/option_item';
import type { ListingOfferValues } from '../../service/listing_api';
import { cssColor } from '../../utils/colors/app_colors';
import type { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AppText } from '../../utils/widgets/app_text';
import { CompanyCard, companyCardWrapClass } from '../../utils/widgets/company_card';
import { MobileInputField } from '../../utils/widgets/custom_input_field';
import { CustomExpandableField } from '../../utils/widgets/custom_expandable_field';
import { ErrorRetry } from '../../utils/widgets/error_retry';
import { ExpandableInfoCard } from '../../utils/widgets/expandable_info_card';
import { FilePickerWidget } from '../../utils/widgets/file_picker_widget';
import { lottieLoadingSmall } from '../../utils/widgets/lotties';
import {
  formatPrice,
  parseWholeNumber,
  ThousandsSeparatorInputFormatter,
} from '../../utils/widgets/price_format';
import { ReusableDateSelectionModal } from '../../utils/widgets/reusable_date_selection_modal';
import { SubmitButton } from '../../utils/widgets/submit_button';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { isolated } from '../../utils/extensions/bidi';
import { filedWidgetShow } from './filed_widget_show';
import { ListingHeader, type ListingField } from './listing_page';
import './listing_page.css';

// The detail page of a listing section: the item's boxes, its company, pin and bookmark, and the tabs of
// offers, the offer form and the fields. A section hands over a `ListingDetailConfig`; its differences
// from the others are named options of it.

export const ListingDetailTexts = {
  category: 'دسته بندی :',
  country: 'کشور :',
  noComments: 'دیدگاهی وجود ندارد',
  priceHint: 'مبلغ را وارد کنید',
  defaultUnit: 'تومان',
  pinActive: 'درخواست پین شما فعال است.',
  errorTitle: 'خطا',
  noCurrency: 'لطفاً ارز را انتخاب کنید',
  badCurrency: 'ارز انتخاب شده نامعتبر است',
  badPrice: 'لطفاً قیمت معتبر وارد کنید',
} as const;

/** One offer as the offers tab shows it. */
export interface ListingOfferView {
  date: string;
  /** Digits; absent when the server hid it. */
  price?: string;
  companyTitle: string;
  description: string;
  companyId: number;
}

/** What the page shows of a loaded detail, read by the section from its own reply. */
export interface ListingDetailView {
  /** The reply's item record: a new one seeds the bookmark afresh. */
  record: object;
  title: string;
  categoryTitle: string;
  companyId: number;
  /** The card's title, as the section chooses it. */
  companyTitle: string;
  companyType: string;
  companyCategory: string;
  /** Left out where the section carries no rating. */
  companyRate?: number;
  companyVerify: boolean;
  companyPhoto: string;
  abstract: string;
  countryTitle: string;
  publishDate: string;
  expireDate: string;
  countResponse: number;
  price: string;
  currency: string;
  fields: readonly ListingField[];
  isMy: boolean;
  isPin: boolean;
  isBookmark: boolean;
  showType: number;
  offers: readonly ListingOfferView[];
  currencies: readonly OptionItem[];
}

/** One info box of a section's own set. */
export interface ListingBox {
  label: string;
  value: string;
}

/** A box spanning the width, or a pair side by side. */
export type ListingBoxRow = ListingBox | readonly [ListingBox, ListingBox];

export type ListingDetailLayout = 'tender' | 'auction' | 'currency';

export interface ListingDetailConfig<D, OfferV> {
  name: string;
  title: (t: AppLocalizations) => string;
  objectType: ObjectTypeEnum;
  useDetail: (id: number) => ListingDetailStore<D, OfferV>;
  view: (model: D) => ListingDetailView;
  /** The offer body: the form's values under the section's id key (unless `sendOffer` is given). */
  offerValues?: (id: number, values: ListingOfferValues) => OfferV;
  /** The count box's label (Persian in both languages). */
  countLabel: string;
  /**
   * Auctions: boxes 50 high, 4 under the company card, bookmark first with a message square.
   * Currency: no title box, bookmark then pin, two tabs (offers and form), no attachments.
   */
  layout: ListingDetailLayout;
  /** The section's own info boxes (a long value drawn smaller); the tenders' five when absent. */
  boxes?: (model: D, t: AppLocalizations) => readonly ListingBoxRow[];
  /** The offers tab's label and its text when there are none; the comments' when absent. */
  offersTab?: (t: AppLocalizations) => string;
  noOffers?: (t: AppLocalizations) => string;
  /** The form's currency is the item's own and cannot be changed. */
  fixedCurrency?: boolean;
  /** The price field's suffix, also the unit its amount in words names. */
  priceUnit?: string;
  /** The price row's label without its " :"; "مبلغ" / "Price" when absent. */
  priceLabel?: string;
  /** A failed detail shows its error alone, with Retry, the header left out. */
  errorAlone?: boolean;
  /** A store that runs the form's checks and builds the offer itself; the page's checks when absent. */
  sendOffer?: (store: ListingDetailStore<D, OfferV>) => Promise<boolean>;
  /** The second tab's label, the send button's text and its widths (right-to-left, else). */
  formTab: (t: AppLocalizations) => string;
  send: (t: AppLocalizations) => string;
  sendWidth: { rtl: number; ltr: number };
}

const isRtl = () => find(LocaleController).resolved === 'fa';

/**
 * True a frame after `detail` arrived: a loaded detail draws its title, card and actions first and its
 * boxes and tabs in the next frame, so no single task carries the whole page.
 */
export function useNextFrame(detail: object | undefined): boolean {
  const [shownFor, setShownFor] = useState<object | undefined>(undefined);
  useEffect(() => {
    if (detail === undefined) return;
    const frame = requestAnimationFrame(() => setShownFor(detail));
    return () => cancelAnimationFrame(frame);
  }, [detail]);
  return detail !== undefined && shownFor === detail;
}

function InfoBox({
  label,
  value,
  half,
  shrinkLong,
  pageDirection,
}: {
  label: string;
  value: string;
  half?: boolean;
  /** The value in the page's direction rather than its own (a price: the amount, then its unit). */
  pageDirection?: boolean;
  /** A value of 20 characters or more is drawn smaller. */
  shrinkLong?: boolean;
}) {
  const rtl = isRtl();
  const labelSize = rtl ? 13.5 : 11.5;
  const valueSize = !shrinkLong ? labelSize : value.length < 20 ? 13.5 : rtl ? 11 : 9.5;
  return (
    <div className={half ? 'listing-detail__box listing-detail__box--half' : 'listing-detail__box'}>
      <AppText text={label} fontSize={labelSize} maxLines={1} dir="auto" />
      <AppText text={value} fontSize={valueSize} maxLines={1} dir={pageDirection ? undefined : 'auto'} />
    </div>
  );
}

function OwnBoxes({ rows }: { rows: readonly ListingBoxRow[] }) {
  return (
    <div className="listing-detail__boxes">
      {rows.map((row, i) =>
        'label' in row ? (
          <InfoBox key={i} label={row.label} value={row.value} shrinkLong />
        ) : (
          <div key={i} className="listing-detail__dates">
            <InfoBox label={row[0].label} value={row[0].value} half shrinkLong />
            <InfoBox label={row[1].label} value={row[1].value} half shrinkLong />
          </div>
        ),
      )}
    </div>
  );
}

/** The filled bookmark; its colour follows the section's layout (listing_page.css). */
function BookmarkFilled() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="listing-detail__bookmark-filled">
      <path d="M6 3h12a1 1 0 0 1 1 1v17l-7-4.5L5 21V4a1 1 0 0 1 1-1z" />
    </svg>
  );
}

function ActionSquare({
  label,
  pressed,
  busy,
  onClick,
  children,
}: {
  label: string;
  pressed?: boolean;
  busy?: boolean;
  onClick?: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="listing-detail__action hit-target"
      aria-label={label}
      aria-pressed={pressed}
      aria-busy={busy}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

interface ActionsProps {
  view: Pick<ListingDetailView, 'record' | 'isMy' | 'isPin' | 'isBookmark'> | undefined;
  id: number;
  objectType: ObjectTypeEnum;
  /**
   * The currency offers and the ads: the bookmark, then the pin last, with no message square. The
   * interactions: the bookmark, the chat square (`onChat`), then the pin, 29 × 29.
   */
  layout: ListingDetailLayout | 'advertisement' | 'interaction';
  onPinDone: () => Promise<void>;
  /** The message square's tap and its request under way (the interactions' chat). */
  onChat?: () => void;
  chatBusy?: boolean;
}

/** Pin (own items) and bookmark; auctions put the bookmark first and a message square between. */
export const ActionRow = observer(function ActionRow({
  view,
  id,
  objectType,
  layout,
  onPinDone,
  onChat,
  chatBusy,
}: ActionsProps) {
  const t = AppLocalizations.of();
  // This item's own state, seeded by each loaded detail; none before the first.
  const activity = useActivityController(
    'page',
    objectType,
    id,
    view ? { record: view.record, flags: { isBookmark: view.isBookmark } } : undefined,
  );
  const isBookmark = activity?.model.isBookmark ?? false;
  const isPin = view?.isPin ?? false;
  const pin = () => {
    if (isPin) {
      AppSnackbar.showError(true, ListingDetailTexts.pinActive, ListingDetailTexts.errorTitle);
      return;
    }
    new ReusableDateSelectionModal(id, objectType, onPinDone).show();
  };
  const pinButton = view?.isMy === true && (
    <ActionSquare label={t.listingPin} pressed={isPin} onClick={pin}>
      {(isPin ? Assets.icons.tablerPinnedFilled : Assets.icons.tablerPin).svg({
        width: '62%',
        height: '62%',
      })}
    </ActionSquare>
  );
  const bookmark = (
    <ActionSquare
      label={t.listingBookmark}
      pressed={isBookmark}
      busy={activity?.isBusy}
      onClick={activity ? () => void activity.toggleBookmark() : undefined}
    >
      {isBookmark ? (
        <BookmarkFilled />
      ) : (
        Assets.icons.fa6RegularBookmark.svg({ width: '55%', height: '55%', color: '#fff' })
      )}
    </ActionSquare>
  );
  return (
    <div className={`listing-detail__actions listing-detail__actions--${layout}`}>
      {layout === 'tender' ? (
        <>
          {pinButton}
          {bookmark}
        </>
      ) : layout === 'currency' || layout === 'advertisement' ? (
        <>
          {bookmark}
          {pinButton}
        </>
      ) : (
        <>
          {bookmark}
          <ActionSquare label={t.listingMessage} onClick={onChat} busy={chatBusy}>
            {Assets.icons.tablerMessage.svg({ width: '62%', height: '62%', color: '#fff' })}
          </ActionSquare>
          {pinButton}
        </>
      )}
    </div>
  );
});

function OffersList({
  offers,
  hidePrices,
  none,
}: {
  offers: readonly ListingOfferView[];
  hidePrices: boolean;
  /** The text without offers and its size. */
  none: { text: string; size: number };
}) {
  if (offers.length === 0) {
    return <AppText className="listing-detail__none" text={none.text} fontSize={none.size} />;
  }
  return (
    <div className="listing-detail__offers">
      {offers.map((offer, i) => (
        <ExpandableInfoCard
          key={i}
          date={offer.date}
          price={offer.price === undefined ? '' : formatPrice(offer.price)}
          companyTitle={offer.companyTitle}
          description={offer.description}
          companyId={offer.companyId}
          hidePrice={hidePrices}
          openCompany={openCompany}
        />
      ))}
    </div>
  );
}

const openCompany = (id: number) =>
  void import('../../utils/widgets/company_card').then((m) => m.openCompanyPage(id));

const priceFormatters = [new ThousandsSeparatorInputFormatter()];

interface FormProps<D, OfferV> {
  store: ListingDetailStore<D, OfferV>;
  config: ListingDetailConfig<D, OfferV>;
  currencies: readonly OptionItem[];
}

/** The offer (bid) form: currency, price in words, duration, attachments, description; three checks. */
const OfferForm = observer(function OfferForm<D, OfferV>({
  store,
  config,
  currencies,
}: FormProps<D, OfferV>) {
  const t = AppLocalizations.of();
  const [structure] = useState(() => put(StructureController));
  const rtl = isRtl();
  const fail = (message: string) => AppSnackbar.showError(rtl, message, ListingDetailTexts.errorTitle);
  const send = () => {
    if (store.commentBusy) return;
    if (config.sendOffer) return void config.sendOffer(store);
    const offerValues = config.offerValues;
    if (!offerValues) return;
    const selected = store.selectedCurrency;
    if (selected === '') return fail(ListingDetailTexts.noCurrency);
    const currencyId = currencies.find((c) => (c.title ?? '') === selected)?.id ?? 0;
    if (currencyId === 0) return fail(ListingDetailTexts.badCurrency);
    const price = parseWholeNumber(store.priceController.text) ?? 0n;
    if (price === 0n) return fail(ListingDetailTexts.badPrice);
    const files = structure.files.map((f) => f.id ?? 0).filter((id) => id !== 0);
    void store.addComment(
      offerValues(store.id, {
        currencyId,
        description: store.descriptionController.text,
        duration: store.durationController.text,
        fieldParts: [],
        files,
        value: Number(price),
      }),
    );
  };
  const fontColor = 'var(--listing-form-text)';
  const priceLabel = config.priceLabel ?? t.price;
  const currencyLabelId = useId();
  const row = (label: string, field: ReactNode, labelId?: string) => (
    <div className="listing-form__row">
      <AppText id={labelId} className="listing-form__label" text={`${label} :`} fontSize={13.5} />
      <span className="listing-form__field">{field}</span>
    </div>
  );
  const attachments = (
    <div className="listing-form__files">
      <button
        type="button"
        className="listing-form__add-file hit-target"
        onClick={() => void FilePickerWidget.pickFile()}
      >
        <AppText text={t.addFile} fontSize={13} maxLines={1} />
        {Assets.icons.addFile.svg({ width: 22, height: 22 })}
      </button>
      <FilePickerWidget />
    </div>
  );
  const description = (
    <div className="listing-form__description">
      <MobileInputField
        controller={store.descriptionController}
        hintText={`${t.description}...`}
        width="100%"
        height={150}
        maxLines={5}
        keyboardType="multiline"
        label={t.description}
      />
    </div>
  );
  return (
    <div className={`listing-form listing-form--${config.layout}`}>
      {row(
        t.currencyType,
        <CustomExpandableField
          // It takes its choice once: after the form empties it shows the store's, not its own.
          key={store.offerFormRound}
          selected={store.selectedCurrency}
          onChanged={(option) => store.setSelectedCurrency(option)}
          options={currencies.map((c) => c.title ?? '')}
          width={280}
          bgColor={cssColor('secondary-black-light')}
          fontColor={fontColor}
          isEnable={!config.fixedCurrency}
          labelledBy={currencyLabelId}
        />,
        currencyLabelId,
      )}
      {row(
        priceLabel,
        <MobileInputField
          controller={store.priceController}
          hintText={ListingDetailTexts.priceHint}
          width={280}
          height={50}
          keyboardType="number"
          inputFormatters={priceFormatters}
          showAmountInWords
          unit={config.priceUnit ?? (store.selectedCurrency || ListingDetailTexts.defaultUnit)}
          suffix={config.priceUnit}
          label={priceLabel}
        />,
      )}
      {row(
        t.duration,
        <MobileInputField controller={store.durationController} width={280} height={50} label={t.duration} />,
      )}
      {config.layout === 'currency' ? (
        description
      ) : config.layout === 'tender' ? (
        <>
          {attachments}
          {description}
        </>
      ) : (
        <>
          {description}
          {attachments}
        </>
      )}
      <div className="listing-form__send">
        <SubmitButton
          text={config.send(t)}
          fontSize={13}
          width={rtl ? config.sendWidth.rtl : config.sendWidth.ltr}
          height={40}
          backgroundColor={cssColor('theme-accent-teal')}
          textColor="var(--listing-on-accent)"
          isLoading={store.commentBusy}
          onTap={send}
        />
      </div>
    </div>
  );
}) as <D, OfferV>(props: FormProps<D, OfferV>) => ReactNode;

/** What the shell asks of a section's detail store. */
export type DetailShellStore = Pick<
  ListingDetailStore<unknown, unknown>,
  'detailLoading' | 'detailError' | 'fetchDetail'
>;

/**
 * The frame of every listing detail page: the header with Back (kept while loading or failed), the
 * detail fetched after the first frame, the loader, a failure with Retry, and the section's content
 * once loaded.
 */
export const ListingDetailShell = observer(function ListingDetailShell({
  name,
  title,
  id,
  layout,
  store,
  errorAlone = false,
  children,
}: {
  name: string;
  title: string;
  id: number;
  /** A failed detail shows its error alone, without the header (the currency offers). */
  errorAlone?: boolean;
  /** The layout's modifier class (`listing-detail--<layout>`). */
  layout: string;
  store: DetailShellStore;
  /** Drawn once the detail has loaded. */
  children: ReactNode;
}) {
  useEffect(() => {
    // After the first frame, as the page slides in.
    const timer = setTimeout(() => void store.fetchDetail(), 0);
    return () => clearTimeout(timer);
  }, [store]);
  const headingId = `${name}-${id}-title`;
  let body: ReactNode;
  if (store.detailLoading) {
    body = <div className="listing-detail__loading">{lottieLoadingSmall()}</div>;
  } else if (store.detailError !== '' && errorAlone) {
    return (
      <main
        className="listing-detail listing-detail--alone"
        data-page={name}
        data-item-id={id}
        aria-label={title}
      >
        <ErrorRetry
          className="listing-detail__error"
          error={store.detailError}
          onRetry={() => void store.fetchDetail()}
        />
      </main>
    );
  } else if (store.detailError !== '') {
    body = (
      <ErrorRetry
        className="listing-detail__error"
        error={store.detailError}
        onRetry={() => void store.fetchDetail()}
      />
    );
  } else {
    body = children;
  }
  return (
    <main
      className={`listing-detail listing-detail--${layout}`}
      data-page={name}
      data-item-id={id}
      aria-labelledby={headingId}
      aria-busy={store.detailLoading}
    >
      <ListingHeader title={title} headingId={headingId} />
      {body}
    </main>
  );
});

/** A listing section's detail page, configured by the section. */
export const ListingDetailPage = observer(function ListingDetailPage<D, OfferV>({
  id,
  config,
}: {
  id: number;
  config: ListingDetailConfig<D, OfferV>;
}) {
  const store = config.useDetail(id);
  const t = AppLocalizations.of();
  const loaded = !store.detailLoading && store.detailError === '';
  const view = loaded ? config.view(store.detailModel) : undefined;
  const lowerShown = useNextFrame(loaded ? (store.detailModel as object) : undefined);
  let body: ReactNode;
  if (view) {
    const hidePrices = !view.isMy && view.showType === 2;
    const offersTab = config.offersTab ? config.offersTab(t) : t.commentsTab;
    body = (
      <>
        <div aria-hidden="true" className="listing-page__gap-24" />
        {config.layout !== 'currency' && (
          <>
            <div className="listing-detail__title">
              <AppText
                text={view.title}
                fontSize={isRtl() ? 13.5 : 11.5}
                fontWeight={500}
                maxLines={2}
                dir="auto"
              />
            </div>
            <div aria-hidden="true" className="listing-detail__gap-8" />
          </>
        )}
        <div className={companyCardWrapClass}>
          <CompanyCard
            id={view.companyId}
            title={view.companyTitle}
            companyTypeValue={view.companyType}
            description={view.abstract}
            otherCategorys={[view.categoryTitle]}
            rate={view.companyRate}
            isVerify={view.companyVerify}
            photo={view.companyPhoto}
            showCategories
            actions={<span />}
            companyCategoryTitle={view.companyCategory}
          />
        </div>
        <div aria-hidden="true" className="listing-detail__gap-card" />
        <ActionRow
          view={view}
          id={id}
          objectType={config.objectType}
          layout={config.layout}
          onPinDone={() => store.pinDone()}
        />
        <div aria-hidden="true" className="listing-page__gap-16" />
        {lowerShown && (
          <>
            {config.boxes ? (
              <OwnBoxes rows={config.boxes(store.detailModel, t)} />
            ) : (
              <div className="listing-detail__boxes">
                <InfoBox label={ListingDetailTexts.category} value={view.categoryTitle} />
                <InfoBox label={ListingDetailTexts.country} value={view.countryTitle} />
                <div className="listing-detail__dates">
                  <InfoBox label={`${t.startDate} :`} value={view.publishDate} half />
                  <InfoBox label={`${t.endDate} :`} value={view.expireDate} half />
                </div>
                <InfoBox label={config.countLabel} value={String(view.countResponse)} />
                <InfoBox
                  label={`${t.price} :`}
                  value={`${formatPrice(view.price)} ${isolated(view.currency)}`}
                  pageDirection
                />
              </div>
            )}
            <div aria-hidden="true" className="listing-detail__gap-32" />
            <TabSwitcher
              tabs={
                config.layout === 'currency'
                  ? [offersTab, config.formTab(t)]
                  : [offersTab, config.formTab(t), t.fieldsTab]
              }
              tabWidth={config.layout === 'currency' ? 170 : 120}
              tabPadding={0}
              wrap={config.layout === 'auction'}
              label={config.title(t)}
              contents={[
                <OffersList
                  key="offers"
                  offers={view.offers}
                  hidePrices={hidePrices}
                  none={
                    config.noOffers
                      ? { text: config.noOffers(t), size: 12 }
                      : { text: ListingDetailTexts.noComments, size: 13.5 }
                  }
                />,
                <OfferForm<D, OfferV>
                  key="form"
                  store={store}
                  config={config}
                  currencies={view.currencies}
                />,
                <div key="fields" className="listing-detail__fields">
                  {view.fields.map((field, i) => (
                    <div key={i}>{filedWidgetShow(t, field.title, field.value, field.type)}</div>
                  ))}
                </div>,
              ].slice(0, config.layout === 'currency' ? 2 : 3)}
            />
            <div aria-hidden="true" className="listing-detail__gap-75" />
          </>
        )}
      </>
    );
  }
  return (
    <ListingDetailShell
      name={config.name}
      title={config.title(t)}
      id={id}
      layout={config.layout}
      store={store}
      errorAlone={config.errorAlone}
    >
      {body}
    </ListingDetailShell>
  );
}) as <D, OfferV>(props: { id: number; config: ListingDetailConfig<D, OfferV> }) => ReactNode;
