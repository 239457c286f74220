import { makeAutoObservable } from 'mobx';
import { optionItemLookup, type OptionLookup } from '../../utils/extensions/form_options';
import { ListingDateRows, missingDateText } from '../../utils/widgets/listing_date_rows';
import { parseWholeNumber } from '../../utils/widgets/price_format';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import type { ExchangeEditValues } from '../listing/listing_edit_values';
import { ExchangeTexts } from './controller/exchange_controller';
import type { FilterModelAddExchange } from './model/add_filter_model';
import type { ExchangeValues } from './service/exchange_api';

// The currency forms' state: both tabs of the add form and the edit form read and write these fields,
// and the request is built from them alone, whichever tab is shown.

export type CurrencyOptionRow = 'currency' | 'currencyNeed' | 'category' | 'commodity' | 'country';

/** The delivery methods, in the row's order: remittance is 1, cash 2. */
export const DELIVERY_TYPES = ['حواله', 'نقدی'] as const;

/** The option rows' texts and ids, derived afresh from the form data; both currency rows share one list. */
export function currencyFormOptions(data: FilterModelAddExchange): Record<CurrencyOptionRow, OptionLookup> {
  const currencies = optionItemLookup(data.currencies);
  return {
    currency: currencies,
    currencyNeed: currencies,
    category: optionItemLookup(data.categories),
    commodity: optionItemLookup(data.commodityTypes),
    country: optionItemLookup(data.countries),
  };
}

interface Choice {
  title: string;
  id: number | undefined;
}

export class CurrencyFormState {
  readonly titleController = new TextEditingController();
  readonly valueController = new TextEditingController();
  readonly valueNeedController = new TextEditingController();
  readonly durationController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly choices: Record<CurrencyOptionRow, Choice> = {
    currency: { title: '', id: undefined },
    currencyNeed: { title: '', id: undefined },
    category: { title: '', id: undefined },
    commodity: { title: '', id: undefined },
    country: { title: '', id: undefined },
  };
  isBuy = true;
  /** Shown, never sent: no key of the request carries it. */
  isRetailSales = true;
  isPublic = true;
  isCommunication = false;
  /** 1 remittance, 2 cash; an edited offer's own value until the user chooses. */
  deliveryType = 1;
  readonly dates: ListingDateRows;
  /** A request is on its way: the submit button shows it and ignores taps. */
  sending = false;

  constructor(stored?: ExchangeEditValues) {
    this.dates = new ListingDateRows(stored);
    if (stored) this.fill(stored);
    makeAutoObservable(this, { dates: false }, { autoBind: true });
  }

  private fill(v: ExchangeEditValues): void {
    this.titleController.text = v.title ?? '';
    this.durationController.text = v.duration;
    this.descriptionController.text = v.description ?? '';
    this.valueController.text = v.value;
    this.valueNeedController.text = v.valueNeed;
    this.choices.currency = { title: v.currency, id: v.currencyId };
    this.choices.currencyNeed = { title: v.currencyNeed, id: v.currencyNeedId };
    this.choices.category = { title: v.categoryActivityTitle ?? '', id: v.categoryActivityId };
    this.choices.commodity = { title: v.commodityTypeValue, id: v.commodityType };
    this.choices.country = { title: v.countryTitle ?? '', id: v.countryId };
    this.isBuy = v.isBuy;
    this.isRetailSales = v.isRetailSales;
    this.isCommunication = v.isCommunication;
    this.deliveryType = v.deliveryType;
    this.isPublic = v.showType === 1;
  }

  /** A drop-down's choice: its text and the id its list gives that text. */
  choose(row: CurrencyOptionRow, title: string, lookup: OptionLookup): void {
    this.choices[row] = { title, id: lookup.idOf(title) };
  }

  get deliveryTitle(): string {
    return this.deliveryType === 2 ? DELIVERY_TYPES[1] : DELIVERY_TYPES[0];
  }

  chooseDelivery(title: string): void {
    this.deliveryType = title === DELIVERY_TYPES[0] ? 1 : 2;
  }

  setBuy(v: boolean): void {
    this.isBuy = v;
  }

  setRetailSales(v: boolean): void {
    this.isRetailSales = v;
  }

  setPublic(v: boolean): void {
    this.isPublic = v;
  }

  setCommunication(v: boolean): void {
    this.isCommunication = v;
  }

  setSending(sending: boolean): void {
    this.sending = sending;
  }

  /**
   * The request of the form, or the text that stops it: an amount that is not a whole number, or a
   * switched-on date row without a date. An empty amount is 0. The quick tab sends no dates.
   */
  request(quick = false): { error: string } | { values: Omit<ExchangeValues, 'id'> } {
    const amount = (text: string) => (text.trim() === '' ? 0n : parseWholeNumber(text));
    const value = amount(this.valueController.text);
    const valueNeed = amount(this.valueNeedController.text);
    if (value === null || valueNeed === null) return { error: ExchangeTexts.badPrice };
    if (!quick && this.dates.missingDate) return { error: missingDateText() };
    const id = (row: CurrencyOptionRow) => this.choices[row].id ?? 0;
    const dates = this.dates.requestValues(quick);
    return {
      values: {
        title: this.titleController.text,
        categoryActivityId: id('category'),
        countryId: id('country'),
        currencyId: id('currency'),
        currencyNeedId: id('currencyNeed'),
        exchangeType: this.isBuy ? 1 : 2,
        description: this.descriptionController.text,
        value: Number(value),
        valueNeed: Number(valueNeed),
        hasExpireDate: dates.hasExpireDate,
        expireDate: dates.expireDate,
        publishDate: dates.publishDate,
        isCommunication: this.isCommunication,
        isPublishDate: dates.isPublishDate,
        deliveryType: this.deliveryType,
        commodityType: id('commodity'),
        showType: this.isPublic ? 1 : 2,
        duration: this.durationController.text,
      },
    };
  }
}
