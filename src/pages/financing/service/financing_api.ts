import { ErrorStyles, request } from '../../../core/http/request';
import { LISTING_PATH, withTransportNotice } from '../../../service/listing_api';
import { AddCommentResponse } from '../../company/model/add_comment_response';
import { AllFinancingRequestListPage } from '../model/all_financing_request_list_page';
import { FilterAddFinancing } from '../model/filter_add_financing';
import { FinancingRequestListPage } from '../model/financing_request_list_page';

// The financing section's seven requests. The writes read "status" false as a refusal and show a
// transport error's own message in a snack bar of its own before the caller reports the failure.

/** A new request ("id" 0 is added by the row) or an edit, keys in the server's order. */
export interface FinancingRequestValues {
  id: number;
  title: string;
  currencyId: number;
  description: string;
  value: number;
  /** Uploaded file ids. */
  attachments: readonly number[];
}

/** An answer of a financing company. */
export interface FinancingAnswerValues {
  financingRequestId: number;
  /** The answer approves the request (sent as 1), else rejects it (2). */
  isApproved: boolean;
  currencyId: number;
  description: string;
  value: number;
}

const path = (endpoint: string) => `${LISTING_PATH}${endpoint}`;

function requestBody(v: FinancingRequestValues): Record<string, unknown> {
  const { id, title, currencyId, description, value } = v;
  return { id, title, currencyId, description, value, attachments: [...v.attachments] };
}

/** A write row: the small reply, "status" false refused, the transport notice first. */
function write(endpoint: string, body: Record<string, unknown>, fallback: string, operation: string) {
  return request({
    path: path(endpoint),
    body,
    parse: AddCommentResponse.fromJson,
    refusedOnStatusFalse: true,
    fallback,
    errors: withTransportNotice(ErrorStyles.prefixedReplyMessage(operation)),
  });
}

export const FinancingRequestApi = {
  getFinancingRequestList: () =>
    request({
      path: path('FinancingRequestListPage'),
      parse: FinancingRequestListPage.fromJson,
      fallback: 'Failed to fetch financing requests',
      errors: ErrorStyles.plain('getFinancingRequestList'),
    }),

  getAllFinancingRequestList: (count: number, page: number) =>
    request({
      path: path('AllFinancingRequestListPage'),
      body: { count, page, currencies: [0], search: '' },
      parse: AllFinancingRequestListPage.fromJson,
      fallback: 'Failed to fetch financing requests',
      errors: ErrorStyles.plain('getFinancingRequestList'),
    }),

  getFilterAddFinancing: () =>
    request({
      path: path('AddNewFinancingRequestData'),
      parse: FilterAddFinancing.fromJson,
      fallback: 'Failed to fetch add financing request data',
      errors: ErrorStyles.plain('getFilterAddFinancing'),
    }),

  addNewFinancingRequest: (v: Omit<FinancingRequestValues, 'id'>) =>
    write(
      'AddNewFinancingRequest',
      requestBody({ ...v, id: 0 }),
      'Failed to fetch AddNewFinancingRequest',
      'addNewFinancingRequest',
    ),

  editFinancingRequest: (v: FinancingRequestValues) =>
    write('EditFinancingRequest', requestBody(v), 'Failed to edit financing request', 'editFinancingRequest'),

  deleteFinancingRequest: (id: number, reason: string) =>
    write(
      'DeleteFinancingRequest',
      { id, descript: reason },
      'Failed to delete financing request',
      'deleteFinancingRequest',
    ),

  addNewFinancingRequestComment: (v: FinancingAnswerValues) =>
    write(
      'AddNewFinancingRequestComment',
      {
        financingRequestId: v.financingRequestId,
        currencyId: v.currencyId,
        description: v.description,
        value: v.value,
        financingRequestCommentStatus: v.isApproved ? 1 : 2,
      },
      'Failed to add financing request comment',
      'addNewFinancingRequestComment',
    ),
};
