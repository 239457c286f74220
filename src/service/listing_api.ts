import { errorText, jsonObject, request, type ErrorStyle, type ReplyObject } from '../core/http/request';
import { isLeft, left, right, type Result } from '../core/http/result';
import { AddCommentResponse } from '../pages/company/model/add_comment_response';
import { AppSnackbar } from '../utils/widgets/app_snackbar';

// The request rows of a listing section (tenders, auctions, currency offers, ads, interactions): one
// shape for list, filter data, detail, form data, add, edit, delete and offer. A section configures the
// endpoints, bodies, parsers and texts; the rows themselves are written once, here.

export const LISTING_PATH = '/Site/CompanyInfoSite/';

/** The text of a success status other than 200 without "message", and the transport-error style. */
export interface RowTexts {
  fallback: string;
  errors: ErrorStyle;
}

interface ReadRow<T> extends RowTexts {
  endpoint: string;
  parse: (data: unknown) => T;
}

interface WriteRow<V, R> extends RowTexts {
  endpoint: string;
  /** The body with its keys in the server's order. */
  body: (values: V) => Record<string, unknown>;
  /** The reply's reader; the reply object as it came unless a section's server answers otherwise. */
  parse?: (data: unknown) => R;
  /** As the delete's `noticeTransport`: a transport error shows its client message first. */
  noticeTransport?: boolean;
}

export interface ListingApiConfig<Q, L, F, D, A, AddV, EditV, OfferV> {
  list: ReadRow<L> & { body: (query: Q) => Record<string, unknown> };
  /** Posted without a body. A section without a filter sheet (the currency offers) leaves it out. */
  filters?: ReadRow<F>;
  /** Sent the detail body {"id", "parentId": 0, "enName"}; "enName" is "string" unless given. */
  detail: ReadRow<D> & { enName?: string };
  /** Posted without a body. */
  addData: ReadRow<A>;
  add: WriteRow<AddV, ReplyObject>;
  edit: WriteRow<EditV, ReplyObject>;
  /**
   * Sent the delete body {"id", "descript"}, read as an `AddCommentResponse`. `noticeTransport`: a
   * transport error also shows its client message in an error snack bar of its own, before the
   * caller reports the failure (the sections' servers are documented so).
   */
  remove: RowTexts & { endpoint: string; noticeTransport?: boolean };
  offer: WriteRow<OfferV, ReplyObject>;
}

/** The row set a section's service exposes under its own names. */
export interface ListingRows<Q, L, F, D, A, AddV, EditV, OfferV> {
  list(query: Q): Promise<Result<L>>;
  filters(): Promise<Result<F>>;
  /** `signal`: the asking page's; once it has closed the request is cancelled. */
  detail(id: number, signal?: AbortSignal): Promise<Result<D>>;
  addData(): Promise<Result<A>>;
  add(values: AddV): Promise<Result<ReplyObject>>;
  edit(values: EditV): Promise<Result<ReplyObject>>;
  remove(reason: string, id: number): Promise<Result<AddCommentResponse>>;
  offer(values: OfferV, signal?: AbortSignal): Promise<Result<ReplyObject>>;
}

const ERROR_TITLE = 'خطا';

/** The style, with the transport error's own message shown first in an error snack bar. */
function noticed(style: ErrorStyle): ErrorStyle {
  return {
    transport: (e) => {
      AppSnackbar.showError(true, e.message, ERROR_TITLE);
      return style.transport(e);
    },
    unexpected: style.unexpected,
  };
}

/** The transport notice for a section's own write rows (financing, which is no listing section). */
export const withTransportNotice = noticed;

/** The rows of a section without a filter sheet: seven instead of eight. */
export type ListingRowsWithoutFilters<Q, L, D, A, AddV, EditV, OfferV> = Omit<
  ListingRows<Q, L, never, D, A, AddV, EditV, OfferV>,
  'filters'
>;

