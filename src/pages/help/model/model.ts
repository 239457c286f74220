import { defineModel, f, type Infer } from '../../../core/json/model';
import { defineRecord, unkept } from '../../company/model/model_fields';

// The help reply: categories of help items. Read only; the texts and features beside the categories are
// type-checked and dropped.

/** Kept by nobody, but a feature of the wrong shape fails the reply. */
export const Feature = defineModel('Feature', {
  id: f.int(),
  title: f.text(),
  photo: f.text(),
  descript: f.text(),
  featureType: f.int(),
});

export const HelpItem = defineRecord(
  'HelpItem',
  { id: f.int(), text: f.text(), title: f.text(), englishTitle: unkept(f.text()) },
  { unkept: ['englishTitle'] },
);
export type HelpItem = Infer<typeof HelpItem>;

export const HelpCategory = defineRecord(
  'HelpCategory',
  { category: f.text(), helps: f.list(HelpItem), englishCategory: unkept(f.text()) },
  { unkept: ['englishCategory'] },
);
export type HelpCategory = Infer<typeof HelpCategory>;

export const HelpModel = defineRecord(
  'HelpModel',
  {
    helpCats: f.list(HelpCategory),
    helpText: unkept(f.text()),
    content: unkept(f.text()),
    features: unkept(f.list(Feature)),
  },
  { unkept: ['helpText', 'content', 'features'] },
);
export type HelpModel = Infer<typeof HelpModel>;
