/*
 * Draws two kinds of offer card, each folded until tapped and each holding its own open flag. A
 * tap on the card flips that flag, which drives the data-open attribute, the arrow and the
 * unfolding body together. The first card's header stays the same in both states, while the
 * currency card drops its summary when open because the body repeats the amount and dates. Taps on
 * the company, edit, delete and details buttons go straight to the caller's callbacks and leave
 * the flag alone.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/app_localizations';
import { AppText } from './app_text';
import { ExpandArrow } from './bid_item_card';
import { CustomVerticalDivider } from './custom_vertical_divider';
import { FeatureItem } from './feature_item';
import { formatPrice } from './price_format';
import { isolated } from '../extensions/bidi';
import { Unfold } from './unfold';
import { ViewDetailsButton } from './view_details_button';
import './expandable_info_card.css';

// Two small cards that unfold: an offer made on a tender, auction or currency offer, and a currency
// buy or sell offer. Their callers would place them in the box opposite to the reading direction; each
// card lays itself out as that placement shows it, in the page's own direction.

export interface ExpandableInfoCardProps {
  /**
   * Printed as given, with no parsing, so the caller picks the calendar and the format.
   */
  date: string;
  /** Formatted by the caller. */
  price: string;
  /**
   * Also names the toggle for screen readers, so cards in a list can be told apart by ear.
   */
  companyTitle: string;
  /**
   * Passed to the unfolding body in both states, and held to three lines even when the card is
   * open.
   */
  description: string;
  /**
   * Never shown; it is only handed back through openCompany.
   */
  companyId: number;
  /** Leaves the price block and both dividers out. */
  hidePrice: boolean;
  /** The company name's tap: the section opens the company's page. */
  openCompany: (companyId: number) => void;
}

/** The tap on the card where no control takes it, under the controls. */
function CardToggle({ open, label, onTap }: { open: boolean; label: string; onTap: () => void }) {
  // This button is a sibling of the card's controls, not their parent, because HTML allows no
  // button inside a button. It also means a click on the company or edit button does not bubble
  // into the toggle and unfold the card. It has no content, so the label is its only name: a
  // company "Acme" gives "Details: Acme" in English.
  return (
    <button
      type="button"
      className="info-card__toggle"
      aria-expanded={open}
      aria-label={`${tr('جزئیات', 'Details')}: ${label}`}
      onClick={onTap}
    />
  );
}

/**
 * The direction applies to the value alone, and the caption follows its surroundings. The price
 * passes "rtl" so that its number and unit keep one order on a left-to-right page too; dates pass
 * nothing.
 */
function Block({ value, caption, dir }: { value: string; caption: string; dir?: 'rtl' }) {
  return (
    <span className="info-card__block">
      <AppText text={value} fontSize={12.5} fontWeight={600} maxLines={1} dir={dir} />
      <AppText text={caption} fontSize={12.5} maxLines={1} />
    </span>
  );
}

/** One offer: date, price (unless hidden), the company; unfolded, its description. */
export const ExpandableInfoCard = observer(function ExpandableInfoCard({
  date,
  price,
  companyTitle,
  description,
  companyId,
  hidePrice,
  openCompany,
}: ExpandableInfoCardProps) {
  // Lives as long as the mounted card, so a card that is removed and mounted again starts folded.
  // The toggle flips it with an updater function, so two taps handled before a render cancel out
  // instead of both reading the same old value.
  const [open, setOpen] = useState(false);
  return (
    <article className="info-card" data-open={open}>
      <CardToggle open={open} label={companyTitle} onTap={() => setOpen((o) => !o)} />
      <div className="info-card__header against-reading">
        <Block value={date} caption={tr('تاریخ', 'Date')} />
        {!hidePrice && (
          <>
            <CustomVerticalDivider />
            <Block value={price} caption={tr('مبلغ', 'Price')} dir="rtl" />
            <CustomVerticalDivider />
          </>
        )}
        <span className="info-card__space" />
        <button type="button" className="info-card__company" onClick={() => openCompany(companyId)}>
          <AppText text={companyTitle} fontSize={12.5} fontWeight={600} maxLines={2} dir="auto" />
        </button>
        <ExpandArrow open={open} className="info-card__arrow" />
      </div>
      <Unfold open={open}>
        <div className="info-card__description">
          <AppText
            text={description}
            fontSize={12}
            lineHeight={1.6}
            maxLines={3}
            textAlign="justify"
            dir="auto"
          />
        </div>
      </Unfold>
    </article>
  );
});

/**
 * Apart from the amount, the texts are shown as they come: dates are not parsed, and the country
 * and currency are not translated here.
 */
export interface ExpandableInfoCardCurrencyProps {
  /**
   * Held to one line here, against two in the other card, since it shares its row with the kind
   * label and the tool buttons.
   */
  companyTitle: string;
  description: string;
  /** Shown in rials, as given. */
  baseRate: string;
  /** Formatted by the card. */
  amount: string;
  /**
   * Isolated before it is joined to its caption, so a Latin name in a Persian line, or the
   * reverse, cannot reorder the caption and the colon.
   */
  country: string;
  startDate: string;
  endDate: string;
  /**
   * Drawn as its own isolated segment after the amount, so its script does not change the order of
   * the number beside it.
   */
  currency: string;
  /**
   * Passed to openDetails, and also written to the article as data-offer-id, which lets an offer's
   * card be found in the DOM.
   */
  id: number;
  /**
   * Picks both the word and the colour class, so the two cannot disagree. There is no third state:
   * false means sell.
   */
  isBuy: boolean;
  /** "View Details": the section opens the offer's page. */
  openDetails: (id: number) => void;
  /**
   * Each tool button exists only when its handler is given, so a caller can offer editing without
   * deletion. The handler takes no id, unlike openDetails, so the caller must bind it to the
   * offer.
   */
  onEdit?: () => void;
  onDelete?: () => void;
}

