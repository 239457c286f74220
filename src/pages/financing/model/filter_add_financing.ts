import { defineModel, f, type Infer } from '../../../core/json/model';
import { OptionItem } from '../../../model/option_item';

export const Currencies = OptionItem;
export type Currencies = OptionItem;

/** The add and edit forms' and the answer sheet's data: the currencies and the terms-of-use text. */
export const FilterAddFinancing = defineModel(
  'FilterAddFinancing',
  {
    currencies: f.list(Currencies),
    rule: f.text(),
  },
  { writeWhenPresent: ['currencies'] },
);
export type FilterAddFinancing = Infer<typeof FilterAddFinancing>;
