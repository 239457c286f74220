import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Calls, operation } from '../../../core/http/operation';
import { isLeft, left, right, type Result } from '../../../core/http/result';
import { writeOperation, type WriteOutcome } from '../../../controller/listing/listing_write';
import type { AllFinancingRequestListPage } from '../model/all_financing_request_list_page';
import type { FilterAddFinancing } from '../model/filter_add_financing';
import type { FinancingRequestListPage, FinancingRequestMinis } from '../model/financing_request_list_page';
import {
  FinancingRequestApi,
  type FinancingAnswerValues,
  type FinancingRequestValues,
} from '../service/financing_api';

// The financing section's state: the own list with the accelerator companies, every company's list for
// a financing company, the forms' data and the four writes with their snack bars. The section is no
// listing section (two lists, no detail), so it stands on the same operation and write pieces.

export const FinancingTexts = {
  added: 'تامین با موفقیت ثبت شد',
  edited: 'تأمین مالی با موفقیت ویرایش شد',
  deleted: 'تامین با موفقیت حذف شد',
  answered: 'تامین با موفقیت درخواست داده شد',
  badPrice: 'لطفاً قیمت معتبر وارد کنید',
} as const;

// The reply's own "message" is never shown.
const outcome = (text: string, busyClearedFirst = false): WriteOutcome => ({
  text,
  replyMessageFirst: false,
  busyClearedFirst,
});

/** What an edit changes of a request, as the row shows it after a success. */
export type FinancingEdit = Pick<
  FinancingRequestMinis,
  'title' | 'description' | 'currencyId' | 'currency' | 'value' | 'attachmentsIds' | 'attachments'
>;

type Rows = Result<readonly FinancingRequestMinis[]>;

export class FinancingRequestController {
  isAllFinancingRequestListLoading = false;
  allFinancingRequestListModel: AllFinancingRequestListPage = {};
  allFinancingRequestListError = '';
  isFinancingRequestListLoading = false;
  financingRequestListModel: FinancingRequestListPage = {};
  financingRequestListError = '';
  isFilterAddFinancingLoading = false;
  filterAddFinancingModel: FilterAddFinancing = {};
  filterAddFinancingError = '';
  isAddFinancingRequestLoading = false;
  isEditFinancingRequestLoading = false;
  isDeleteFinancingRequestLoading = false;
  isAddFinancingRequestCommentLoading = false;
  /** Requests deleted since the lists were loaded: the lists leave them out at once. */
  readonly removedIds = observable.set<number>();
  /** What each successful edit saved: a row shows it over the reply it was loaded from. */
  readonly savedEdits = observable.map<number, FinancingEdit>({}, { deep: false });
  /** Requests read again after an answer was sent: a row drawn earlier shows the newer reply. */
  readonly refreshed = observable.map<number, FinancingRequestMinis>({}, { deep: false });

  private readonly ownCalls = new Calls();
  private readonly allCalls = new Calls();
  private readonly dataCalls = new Calls();

  constructor() {
    makeObservable(this, {
      isAllFinancingRequestListLoading: observable,
      allFinancingRequestListModel: observableRef,
      allFinancingRequestListError: observable,
      isFinancingRequestListLoading: observable,
      financingRequestListModel: observableRef,
      financingRequestListError: observable,
      isFilterAddFinancingLoading: observable,
      filterAddFinancingModel: observableRef,
      filterAddFinancingError: observable,
      isAddFinancingRequestLoading: observable,
      isEditFinancingRequestLoading: observable,
      isDeleteFinancingRequestLoading: observable,
      isAddFinancingRequestCommentLoading: observable,
    });
  }

  /** The own requests (all of them, one reply) and the accelerator companies. */
  async fetchFinancingRequestList(): Promise<Rows> {
    const isNewest = this.ownCalls.start();
    let rows: Rows = right([]);
    await operation(
      (busy) => {
        if (isNewest()) this.isFinancingRequestListLoading = busy;
      },
      () => FinancingRequestApi.getFinancingRequestList(),
      (error) => {
        rows = left(error);
        if (!isNewest()) return;
        this.financingRequestListError = error;
        this.financingRequestListModel = {};
      },
      (model) => {
        rows = right(this.kept(model.financingRequestMinis));
        if (!isNewest()) return;
        this.financingRequestListError = '';
        this.financingRequestListModel = model;
      },
    );
    return rows;
  }

