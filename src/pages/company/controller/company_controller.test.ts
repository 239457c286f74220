/*
 * Exercises the company directory's controller and the detail store of a company page through
 * mocked HTTP replies. Before each test a login and a selected company are stored. Tests of
 * loading build their own controller or store, so their fields start fresh, while those of
 * useCompanyDetail go through the registry's shared controller, which holds the comment drafts and
 * the open pages. Where overlapping requests matter, `serve` numbers them and delays each reply,
 * so that a later request can answer first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { renderHook } from '@testing-library/react';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import { put, remove } from '../../../core/registry/registry';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { CompanyApi } from '../service/company_api';
import { CompanyController, CompanyDetailStore, useCompanyDetail } from './company_controller';

const P = '/Site/CompanyInfoSite/';

beforeEach(async () => {
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(11);
});

/** Answers `path` with `reply(n)` for its n-th request (from 0), after `wait(n)` ms; records the bodies. */
function serve(
  path: string,
  reply: (n: number) => Response,
  wait: (n: number) => number = () => 0,
): unknown[] {
  const bodies: unknown[] = [];
  let requests = 0;
  server.use(
    http.post(route(`${P}${path}`), async ({ request }) => {
      // The number is taken before the first await, so overlapping requests are numbered as they
      // arrive, whatever order their replies finish in.
      const n = requests++;
      const text = await request.text();
      // JSON.parse throws on an empty string, so a request without a body is recorded as undefined
      // and still counts in the array's length.
      bodies.push(text === '' ? undefined : JSON.parse(text));
      await delay(wait(n));
      return reply(n);
    }),
  );
  // The array is handed out while still empty and filled by the handler later; read it only after
  // the requests have been awaited.
  return bodies;
}

/**
 * A function rather than one shared response, because a response's body can be read only once. The
 * list and the comment report this message, while the filter data and the detail report the status
 * text instead.
 */
const failure = () => HttpResponse.json({ message: 'خطای سرور' }, { status: 500 });

describe('the list', () => {
  it('asks for the first page of 10 without filters, gives its companies and keeps the page', async () => {
    const controller = new CompanyController();
    const sent: unknown[] = [];
    // Listens without replacing the handler, so the normal mock data still answers. The clone is
    // read because reading the request itself would use up the body the handler needs.
    server.events.on(
      'request:start',
      ({ request }) =>
        void request
          .clone()
          .json()
          .then((b) => sent.push(b)),
    );
    const result = await controller.fetchCompanies();
    // Without this the listener would go on recording the requests of later tests.
    server.events.removeAllListeners();
    // The defaults also hold isMyNetwork: 0, but toEqual would fail on that extra key, so this
    // pins that the body leaves it out.
    expect(sent).toEqual([
      { category: 0, type: 0, search: '', count: 10, page: 1, isVerify: 0, isSubscribe: 0, isBookmark: 0 },
    ]);
    // A failed result has no `right`, so the expression becomes false and the length check fails
    // instead of passing unnoticed.
    expect('right' in result && result.right).toHaveLength(10);
    expect(controller.companies.companyMinis).toHaveLength(10);
    expect(controller.companiesError).toBe('');
    expect(controller.isCompaniesLoading).toBe(false);
  });

  it('gives a failure as an error, apart from an empty page, and empties the page it held', async () => {
    const controller = new CompanyController();
    // Fills the held page first, so that the later check for an empty model shows the failure
    // cleared it.
    await controller.fetchCompanies();
    serve('CompanyListPage', failure);
    expect(await controller.fetchCompanies({ page: 2 })).toEqual({
      left: 'Error in getCompanies: خطای سرور',
    });
    expect(controller.companies).toEqual({});
    expect(controller.companiesError).toBe('Error in getCompanies: خطای سرور');
    // Drops the failing override, so the standard handlers answer again. The empty category then
    // gives `right` with an empty array, not `left`, and clears the earlier error.
    server.resetHandlers();
    expect(await controller.fetchCompanies({ category: 10 })).toEqual({ right: [] });
    expect(controller.companiesError).toBe('');
  });

  it('gives each caller its own page when another list request completes in between', async () => {
    const controller = new CompanyController();
    const page = (title: string) =>
      HttpResponse.json({ companyMinis: [{ id: 1, title, otherCategorys: [] }] });
    // Request 0 answers after 40 ms and request 1 at once, so the older reply arrives last.
    serve(
      'CompanyListPage',
      (n) => page(n === 0 ? 'first' : 'second'),
      (n) => (n === 0 ? 40 : 0),
    );
    const first = controller.fetchCompanies({ page: 3 });
    const second = controller.fetchCompanies();
    await second;
    // The first request is still pending here; the flag follows only the newest call, which has
    // finished.
    expect(controller.isCompaniesLoading).toBe(false);
    // The older call sets its own result before it checks whether it is the newest, so its caller
    // gets 'first' although the shared fields ignore that reply.
    expect(await first).toEqual({ right: [{ id: 1, title: 'first', otherCategorys: [] }] });
    // The fields keep the newer request's page.
    expect(controller.companies.companyMinis?.[0]?.title).toBe('second');
  });

  it('raises the refresh counter', () => {
    const controller = new CompanyController();
    controller.refresh();
    controller.refresh();
    expect(controller.refreshCounter).toBe(2);
  });
});

