import { defineModel, f, type Infer } from '../../../core/json/model';
import { defineRecord, unkept } from '../../company/model/model_fields';

// The FAQ reply: categories of questions. Read only; the English captions are checked and dropped.

export const FaqItem = defineModel('FaqItem', {
  id: f.int(),
  /** The question. */
  title: f.text(),
  /** The answer. */
  text: f.text(),
  countLike: f.int(),
  countDisLike: f.int(),
});
export type FaqItem = Infer<typeof FaqItem>;

export const FaqCategory = defineRecord(
  'FaqCategory',
  { category: f.text(), faQs: f.list(FaqItem), englishCategory: unkept(f.text()) },
  { unkept: ['englishCategory'] },
);
export type FaqCategory = Infer<typeof FaqCategory>;

export const FaqModel = defineModel('FaqModel', { faqCats: f.list(FaqCategory) });
export type FaqModel = Infer<typeof FaqModel>;
