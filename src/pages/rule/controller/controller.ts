/*
 * Sets up the controller behind the rules page: `fetchRules` gets the reply through
 * `RuleApi.getRule`, and `rulesModel` holds it.
 */
import { defineInfoController } from '../../../controller/info_controller';
import type { RulesModel } from '../model/model';
import { RuleApi } from '../service/api';

export const RulesController = defineInfoController({
  name: 'RulesController',
  modelField: 'rulesModel',
  fetchName: 'fetchRules',
  modelFirst: false,
  fetch: RuleApi.getRule,
  empty: (): RulesModel => ({}),
});
export type RulesController = InstanceType<typeof RulesController>;
