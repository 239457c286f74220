/*
 * Describes the filter sheet's reply as two option lists, with its type inferred from the
 * definition.
 */
import { defineModel, f, type Infer } from '../../../core/json/model';
import { OptionItem } from '../../../model/option_item';

/**
 * Both names alias OptionItem, so the type checker treats the rows of the two lists as
 * interchangeable.
 */
export const AdvertismentTypes = OptionItem;
export type AdvertismentTypes = OptionItem;
export const AdvertismentCategorys = OptionItem;
export type AdvertismentCategorys = OptionItem;

/** The list page's filter sheet data. */
export const FilterModelAdvertisment = defineModel('FilterModelAdvertisment', {
  /** Sent back as "category". */
  advertismentCategorys: f.list(AdvertismentCategorys),
  advertismentTypes: f.list(AdvertismentTypes),
});
export type FilterModelAdvertisment = Infer<typeof FilterModelAdvertisment>;