/**
 * Hidden from screen readers because the button around it carries the label. The stroke uses
 * currentColor, so the icon follows the button's text colour.
 */
function EditIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="info-card__icon">
      <path
        d="M4 20h4L18.5 9.5a2.8 2.8 0 0 0-4-4L4 16v4zm9.5-13.5 4 4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Shares the edit icon's view box, class and stroke width, so the two tools match in size and
 * weight. Round caps finish the open ends of the lid and the two inner bars.
 */
function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="info-card__icon">
      <path
        d="M5 7h14M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One currency buy or sell offer; unfolded, its amount, dates, country, base rate and description. */
export const ExpandableInfoCardCurrency = observer(function ExpandableInfoCardCurrency({
  companyTitle,
  description,
  baseRate,
  amount,
  country,
  startDate,
  endDate,
  currency,
  id,
  isBuy,
  openDetails,
  onEdit,
  onDelete,
}: ExpandableInfoCardCurrencyProps) {
  // Besides driving the arrow and the body, this flag removes the summary from the tree while the
  // card is open.
  const [open, setOpen] = useState(false);
  // Formatted once and used in both the summary and the details, so folding the card never changes
  // how the amount reads.
  const amountText = formatPrice(amount);
  // Stands alone under the amount in the summary, but leads the line in the details, as in
  // "Currency Type and Amount : " before the number. The start and end captions are reused in the
  // same two ways.
  const amountCaption = tr('نوع ارز و مقدار', 'Currency Type and Amount');
  const startCaption = tr('شروع', 'Start');
  const endCaption = tr('پایان', 'End');
  return (
    <article className="info-card info-card--currency" data-open={open} data-offer-id={id}>
      <CardToggle open={open} label={companyTitle} onTap={() => setOpen((o) => !o)} />
      <div className="info-card__currency-header">
        <div className="info-card__top against-reading">
          <span className="info-card__kind-part against-reading">
            {onEdit && (
              <button
                type="button"
                className="info-card__tool hit-target"
                aria-label={tr('ویرایش', 'Edit')}
                onClick={onEdit}
              >
                <EditIcon />
              </button>
            )}
            {onDelete && (
              <button
                type="button"
                className="info-card__tool hit-target"
                aria-label={tr('حذف', 'Delete')}
                onClick={onDelete}
              >
                <DeleteIcon />
              </button>
            )}
            <AppText
              className={
                isBuy ? 'info-card__kind info-card__kind--buy' : 'info-card__kind info-card__kind--sell'
              }
              text={isBuy ? tr('خرید', 'Buy') : tr('فروش', 'Sell')}
              fontSize={12}
              fontWeight={500}
              maxLines={1}
            />
          </span>
          <AppText
            className="info-card__currency-company"
            text={companyTitle}
            fontSize={12.5}
            fontWeight={600}
            maxLines={1}
            dir="auto"
          />
          <ExpandArrow open={open} className="info-card__arrow" />
        </div>
        {!open && (
          <div className="info-card__summary">
            <span className="info-card__block">
              <AppText
                segments={[
                  { text: amountText, isBold: true },
                  { text: ' ' },
                  { text: currency, isBold: true, isolate: true },
                ]}
                fontSize={12}
                maxLines={1}
              />
              <AppText text={amountCaption} fontSize={12} maxLines={1} />
            </span>
            <CustomVerticalDivider />
            <Block value={startDate} caption={startCaption} />
            <CustomVerticalDivider />
            <Block value={endDate} caption={endCaption} />
          </div>
        )}
      </div>
      <Unfold open={open}>
        <div className="info-card__currency-details">
          <AppText
            segments={[
              { text: `${amountCaption} : ` },
              { text: amountText, isBold: true },
              { text: ' ' },
              { text: currency, isBold: true, isolate: true },
            ]}
            fontSize={12}
            maxLines={2}
          />
          <div className="info-card__dates">
            <AppText
              segments={[{ text: `${startCaption} : ` }, { text: startDate, isBold: true }]}
              fontSize={12}
              maxLines={1}
            />
            <AppText
              segments={[{ text: `${endCaption} : ` }, { text: endDate, isBold: true }]}
              fontSize={12}
              maxLines={1}
            />
          </div>
          <div className="info-card__chips">
            <FeatureItem
              text={`${tr('کشور', 'Country')} : ${isolated(country)}`}
              backgroundColor="var(--secondary-green-light)"
              textColor="var(--theme-text)"
              fontSize={12}
              height={35}
              mainAxisSize="min"
            />
            <FeatureItem
              text={`${tr('نرخ پایه', 'Base Rate')} : ${isolated(baseRate)} ${tr('ریال', 'Rial')}`}
              backgroundColor="var(--secondary-green-light)"
              textColor="var(--theme-text)"
              fontSize={12}
              height={35}
              mainAxisSize="min"
            />
          </div>
          <AppText text={description} fontSize={11} lineHeight={1.9} maxLines={3} dir="auto" />
          <div className="info-card__view-details">
            <ViewDetailsButton onTap={() => openDetails(id)} />
          </div>
        </div>
      </Unfold>
    </article>
  );
});
