import { defineModel, f, type Infer } from '../../../core/json/model';
import { defineRecord, unkept } from '../../company/model/model_fields';

// The rules reply: a general text and categories of rules. Read only; English captions checked and dropped.

export const RuleItem = defineRecord(
  'RuleItem',
  { id: f.int(), title: f.text(), text: f.text(), englishTitle: unkept(f.text()) },
  { unkept: ['englishTitle'] },
);
export type RuleItem = Infer<typeof RuleItem>;

export const RulesCategory = defineRecord(
  'RulesCategory',
  { category: f.text(), rules: f.list(RuleItem), englishCategory: unkept(f.text()) },
  { unkept: ['englishCategory'] },
);
export type RulesCategory = Infer<typeof RulesCategory>;

export const RulesModel = defineModel('RulesModel', {
  /** May hold markup tags. */
  content: f.text(),
  rulesCats: f.list(RulesCategory),
});
export type RulesModel = Infer<typeof RulesModel>;
