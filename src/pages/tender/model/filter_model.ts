import { defineModel, f, type Infer } from '../../../core/json/model';
import { OptionItem } from '../../../model/option_item';

/** A category of the list's filter sheet. */
export const TenderCategorys = OptionItem;
export type TenderCategorys = OptionItem;

/** A currency of the list's filter sheet. */
export const Currencies = OptionItem;
export type Currencies = OptionItem;

/** A tender type; the filter sheet does not offer them. */
export const TenderTypes = OptionItem;
export type TenderTypes = OptionItem;

/** The list's filter data. */
export const FilterModelTender = defineModel(
  'FilterModelTender',
  {
    tenderCategorys: f.list(TenderCategorys),
    currencies: f.list(Currencies),
    tenderTypes: f.list(TenderTypes),
  },
  { writeWhenPresent: ['tenderCategorys', 'currencies', 'tenderTypes'] },
);
export type FilterModelTender = Infer<typeof FilterModelTender>;
