import { defineModel, f, type Infer } from '../../../core/json/model';

/** The captcha reply. Kept, never shown: the sign-in requests send the configured captcha instead. */
export const CpatchCodeModel = defineModel('CpatchCodeModel', {
  captcha: f.text(),
  guid: f.text(),
});
export type CpatchCodeModel = Infer<typeof CpatchCodeModel>;
