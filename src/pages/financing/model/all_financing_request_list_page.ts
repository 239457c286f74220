import { defineModel, f, type Infer } from '../../../core/json/model';
import { FinancingCompanies, FinancingRequestMinis } from './financing_request_list_page';

export { FinancingCompanies } from './financing_request_list_page';

/** One page of every company's requests, for a financing company. */
export const AllFinancingRequestListPage = defineModel(
  'AllFinancingRequestListPage',
  {
    /** Not shown: the strip reads the own list's. */
    financingCompanies: f.list(FinancingCompanies),
    financingRequestMinis: f.list(FinancingRequestMinis),
    count: f.int(),
    totalCount: f.int(),
    page: f.int(),
    /** Not read: the list stops on a short page. */
    hasNextPage: f.flag(),
  },
  { writeWhenPresent: ['financingCompanies', 'financingRequestMinis'] },
);
export type AllFinancingRequestListPage = Infer<typeof AllFinancingRequestListPage>;
