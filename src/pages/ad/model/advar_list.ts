/*
 * Describes the reply to a request for reservations as two nested shapes, a row and the page that
 * holds such rows. The static type and the runtime reader come from the same shape object under
 * one name, so a key added to a shape reaches both.
 */
import { defineModel, f, type ModelOf } from '../../../core/json/model';

// One page of the selected company's reservations.

const rezerveShape = {
  id: f.int(),
  adverLocationId: f.int(),
  adverLocation: f.text(),
  photo: f.text(),
  adverLocationPhoto: f.text(),
  /** Jalali, "/"-separated, shown as the server writes it. */
  startDate: f.text(),
  endDate: f.text(),
  status: f.int(),
  statusValue: f.text(),
  isPay: f.flag(),
  adverLocationType: f.int(),
  adverLocationTypeValue: f.text(),
  adverDeviceType: f.int(),
  adverDeviceTypeValue: f.text(),
};

export type AdverRezerves = ModelOf<typeof rezerveShape>;
export const AdverRezerves = defineModel('AdverRezerves', rezerveShape);

const listShape = {
  adverRezerves: f.list(AdverRezerves),
  count: f.int(),
  totalCount: f.int(),
  page: f.int(),
  hasNextPage: f.flag(),
};

export type AdverList = ModelOf<typeof listShape>;
export const AdverList = defineModel('AdverList', listShape);
