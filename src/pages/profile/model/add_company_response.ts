import { f, type Infer } from '../../../core/json/model';
import { defineRecord, unkept } from '../../company/model/model_fields';

/** The add-company reply: "url" and "status" are checked, not kept. */
export const AddCompanyResponse = defineRecord(
  'AddCompanyResponse',
  { message: f.text(''), id: f.int(0), url: unkept(f.text('')), status: unkept(f.flag(false)) },
  { unkept: ['url', 'status'] },
);
export type AddCompanyResponse = Infer<typeof AddCompanyResponse>;
