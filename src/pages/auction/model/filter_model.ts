/*
 * Describes the reply behind the auction list's filters: three lists, all of OptionItem rows,
 * which AuctionApi's filter request parses with fromJson.
 */
import { defineModel, f, type Infer } from '../../../core/json/model';
import { OptionItem } from '../../../model/option_item';

/**
 * Value and type share one name, so a single import serves both uses.
 */
export const AuctionCategorys = OptionItem;
export type AuctionCategorys = OptionItem;
export const Currencies = OptionItem;
export type Currencies = OptionItem;
/** The auction types; the filter sheet does not offer them. */
export const AuctionTypes = OptionItem;
export type AuctionTypes = OptionItem;

/** The list's filter data. */
export const FilterModelAuction = defineModel(
  'FilterModelAuction',
  {
    auctionCategorys: f.list(AuctionCategorys),
    currencies: f.list(Currencies),
    auctionTypes: f.list(AuctionTypes),
  },
  { writeWhenPresent: ['auctionCategorys', 'currencies', 'auctionTypes'] },
);
export type FilterModelAuction = Infer<typeof FilterModelAuction>;