export function listingRows<Q, L, F, D, A, AddV, EditV, OfferV>(
  config: ListingApiConfig<Q, L, F, D, A, AddV, EditV, OfferV> & { filters: ReadRow<F> },
): ListingRows<Q, L, F, D, A, AddV, EditV, OfferV>;
export function listingRows<Q, L, D, A, AddV, EditV, OfferV>(
  config: Omit<ListingApiConfig<Q, L, never, D, A, AddV, EditV, OfferV>, 'filters'>,
): ListingRowsWithoutFilters<Q, L, D, A, AddV, EditV, OfferV>;
export function listingRows<Q, L, F, D, A, AddV, EditV, OfferV>(
  config: ListingApiConfig<Q, L, F, D, A, AddV, EditV, OfferV>,
): Partial<ListingRows<Q, L, F, D, A, AddV, EditV, OfferV>> {
  const path = (endpoint: string) => `${LISTING_PATH}${endpoint}`;
  const read = <T>(row: ReadRow<T>, body?: Record<string, unknown>, signal?: AbortSignal) =>
    request({
      path: path(row.endpoint),
      body,
      parse: row.parse,
      fallback: row.fallback,
      errors: row.errors,
      signal,
    });
  // A write reply that says "status": false is a refusal, whatever its status code.
  const write = <V>(row: WriteRow<V, ReplyObject>, values: V, signal?: AbortSignal) =>
    request({
      path: path(row.endpoint),
      body: row.body(values),
      parse: row.parse ?? jsonObject,
      refusedOnStatusFalse: true,
      fallback: row.fallback,
      errors: row.noticeTransport ? noticed(row.errors) : row.errors,
      signal,
    });
  const { remove } = config;
  const enName = config.detail.enName ?? 'string';
  return {
    list: (query) => read(config.list, config.list.body(query)),
    ...(config.filters ? { filters: () => read(config.filters as ReadRow<F>) } : {}),
    detail: (id, signal) => read(config.detail, { id, parentId: 0, enName }, signal),
    addData: () => read(config.addData),
    add: (values) => write(config.add, values),
    edit: (values) => write(config.edit, values),
    remove: (reason, id) =>
      request({
        path: path(remove.endpoint),
        body: { id, descript: reason },
        parse: AddCommentResponse.fromJson,
        refusedOnStatusFalse: true,
        fallback: remove.fallback,
        errors: remove.noticeTransport ? noticed(remove.errors) : remove.errors,
      }),
    offer: (values, signal) => write(config.offer, values, signal),
  };
}

/**
 * A row's reply read by the caller (the ads' rows hand over the reply object, and their controller reads
 * it): a reply that does not fit becomes "Unexpected error: …", as a row's own parser would make it.
 */
export async function parsedWith<T>(
  reply: Promise<Result<unknown>>,
  parse: (data: unknown) => T,
): Promise<Result<T>> {
  const result = await reply;
  if (isLeft(result)) return result;
  try {
    return right(parse(result.right));
  } catch (error) {
    return left(`Unexpected error: ${errorText(error)}`);
  }
}

/** `jsonObject`, refusing a "message" that is neither a text nor null (read as an unexpected error). */
export function objectWithTextMessage(data: unknown): ReplyObject {
  const reply = jsonObject(data);
  const { message } = reply;
  if (message !== undefined && message !== null && typeof message !== 'string')
    throw new TypeError('"message" must be a text');
  return reply;
}

/** The list body of the tender and auction sections: "search" is always "". */
export interface ListingListQuery {
  /** Category id; 0 for any. */
  category: number;
  count: number;
  /** Currency ids; [0] for any. */
  currencies: readonly number[];
  /** "" for no bound. */
  endDate: string;
  page: number;
  startDate: string;
  /** The scope (`ListingScope`). */
  type: number;
}

export function listingListBody(q: ListingListQuery): Record<string, unknown> {
  const { category, currencies, type, count, page, startDate, endDate } = q;
  return { category, currencies: [...currencies], type, search: '', count, page, startDate, endDate };
}

/** The list body of the sections without a currency filter (the ads, the interactions). */
export type ScopedListQuery = Omit<ListingListQuery, 'currencies'>;

export function scopedListBody(q: ScopedListQuery): Record<string, unknown> {
  const { category, type, count, page, startDate, endDate } = q;
  return { category, type, search: '', count, page, startDate, endDate };
}

/** An offer or a bid: the keys in the server's order after the listing's own id key. */
export interface ListingOfferValues {
  value: number;
  /** The form's extra fields (the offer forms send none). */
  fieldParts: readonly Record<string, unknown>[];
  currencyId: number;
  duration: string;
  files: readonly number[];
  description: string;
}

/** The offer body under the section's id key ("tenderId", "auctionId"). */
export function listingOfferBody(idKey: string, id: number, v: ListingOfferValues): Record<string, unknown> {
  return {
    [idKey]: id,
    value: v.value,
    fieldParts: [...v.fieldParts],
    currencyId: v.currencyId,
    duration: v.duration,
    files: [...v.files],
    description: v.description,
  };
}