describe('the filter data', () => {
  it('folds a success and a failure', async () => {
    const controller = new CompanyController();
    await controller.fetchCompanyFilters();
    expect(controller.filters.companyCategorys?.length).toBeGreaterThan(5);
    expect(controller.filtersError).toBe('');
    serve('CompanyListPageData', failure);
    await controller.fetchCompanyFilters();
    expect(controller.filters).toEqual({});
    expect(controller.filtersError).toBe('Error in getCompanyFilters: Request failed with status code 500');
    expect(controller.isFiltersLoading).toBe(false);
  });

  it('stays busy until the newest of two requests has answered, and shows that one', async () => {
    const controller = new CompanyController();
    // Each reply carries its request number as id, so the id 1 expected at the end proves that the
    // second request's data was kept.
    serve(
      'CompanyListPageData',
      (n) => HttpResponse.json({ companyTypes: [{ id: n, title: `${n}` }] }),
      (n) => (n === 0 ? 0 : 30),
    );
    const older = controller.fetchCompanyFilters();
    const newer = controller.fetchCompanyFilters();
    await older;
    // The older call has finished, but its attempt to clear the flag is ignored because a newer
    // one has started.
    expect(controller.isFiltersLoading).toBe(true);
    await newer;
    expect(controller.isFiltersLoading).toBe(false);
    expect(controller.filters.companyTypes).toEqual([{ id: 1, title: '1' }]);
  });
});

describe('a company page', () => {
  it('shows the loading view until its first detail, then the detail', async () => {
    const detail = new CompanyDetailStore(21);
    // True before any request is made, so a page has no moment with neither a loading view nor a
    // detail.
    expect(detail.isDetailLoading).toBe(true);
    await detail.fetchCompanyDetail();
    expect(detail.isDetailLoading).toBe(false);
    expect(detail.companyDetail.companyDetail?.id).toBe(21);
  });

  it('empties the detail on a failure and clears the error on the next success', async () => {
    const detail = new CompanyDetailStore(21);
    serve('CompanyDetailPage', (n) =>
      n === 0 ? failure() : HttpResponse.json({ companyDetail: { id: 21, files: [], otherCategorys: [] } }),
    );
    await detail.fetchCompanyDetail();
    expect(detail).toMatchObject({
      companyDetail: {},
      detailError: 'Error in getCompanyDetail: Request failed with status code 500',
      isDetailLoading: false,
    });
    await detail.fetchCompanyDetail();
    expect(detail.detailError).toBe('');
    expect(detail.companyDetail.companyDetail?.id).toBe(21);
  });

  it('keeps the newest of two overlapping loads (a reload after a pin)', async () => {
    const detail = new CompanyDetailStore(21);
    const reply = (isPin: boolean) =>
      HttpResponse.json({ companyDetail: { id: 21, isPin, files: [], otherCategorys: [] } });
    // Only the second request reports the pin. The first, sent before it, replies 40 ms later with
    // isPin false and must not undo it.
    serve(
      'CompanyDetailPage',
      (n) => reply(n === 1),
      (n) => (n === 0 ? 40 : 0),
    );
    const older = detail.fetchCompanyDetail();
    await detail.fetchCompanyDetail();
    // Waits for the late reply as well; checking earlier would pass even if that reply overwrote
    // the newer detail.
    await older;
    expect(detail.companyDetail.companyDetail?.isPin).toBe(true);
    expect(detail.isDetailLoading).toBe(false);
  });

  it('comments on its own company; a failure leaves the empty reply and the form as it was', async () => {
    const detail = new CompanyDetailStore(21);
    const bodies = serve('AddNewCompanyComment', (n) =>
      n === 0 ? failure() : HttpResponse.json({ message: 'ثبت شد', id: 9, status: true }),
    );
    detail.commentController.text = 'عالی';
    detail.setCommentRate(5);
    // The text and rate are sent from the arguments, not read from the form; the form is filled
    // above only to show that a failure leaves it alone.
    await detail.addCompanyComment('عالی', 5);
    expect(bodies).toEqual([{ companyId: 21, rate: 5, description: 'عالی' }]);
    expect(detail.commentResponse).toEqual({ message: '', id: 0, status: false });
    expect(detail.commentError).toBe('Error in addCompanyComment: خطای سرور');
    expect([detail.commentController.text, detail.commentRate, detail.isCommentLoading]).toEqual([
      'عالی',
      5,
      false,
    ]);

    await detail.addCompanyComment('عالی', 5);
    expect(detail.commentError).toBe('');
    // A successful send does not empty the form by itself; the caller resets it, and the reply
    // stays readable afterwards.
    detail.resetCommentForm();
    expect([detail.commentController.text, detail.commentRate]).toEqual(['', 0]);
    expect(detail.commentResponse).toEqual({ message: 'ثبت شد', id: 9, status: true });
  });

  it('does not share its detail or its comment text with a page of another company', () => {
    const a = renderHook(() => useCompanyDetail(21));
    const b = renderHook(() => useCompanyDetail(27));
    a.result.current.commentController.text = 'برای ۲۱';
    expect(b.result.current).not.toBe(a.result.current);
    expect(b.result.current.commentController.text).toBe('');
    // The store is made in a state initialiser, which runs on the first render only, so rendering
    // again keeps the same store.
    a.rerender();
    expect(a.result.current.id).toBe(21);
  });

  it("keeps a company's draft for its next page, until the controller goes at log-out", () => {
    const first = renderHook(() => useCompanyDetail(21));
    first.result.current.commentController.text = 'نیمه‌کاره';
    first.result.current.setCommentRate(3);
    // Closing the page drops its store, but the draft stays in the controller's map under id 21,
    // where the next store picks it up.
    first.unmount();
    const again = renderHook(() => useCompanyDetail(21));
    expect([again.result.current.commentController.text, again.result.current.commentRate]).toEqual([
      'نیمه‌کاره',
      3,
    ]);
    again.unmount();
    // The drafts go with the controller: the next hook registers a new one, whose map is empty, so
    // company 21 starts with no text and 0 stars.
    remove(CompanyController);
    const afterLogOut = renderHook(() => useCompanyDetail(21));
    expect([afterLogOut.result.current.commentController.text, afterLogOut.result.current.commentRate]).toEqual([
      '',
      0,
    ]);
  });
});

