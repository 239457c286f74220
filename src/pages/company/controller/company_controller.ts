import { useEffect, useState } from 'react';
import { makeAutoObservable, observableRef } from 'mobx';
import { Calls, operation } from '../../../core/http/operation';
import { useUnmountSignal } from '../../../core/http/unmount_signal';
import { left, right, type Result } from '../../../core/http/result';
import { put } from '../../../core/registry/registry';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { AddCommentResponse } from '../model/add_comment_response';
import type { CompanyMinis, CompanyModel } from '../model/company_model';
import type { FilterModelCompany } from '../model/filter_model';
import type { SingleCompanyModel } from '../model/single_company_model';
import { CompanyApi, type CompanyListQuery } from '../service/company_api';

/** The first page of 10, no filter. */
export const COMPANY_LIST_DEFAULTS: CompanyListQuery = {
  category: 0,
  count: 10,
  isBookmark: 0,
  isMyNetwork: 0,
  isVerify: 0,
  page: 1,
  search: '',
  type: 0,
};

/**
 * The comment typed on one company's page and its stars, kept while the directory's controller lives
 * (until log-out), so reopening that company finds them and another company never shows them.
 */
export class CommentDraft {
  /** The comment field's text. */
  readonly commentController = new TextEditingController();
  /** The chosen stars, 1 to 5; 0 while none is chosen. */
  commentRate = 0;

  constructor() {
    makeAutoObservable(this, { commentController: false }, { autoBind: true });
  }
}

/**
 * One company page's detail and comment form. Each page makes its own (`useCompanyDetail`): a company
 * page pushed over another (a card's chip on the first page opens the second) must not show or reload
 * the other's company, and a comment typed on one page must not be sent from another.
 */
export class CompanyDetailStore {
  /** Set from creation, so the page shows its loading view until its first detail has arrived. */
  isDetailLoading = true;
  companyDetail: SingleCompanyModel = {};
  detailError = '';

  isCommentLoading = false;
  commentResponse: AddCommentResponse = AddCommentResponse.create();
  commentError = '';

  private readonly detailCalls = new Calls();

