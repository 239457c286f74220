import { defineModel, f, type Infer } from '../../../core/json/model';

/** One role of the signed-in user, as the code check reports it. */
export const Roles = defineModel('Roles', {
  value: f.int(),
  label: f.text(),
  code: f.text(),
  descript: f.text(),
  parentId: f.int(),
  parentId2: f.int(),
  icon: f.text(),
});
export type Roles = Infer<typeof Roles>;
