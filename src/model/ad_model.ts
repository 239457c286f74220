import { defineModel, f, type Infer } from '../core/json/model';

/** The location caption of the adverts the banner shows. */
export const TOP_OF_PAGE = 'بالای صفحه';

/** One app advert. The location keys are checked (a wrong type fails the reply) but only read. */
export const AdModel = defineModel(
  'AdModel',
  {
    id: f.int(0),
    adverLocationId: f.int(0),
    adverLocation: f.text(''),
    adverLocationType: f.int(0),
    adverLocationTypeValue: f.text(''),
    /** Path of the picture under the server's base address. */
    photo: f.text(''),
  },
  { readOnly: ['adverLocationId', 'adverLocation', 'adverLocationType'] },
);
export type AdModel = Infer<typeof AdModel>;

/** The reply of the app adverts: "advers" may be missing (nothing to show). */
export const AppAdvers = defineModel('AppAdvers', { advers: f.list(AdModel) });
export type AppAdvers = Infer<typeof AppAdvers>;

/** The adverts placed at the top of the page, in the reply's order; a lone one fills five places. */
export function bannerAdvers(reply: AppAdvers): AdModel[] {
  const kept = (reply.advers ?? []).filter((ad) => ad.adverLocationTypeValue.trim() === TOP_OF_PAGE);
  return kept.length === 1 ? Array.from({ length: 5 }, () => kept[0] as AdModel) : kept;
}