  /** One page of every company's requests. */
  async fetchAllFinancingRequestList({ count = 10, page = 1 } = {}): Promise<Rows> {
    const isNewest = this.allCalls.start();
    let rows: Rows = right([]);
    await operation(
      (busy) => {
        if (isNewest()) this.isAllFinancingRequestListLoading = busy;
      },
      () => FinancingRequestApi.getAllFinancingRequestList(count, page),
      (error) => {
        rows = left(error);
        if (!isNewest()) return;
        this.allFinancingRequestListError = error;
        this.allFinancingRequestListModel = {};
      },
      (model) => {
        rows = right(this.kept(model.financingRequestMinis));
        // The rows of this reply are newer than any read before it.
        for (const item of model.financingRequestMinis ?? [])
          if (item.id !== undefined) this.refreshed.delete(item.id);
        if (!isNewest()) return;
        this.allFinancingRequestListError = '';
        this.allFinancingRequestListModel = model;
      },
    );
    return rows;
  }

  /** The currencies and the terms-of-use text. */
  async fetchFilterAddFinancing(): Promise<void> {
    const isNewest = this.dataCalls.start();
    await operation(
      (busy) => {
        if (isNewest()) this.isFilterAddFinancingLoading = busy;
      },
      () => FinancingRequestApi.getFilterAddFinancing(),
      (error) => {
        if (!isNewest()) return;
        this.filterAddFinancingError = error;
        this.filterAddFinancingModel = {};
      },
      (data) => {
        if (!isNewest()) return;
        this.filterAddFinancingError = '';
        this.filterAddFinancingModel = data;
      },
    );
  }

  addNewFinancingRequest(values: Omit<FinancingRequestValues, 'id'>): Promise<boolean> {
    return writeOperation(
      (b) => (this.isAddFinancingRequestLoading = b),
      () => FinancingRequestApi.addNewFinancingRequest(values),
      outcome(FinancingTexts.added),
    );
  }

  /** After a success the request's row shows `shown`, what was saved. */
  async editFinancingRequest(values: FinancingRequestValues, shown: FinancingEdit): Promise<boolean> {
    const done = await writeOperation(
      (b) => (this.isEditFinancingRequestLoading = b),
      () => FinancingRequestApi.editFinancingRequest(values),
      outcome(FinancingTexts.edited, true),
    );
    if (done) runInAction(() => this.savedEdits.set(values.id, shown));
    return done;
  }

  /** After a success the lists leave the request out. */
  async deleteFinancingRequest(id: number, reason: string): Promise<boolean> {
    const done = await writeOperation(
      (b) => (this.isDeleteFinancingRequestLoading = b),
      () => FinancingRequestApi.deleteFinancingRequest(id, reason),
      outcome(FinancingTexts.deleted),
    );
    if (done) runInAction(() => this.removedIds.add(id));
    return done;
  }

  /**
   * Sends an answer. After a success the request is read again from `page` of every company's list, so
   * its card shows the answer; a request no longer on that page keeps what it showed.
   */
  async addNewFinancingRequestComment(values: FinancingAnswerValues, page?: number): Promise<boolean> {
    const done = await writeOperation(
      (b) => (this.isAddFinancingRequestCommentLoading = b),
      () => FinancingRequestApi.addNewFinancingRequestComment(values),
      outcome(FinancingTexts.answered),
    );
    if (done && page !== undefined) void this.readAgain(values.financingRequestId, page);
    return done;
  }

  private async readAgain(id: number, page: number): Promise<void> {
    const result = await this.fetchAllFinancingRequestList({ page });
    const row = isLeft(result) ? undefined : result.right.find((r) => r.id === id);
    if (row) runInAction(() => this.refreshed.set(id, row));
  }

  isRemoved(item: FinancingRequestMinis): boolean {
    return item.id !== undefined && this.removedIds.has(item.id);
  }

  /** The request as last read and as the user last saved it. */
  shown(item: FinancingRequestMinis): FinancingRequestMinis {
    if (item.id === undefined) return item;
    const read = this.refreshed.get(item.id) ?? item;
    const edit = this.savedEdits.get(item.id);
    return edit ? { ...read, ...edit } : read;
  }

  private kept(items: readonly FinancingRequestMinis[] | undefined): readonly FinancingRequestMinis[] {
    return (items ?? []).filter((item) => !this.isRemoved(item));
  }
}
