import * as z from 'zod/mini';
import { defineModel, f, type Field, type Infer } from '../../../core/json/model';
import { OptionItem } from '../../../model/option_item';

/** The choices of a choice field: an array of any JSON values, checked only for being an array. */
function anyList(): Field<unknown[] | undefined> {
  return {
    schema: z.pipe(
      z.optional(z.nullable(z.array(z.unknown()))),
      z.transform((v: unknown[] | null | undefined) => v ?? undefined),
    ) as unknown as z.ZodMiniType<unknown[] | undefined>,
    write: (v) => v ?? null,
  };
}

/** The definition of one extra field of a tender type. */
export const TenderTypeFieldDatas = defineModel(
  'TenderTypeFieldDatas',
  {
    /** The label, and the title the form sends the field under. */
    title: f.text(),
    /** Copied into the field part the form sends: the list card shows the field. */
    isBase: f.flag(),
    type: f.int(),
    /** The choices of kinds 6–8: an object's "title", or any other element's own text. */
    items: anyList(),
  },
  { writeWhenPresent: ['items'] },
);
export type TenderTypeFieldDatas = Infer<typeof TenderTypeFieldDatas>;

/** A tender type with the definitions of its extra fields, in display order. */
export const TenderTypeFields = defineModel(
  'TenderTypeFields',
  {
    tenderType: f.int(),
    tenderTypeValue: f.text(),
    tenderTypeFieldDatas: f.list(TenderTypeFieldDatas),
  },
  { writeWhenPresent: ['tenderTypeFieldDatas'] },
);
export type TenderTypeFields = Infer<typeof TenderTypeFields>;

export const Categories = OptionItem;
export type Categories = OptionItem;
export const Currencies = OptionItem;
export type Currencies = OptionItem;
export const Countries = OptionItem;
export type Countries = OptionItem;

/** The add and edit forms' data; "rule" (the terms text) is read but never written. */
export const FilterModelAddTender = defineModel(
  'FilterModelAddTender',
  {
    tenderTypeFields: f.list(TenderTypeFields),
    categories: f.list(Categories),
    currencies: f.list(Currencies),
    countries: f.list(Countries),
    rule: f.text(),
  },
  { writeWhenPresent: ['tenderTypeFields', 'categories', 'currencies', 'countries'], readOnly: ['rule'] },
);
export type FilterModelAddTender = Infer<typeof FilterModelAddTender>;
