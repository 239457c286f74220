import { useState } from 'react';
import { makeObservable, observable, observableRef, action, runInAction } from 'mobx';
import { Calls, operation } from '../../core/http/operation';
import { left, right, type Result } from '../../core/http/result';
import { useUnmountSignal } from '../../core/http/unmount_signal';
import type { ListingRows } from '../../service/listing_api';
import { ListingDetailStore, type ListingDetailDeps } from './listing_detail_store';
import { writeOperation, type WriteOutcome } from './listing_write';

// The controller of a listing section (tenders, auctions, and the sections built like them): the list,
// the filter sheet's data, the forms' data and the four writes with their snack bars. A section extends
// it with its rows and texts; whatever differs between sections is a named option of `ListingSection`.

export interface ListingSection<Q, L, F, D, A, AddV, EditV, OfferV, Item> {
  /** A section without a filter sheet has no `filters` row; `fetchFilters` then does nothing. */
  rows: Omit<ListingRows<Q, L, F, D, A, AddV, EditV, OfferV>, 'filters'> &
    Partial<Pick<ListingRows<Q, L, F, D, A, AddV, EditV, OfferV>, 'filters'>>;
  /** The list request's values the caller leaves out. */
  listDefaults: Omit<Q, 'count' | 'page'>;
  /** The rows of one list reply; absent counts as none. */
  items(model: L): readonly Item[] | undefined;
  itemId(item: Item): number | undefined;
  add: WriteOutcome;
  edit: WriteOutcome;
  remove: WriteOutcome;
  offer: WriteOutcome & {
    /** After a sent offer the form keeps the chosen currency (it empties the rest). */
    keepsCurrency: boolean;
  };
}

type ListQuery<Q> = Partial<Q> & { count: number; page: number };

export class ListingController<Q, L, F, D, A, AddV, EditV, OfferV, Item> {
  filterLoading = false;
  filterData: F = {} as F;
  filterError = '';
  listLoading = false;
  /** The newest list request's reply; each caller gets its own reply's rows from `fetchList`. */
  listModel: L = {} as L;
  listError = '';
  addDataLoading = false;
  addData: A = {} as A;
  addDataError = '';
  addBusy = false;
  editBusy = false;
  deleteBusy = false;
  /** Part of the list's key: raising it reloads the list from page 1. */
  refreshCounter = 0;
  /** Rows deleted since the list was loaded: the list leaves them out at once. */
  readonly removedIds = observable.set<number>();

  private readonly filterCalls = new Calls();
  private readonly listCalls = new Calls();
  private readonly addDataCalls = new Calls();

  constructor(readonly section: ListingSection<Q, L, F, D, A, AddV, EditV, OfferV, Item>) {
    makeObservable<this, never>(this, {
      filterLoading: observable,
      filterData: observableRef,
      filterError: observable,
      listLoading: observable,
      listModel: observableRef,
      listError: observable,
      addDataLoading: observable,
      addData: observableRef,
      addDataError: observable,
      addBusy: observable,
      editBusy: observable,
      deleteBusy: observable,
      refreshCounter: observable,
      refresh: action,
    });
  }

  /**
   * One page of the list: its own reply's rows (deleted ones left out) or the error text, so the paged
   * list shows a failure with Retry apart from an empty page. The fields keep the newest request's outcome.
   */
  async fetchList(query: ListQuery<Q>): Promise<Result<readonly Item[]>> {
    const isNewest = this.listCalls.start();
    const { section } = this;
    let page: Result<readonly Item[]> = right([]);
    await operation(
      (busy) => {
        if (isNewest()) this.listLoading = busy;
      },
      () => section.rows.list({ ...section.listDefaults, ...query } as Q),
      (error) => {
        page = left(error);
        if (!isNewest()) return;
        this.listError = error;
        this.listModel = {} as L;
      },
      (model) => {
        const rows = (section.items(model) ?? []).filter((item) => !this.isRemoved(item));
        page = right(rows);
        if (!isNewest()) return;
        this.listError = '';
        this.listModel = model;
      },
    );
    return page;
  }

  /** The filter sheet's data. */
  async fetchFilters(): Promise<void> {
    const { filters } = this.section.rows;
    if (!filters) return;
    const isNewest = this.filterCalls.start();
    await operation(
      (busy) => {
        if (isNewest()) this.filterLoading = busy;
      },
      () => filters(),
      (error) => {
        if (!isNewest()) return;
        this.filterError = error;
        this.filterData = {} as F;
      },
      (data) => {
        if (!isNewest()) return;
        this.filterError = '';
        this.filterData = data;
      },
    );
  }

  /** The add and edit forms' data. */
  async fetchAddData(): Promise<void> {
    const isNewest = this.addDataCalls.start();
    await operation(
      (busy) => {
        if (isNewest()) this.addDataLoading = busy;
      },
      () => this.section.rows.addData(),
      (error) => {
        if (!isNewest()) return;
        this.addDataError = error;
        this.addData = {} as A;
      },
      (data) => {
        if (!isNewest()) return;
        this.addDataError = '';
        this.addData = data;
      },
    );
  }

  /** `rightAligned`: the snack bars' alignment, where a section lets the form choose it. */
  add(values: AddV, rightAligned = true): Promise<boolean> {
    return writeOperation(
      (b) => (this.addBusy = b),
      () => this.section.rows.add(values),
      this.section.add,
      rightAligned,
    );
  }

  /** After a success the list loads again, so its card and the next edit form hold what was saved. */
  async edit(values: EditV, rightAligned = true): Promise<boolean> {
    const done = await writeOperation(
      (b) => (this.editBusy = b),
      () => this.section.rows.edit(values),
      this.section.edit,
      rightAligned,
    );
    if (done) this.refresh();
    return done;
  }

  /** Deletes an own item; after a success the list leaves its row out. */
  async remove(reason: string, id: number): Promise<boolean> {
    const done = await writeOperation(
      (b) => (this.deleteBusy = b),
      () => this.section.rows.remove(reason, id),
      this.section.remove,
    );
    if (done) runInAction(() => this.removedIds.add(id));
    return done;
  }

  isRemoved(item: Item): boolean {
    const id = this.section.itemId(item);
    return id !== undefined && this.removedIds.has(id);
  }

  /** Reloads the list (a new key): after an edit, and after a pin from the list or a detail page. */
  refresh(): void {
    this.refreshCounter += 1;
  }
}

/**
 * A detail page's own store, made once per page: stacked detail pages never share a detail or an offer
 * form. The page starts `fetchDetail()` itself. A page's id does not change.
 */
export function useListingDetail<D, OfferV>(
  controller: ListingController<unknown, unknown, unknown, D, unknown, unknown, unknown, OfferV, unknown>,
  id: number,
): ListingDetailStore<D, OfferV> {
  return useListingDetailStore(controller, (deps) => new ListingDetailStore<D, OfferV>(id, deps));
}

/** `useListingDetail` with the section's own store class (one that extends `ListingDetailStore`). */
export function useListingDetailStore<D, OfferV, S extends ListingDetailStore<D, OfferV>>(
  controller: ListingController<unknown, unknown, unknown, D, unknown, unknown, unknown, OfferV, unknown>,
  make: (deps: ListingDetailDeps<D, OfferV>) => S,
): S {
  const signal = useUnmountSignal();
  const [store] = useState(() =>
    make({
      detail: (detailId, s) => controller.section.rows.detail(detailId, s),
      offer: (values, s) => controller.section.rows.offer(values, s),
      outcome: controller.section.offer,
      changed: () => controller.refresh(),
      signal,
    }),
  );
  return store;
}
