/*
 * Describes the reply behind the ad forms, with its type inferred from the same definition.
 */
import { defineModel, f, type Infer } from '../../../core/json/model';
import { OptionItem } from '../../../model/option_item';

/**
 * Value and type share a name, so one import serves both uses.
 */
export const Countries = OptionItem;
export type Countries = OptionItem;
export const Categories = OptionItem;
export type Categories = OptionItem;

/** The add and edit forms' data. */
export const AddAdvertismentFilter = defineModel('AddAdvertismentFilter', {
  categories: f.list(Categories),
  countries: f.list(Countries),
  rule: f.text(),
});
export type AddAdvertismentFilter = Infer<typeof AddAdvertismentFilter>;