describe('reloading a company from outside its page', () => {
  it('reloads the open pages of that company only, and none once they have closed', async () => {
    const bodies = serve('CompanyDetailPage', () =>
      HttpResponse.json({ companyDetail: { id: 21, files: [], otherCategorys: [] } }),
    );
    const first = renderHook(() => useCompanyDetail(21));
    const second = renderHook(() => useCompanyDetail(21));
    const other = renderHook(() => useCompanyDetail(27));
    await put(CompanyController).fetchCompanyDetail(21);
    // Mounting the hook sends nothing by itself, so the two requests are the reloads of the two
    // stores with id 21. The page of 27 never loaded and still shows its initial busy flag.
    expect(bodies).toHaveLength(2);
    expect(first.result.current.isDetailLoading).toBe(false);
    expect(second.result.current.isDetailLoading).toBe(false);
    expect(other.result.current.isDetailLoading).toBe(true);
    // Unmounting runs the effect's cleanup, which removes the store from the controller's open
    // set; the next reload finds no page and the count stays at 2.
    first.unmount();
    second.unmount();
    await put(CompanyController).fetchCompanyDetail(21);
    expect(bodies).toHaveLength(2);
  });
});

describe('busy flags', () => {
  const fault = new Error('boom');
  // Each row gives the test's name, the API function made to fail, the call that uses it and the
  // flag to read. Both objects are passed to every row, which uses the one it needs.
  it.each<
    [
      string,
      keyof typeof CompanyApi,
      (c: CompanyController, d: CompanyDetailStore) => Promise<unknown>,
      (c: CompanyController, d: CompanyDetailStore) => boolean,
    ]
  >([
    ['the list', 'getCompanies', (c) => c.fetchCompanies(), (c) => c.isCompaniesLoading],
    ['the filter data', 'getCompanyFilters', (c) => c.fetchCompanyFilters(), (c) => c.isFiltersLoading],
    ['the detail', 'getCompanyDetail', (_, d) => d.fetchCompanyDetail(), (_, d) => d.isDetailLoading],
    ['the comment', 'addCompanyComment', (_, d) => d.addCompanyComment('x', 3), (_, d) => d.isCommentLoading],
  ])('%s: cleared when the request throws', async (_, api, run, busy) => {
    // The controller and the store call through the CompanyApi object at request time, so
    // replacing its member reaches them without any HTTP.
    vi.spyOn(CompanyApi, api).mockRejectedValue(fault);
    const controller = new CompanyController();
    const detail = new CompanyDetailStore(21);
    // Unlike an HTTP failure, which ends as error text, a thrown fault reaches the caller as the
    // same object, and the flag must still be cleared on the way out.
    await expect(run(controller, detail)).rejects.toBe(fault);
    expect(busy(controller, detail)).toBe(false);
  });
});
