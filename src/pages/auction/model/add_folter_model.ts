import { defineModel, f, type Infer } from '../../../core/json/model';
import { OptionItem } from '../../../model/option_item';

export const Categories = OptionItem;
export type Categories = OptionItem;
export const Currencies = OptionItem;
export type Currencies = OptionItem;
export const Countries = OptionItem;
export type Countries = OptionItem;

/** The add and edit forms' data; unlike the tenders' it has no types and writes "rule". */
export const FilterModelAddAuction = defineModel(
  'FilterModelAddAuction',
  {
    categories: f.list(Categories),
    currencies: f.list(Currencies),
    countries: f.list(Countries),
    rule: f.text(),
  },
  { writeWhenPresent: ['categories', 'currencies', 'countries'] },
);
export type FilterModelAddAuction = Infer<typeof FilterModelAddAuction>;
