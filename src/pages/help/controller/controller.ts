/*
 * Builds the help controller from the shared info controller factory, with HelpApi.getHelp as its
 * fetch and {} as the empty model.
 */
import { defineInfoController } from '../../../controller/info_controller';
import type { HelpModel } from '../model/model';
import { HelpApi } from '../service/api';

export const HelpController = defineInfoController({
  name: 'HelpController',
  modelField: 'helpModel',
  fetchName: 'fetchHelp',
  modelFirst: false,
  fetch: HelpApi.getHelp,
  empty: (): HelpModel => ({}),
});
export type HelpController = InstanceType<typeof HelpController>;
