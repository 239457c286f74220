import { defineModel, f, type Infer } from '../../../core/json/model';
import { OptionItem } from '../../../model/option_item';

export const CategoriesCommunication = OptionItem;
export type CategoriesCommunication = OptionItem;

/** The add and edit forms' data: the categories and the terms text of the add form. */
export const AddNewCommunicationData = defineModel(
  'AddNewCommunicationData',
  {
    categories: f.list(CategoriesCommunication),
    rule: f.text(),
  },
  { writeWhenPresent: ['categories'], readOnly: ['rule'] },
);
export type AddNewCommunicationData = Infer<typeof AddNewCommunicationData>;