  /**
   * `signal`: the page's, aborted when it closes; its detail request goes with it. `draft`: the
   * company's comment form (a page of its own without one).
   */
  constructor(
    readonly id: number,
    private readonly signal?: AbortSignal,
    private readonly draft: CommentDraft = new CommentDraft(),
  ) {
    // Replies are replaced whole, never edited in place.
    makeAutoObservable<this, 'detailCalls' | 'signal' | 'draft'>(
      this,
      {
        id: false,
        signal: false,
        draft: false,
        detailCalls: false,
        companyDetail: observableRef,
        commentResponse: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Loads (or reloads, after a pin) the company. Only the newest of overlapping loads is kept. */
  async fetchCompanyDetail(): Promise<void> {
    const isNewest = this.detailCalls.start();
    await operation(
      (busy) => {
        if (isNewest()) this.isDetailLoading = busy;
      },
      () => CompanyApi.getCompanyDetail(this.id, this.signal),
      (error) => {
        if (!isNewest()) return;
        this.detailError = error;
        this.companyDetail = {};
      },
      (detail) => {
        if (!isNewest()) return;
        this.detailError = '';
        this.companyDetail = detail;
      },
    );
  }

  /** Sends a rated comment on this page's company; the outcome is in `commentResponse` / `commentError`. */
  async addCompanyComment(description: string, rate: number): Promise<void> {
    await operation(
      (busy) => (this.isCommentLoading = busy),
      () => CompanyApi.addCompanyComment(this.id, description, rate),
      (error) => {
        this.commentError = error;
        this.commentResponse = AddCommentResponse.create({ message: '', id: 0, status: false });
      },
      (reply) => {
        this.commentError = '';
        this.commentResponse = reply;
      },
    );
  }

  /** The comment field's text. */
  get commentController(): TextEditingController {
    return this.draft.commentController;
  }

  /** The chosen stars, 1 to 5; 0 while none is chosen. */
  get commentRate(): number {
    return this.draft.commentRate;
  }

  setCommentRate(rate: number): void {
    this.draft.commentRate = rate;
  }

  /** Empties the field and the stars after a sent comment; the last reply and error stay. */
  resetCommentForm(): void {
    this.commentController.clear();
    this.draft.commentRate = 0;
  }
}

/**
 * The directory's controller, one for the app (`put(CompanyController)`): the list, the filter sheet's
 * data and the refresh counter are shared by the views of the directory. Company details are not: they
 * live in the pages' own `CompanyDetailStore`s, which this controller only knows so that it can reload
 * those of one company (after a pin or a story deletion).
 */
export class CompanyController {
  /** Part of the directory list's key: raising it reloads the list from page 1. */
  refreshCounter = 0;

  isFiltersLoading = false;
  filters: FilterModelCompany = {};
  filtersError = '';

  isCompaniesLoading = false;
  /** The last page loaded, by whichever caller. */
  companies: CompanyModel = {};
  companiesError = '';

  private readonly openDetails = new Set<CompanyDetailStore>();
  private readonly drafts = new Map<number, CommentDraft>();
  private readonly filterCalls = new Calls();
  private readonly listCalls = new Calls();

  constructor() {
    makeAutoObservable<this, 'openDetails' | 'drafts' | 'filterCalls' | 'listCalls'>(
      this,
      {
        filters: observableRef,
        companies: observableRef,
        openDetails: false,
        drafts: false,
        draftFor: false,
        filterCalls: false,
        listCalls: false,
      },
      { autoBind: true },
    );
  }

  /**
   * One page of the directory. Gives the page's companies or the error text, so the paged list shows a
   * failure (with a retry) apart from an empty page, and reads its own reply even when another list
   * request completes in between. The fields keep the newest request's outcome.
   */
  async fetchCompanies(query: Partial<CompanyListQuery> = {}): Promise<Result<readonly CompanyMinis[]>> {
    const isNewest = this.listCalls.start();
    let page: Result<readonly CompanyMinis[]> = right([]);
    await operation(
      (busy) => {
        if (isNewest()) this.isCompaniesLoading = busy;
      },
      () => CompanyApi.getCompanies({ ...COMPANY_LIST_DEFAULTS, ...query }),
      (error) => {
        page = left(error);
        if (!isNewest()) return;
        this.companiesError = error;
        this.companies = {};
      },
      (model) => {
        page = right(model.companyMinis ?? []);
        if (!isNewest()) return;
        this.companiesError = '';
        this.companies = model;
      },
    );
    return page;
  }

  /** The filter sheet's data, asked for at each opening of the sheet. */
  async fetchCompanyFilters(): Promise<void> {
    const isNewest = this.filterCalls.start();
    await operation(
      (busy) => {
        if (isNewest()) this.isFiltersLoading = busy;
      },
      () => CompanyApi.getCompanyFilters(),
      (error) => {
        if (!isNewest()) return;
        this.filtersError = error;
        this.filters = {};
      },
      (filters) => {
        if (!isNewest()) return;
        this.filtersError = '';
        this.filters = filters;
      },
    );
  }

  /** Reloads every open page of the company (none open: nothing to do). */
  async fetchCompanyDetail(id: number): Promise<void> {
    const pages = [...this.openDetails].filter((detail) => detail.id === id);
    await Promise.all(pages.map((detail) => detail.fetchCompanyDetail()));
  }

  /** Reloads the directory list (a new key). */
  refresh(): void {
    this.refreshCounter += 1;
  }

  /** The comment form of one company, the same for each of its pages until log-out. */
  draftFor(id: number): CommentDraft {
    let draft = this.drafts.get(id);
    if (!draft) {
      draft = new CommentDraft();
      this.drafts.set(id, draft);
    }
    return draft;
  }

  /** A company page's store, known while the page is open; the returned function forgets it. */
  attachDetail(detail: CompanyDetailStore): () => void {
    this.openDetails.add(detail);
    return () => this.openDetails.delete(detail);
  }
}

/**
 * The company page's own detail store, made once per page and known to the controller while the page
 * is mounted. The page starts `fetchCompanyDetail()` itself when it opens. A page's id does not change.
 */
export function useCompanyDetail(id: number): CompanyDetailStore {
  const controller = put(CompanyController);
  const signal = useUnmountSignal();
  const [detail] = useState(() => new CompanyDetailStore(id, signal, controller.draftFor(id)));
  useEffect(() => controller.attachDetail(detail), [controller, detail]);
  return detail;
}
