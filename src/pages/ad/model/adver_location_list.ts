import { defineModel, f, type ModelOf } from '../../../core/json/model';

// The placement locations a company may rent. Read only: every key may be missing (absent), a wrong
// JSON type fails the whole reply.

const locationShape = {
  id: f.int(),
  url: f.text(),
  title: f.text(),
  photo: f.text(),
  adverLocationType: f.int(),
  adverLocationTypeValue: f.text(),
  /** 1 the web site, 2 the app. */
  adverDeviceType: f.int(),
  adverDeviceTypeValue: f.text(),
  /** Toman. */
  pricePerDate: f.int(),
  pricePerMonth: f.int(),
};

export type AdverLocations = ModelOf<typeof locationShape>;
export const AdverLocations = defineModel('AdverLocations', locationShape);

const listShape = {
  adverLocations: f.list(AdverLocations),
};

export type AdverLocationList = ModelOf<typeof listShape>;
export const AdverLocationList = defineModel('AdverLocationList', listShape);

/** The device type the app offers its placements on. */
export const APP_DEVICE_TYPE = 2;
