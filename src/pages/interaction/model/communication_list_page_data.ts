import { defineModel, f, type Infer } from '../../../core/json/model';
import { OptionItem } from '../../../model/option_item';

/** The hall filter's categories and types (option items). */
export const CommunicationCategorys = OptionItem;
export type CommunicationCategorys = OptionItem;
export const CommunicationTypes = OptionItem;
export type CommunicationTypes = OptionItem;

/** The hall's filter data; the sheet offers the categories only. */
export const CommunicationListPageData = defineModel(
  'CommunicationListPageData',
  {
    communicationCategorys: f.list(CommunicationCategorys),
    communicationTypes: f.list(CommunicationTypes),
  },
  { writeWhenPresent: ['communicationCategorys', 'communicationTypes'] },
);
export type CommunicationListPageData = Infer<typeof CommunicationListPageData>;
