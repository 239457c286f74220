import { defineModel, f, type ModelOf } from '../../../core/json/model';

// The reply of a reservation: its "id" is the payment request opened on the payment page.

const shape = {
  message: f.text(),
  id: f.int(),
  url: f.text(),
  status: f.flag(),
};

export type AdverRezerveRequest = ModelOf<typeof shape>;
export const AdverRezerveRequest = defineModel('AdverRezerveRequest', shape);
