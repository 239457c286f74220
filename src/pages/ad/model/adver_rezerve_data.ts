import { defineModel, f, type ModelOf } from '../../../core/json/model';

// The days the server reports for one location and range: which of them are taken.

const dayShape = {
  /** A placement date text, "1403/07/03". */
  date: f.text(),
  isRezerve: f.flag(),
};

export type AdverDateDetails = ModelOf<typeof dayShape>;
export const AdverDateDetails = defineModel('AdverDateDetails', dayShape);

const dataShape = {
  adverDateDetails: f.list(AdverDateDetails),
  adverLocationId: f.int(),
  pricePerDate: f.int(),
  pricePerMonth: f.int(),
};

export type AdverRezerveData = ModelOf<typeof dataShape>;
export const AdverRezerveData = defineModel('AdverRezerveData', dataShape);
