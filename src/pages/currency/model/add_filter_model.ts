import { defineModel, f, type Infer } from '../../../core/json/model';
import { OptionItem } from '../../../model/option_item';

// The add and edit forms' data. Every option list is the shared option item under its holder's name.

export const Currencies = OptionItem;
export type Currencies = OptionItem;
export const Countries = OptionItem;
export type Countries = OptionItem;
export const Categories = OptionItem;
export type Categories = OptionItem;
export const ExchangeTypes = OptionItem;
export type ExchangeTypes = OptionItem;
export const CommodityTypes = OptionItem;
export type CommodityTypes = OptionItem;

export const FilterModelAddExchange = defineModel('FilterModelAddExchange', {
  /** Both the traded ("currencyId") and the delivered ("currencyNeedId") currency. */
  currencies: f.list(Currencies),
  countries: f.list(Countries),
  /** Interaction categories ("categoryActivityId"). */
  categories: f.list(Categories),
  /** Not read: the forms offer buy and sell as two fixed choices. */
  exchangeTypes: f.list(ExchangeTypes),
  commodityTypes: f.list(CommodityTypes),
  rule: f.text(),
});
export type FilterModelAddExchange = Infer<typeof FilterModelAddExchange>;
