/*
 * Runs FinancingRequestController against mocked endpoints and checks both what its methods return
 * and what they leave in its fields. Each case builds its own controller, so removed ids, saved
 * edits and rows read again don't carry over, while the login, the company and the snack bar spies
 * are set up before every case. A case that needs a special answer puts an override on one
 * endpoint through `reply`, and `server.resetHandlers()` takes it off again when the default
 * answer is needed later in the same case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import { FinancingRequestController, FinancingTexts } from './financing_controller';

const P = '/Site/CompanyInfoSite/';
/**
 * A handler added with `server.use` is tried before the default ones, so it wins for this path
 * until the handlers are reset.
 */
const reply = (path: string, respond: HttpResponseResolver) =>
  server.use(http.post(route(`${P}${path}`), respond));

// Both saves are awaited, so the session and company are stored before a case sends its first
// request. The snack bar spies draw nothing and only record the calls that the write cases check.
beforeEach(async () => {
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(12);
  vi.spyOn(AppSnackbar, 'showSuccess').mockImplementation(() => {});
  vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
});

/**
 * The cast is unchecked: a `left` result has no `right`, so `.map` throws and the case fails here.
 * The ids stay in the order of the rows.
 */
const rowsOf = (result: unknown) => (result as { right: { id: number }[] }).right.map((r) => r.id);

describe('the lists', () => {
  it('the own list keeps the strip and gives its rows; a failure empties both and gives the error', async () => {
    const c = new FinancingRequestController();
    expect(rowsOf(await c.fetchFinancingRequestList())).toEqual([871, 870]);
    expect(c.financingRequestListModel.financingCompanies).toHaveLength(3);
    expect(c.isFinancingRequestListLoading).toBe(false);
    reply('FinancingRequestListPage', () => HttpResponse.json({ message: 'x' }, { status: 500 }));
    const failed = await c.fetchFinancingRequestList();
    // The returned error and the stored one are the same string. The model becomes an empty
    // object, so the strip's companies go together with the rows.
    expect(failed).toEqual({ left: 'Error in getFinancingRequestList: Request failed with status code 500' });
    expect(c.financingRequestListModel).toEqual({});
    expect(c.financingRequestListError).toBe((failed as { left: string }).left);
  });

  it('the all list asks for the page it is given, 10 by default', async () => {
    const c = new FinancingRequestController();
    const first = rowsOf(await c.fetchAllFinancingRequestList());
    expect(first).toHaveLength(10);
    expect(c.allFinancingRequestListModel.page).toBe(1);
    // `count` is left out, so it stays at 10 while only the page changes. Seven rows on page 4 fit
    // 37 requests: three full pages and a rest of 7.
    expect(rowsOf(await c.fetchAllFinancingRequestList({ page: 4 }))).toHaveLength(7);
  });

  // A load that is no longer the newest still returns its own rows to its caller, but leaves the
  // busy flag, the error and the model alone.
  it('only the newest of two overlapping loads folds into the fields', async () => {
    const c = new FinancingRequestController();
    let release = () => {};
    reply('FinancingRequestListPage', async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({ totalCount: 1 });
    });
    const older = c.fetchFinancingRequestList();
    server.resetHandlers();
    await c.fetchFinancingRequestList();
    release();
    await older;
    expect(c.financingRequestListModel.totalCount).toBe(2);
  });

  it('a failed form data load leaves no currencies', async () => {
    const c = new FinancingRequestController();
    // The first load must succeed, because the model starts as an empty object and the check after
    // the failure would otherwise prove nothing.
    await c.fetchFilterAddFinancing();
    expect(c.filterAddFinancingModel.currencies?.[0]?.title).toBe('تومان');
    reply('AddNewFinancingRequestData', () => HttpResponse.error());
    await c.fetchFilterAddFinancing();
    expect(c.filterAddFinancingModel).toEqual({});
    expect(c.filterAddFinancingError).toBe('Error in getFilterAddFinancing: Network Error');
  });
});

describe('the writes', () => {
  const request = { title: 't', currencyId: 1, description: 'd', value: 2_500_000, attachments: [] };

  // Each row gives the name for `%s`, the call and the expected text. The texts are the
  // controller's own because its `outcome` sets `replyMessageFirst` to false.
  it.each([
    ['add', (c: FinancingRequestController) => c.addNewFinancingRequest(request), FinancingTexts.added],
    ['delete', (c: FinancingRequestController) => c.deleteFinancingRequest(871, ''), FinancingTexts.deleted],
    [
      'answer',
      (c: FinancingRequestController) =>
        c.addNewFinancingRequestComment({
          financingRequestId: 900,
          isApproved: true,
          currencyId: 1,
          description: '',
          value: 5,
        }),
      FinancingTexts.answered,
    ],
  ])('a successful %s shows its own text, not the reply’s', async (_, call, text) => {
    expect(await call(new FinancingRequestController())).toBe(true);
    expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, text, 'موفقیت');
  });

  it('a deleted request leaves the next rows at once', async () => {
    const c = new FinancingRequestController();
    await c.deleteFinancingRequest(871, 'x');
    expect(c.isRemoved({ id: 871 })).toBe(true);
    // The ids were 871 and 870 before the delete. `removedIds` filters the rows a fetch returns,
    // while the stored model keeps the reply unfiltered.
    expect(rowsOf(await c.fetchFinancingRequestList())).toEqual([870]);
  });

  it('an edit shows what was saved; a failed one changes nothing and gives false', async () => {
    const c = new FinancingRequestController();
    const values = { ...request, id: 870 };
    const shown = { title: 't', description: 'd', currencyId: 1, currency: 'تومان', value: 2_500_000n };
    // This reply has HTTP status 200, yet `status: false` makes the write fail. Unlike on success,
    // the reply's message is what the user sees.
    reply('EditFinancingRequest', () => HttpResponse.json({ message: 'رد شد', status: false }));
    expect(await c.editFinancingRequest(values, shown)).toBe(false);
    expect(AppSnackbar.showError).toHaveBeenCalledWith(true, 'رد شد', 'خطا');
    expect(c.shown({ id: 870, title: 'old' }).title).toBe('old');
    server.resetHandlers();
    expect(await c.editFinancingRequest(values, shown)).toBe(true);
    expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, FinancingTexts.edited, 'موفقیت');
    // The saved edit is spread over the row: `title` changes from "old" to "t", while `comments`,
    // which the edit doesn't carry, survives.
    expect(c.shown({ id: 870, title: 'old', comments: [] })).toEqual({ id: 870, comments: [], ...shown });
    expect(c.isEditFinancingRequestLoading).toBe(false);
  });

  it('after an answer the request is read again from its page and shows the answer', async () => {
    const c = new FinancingRequestController();
    // The second argument is the page to read again; without it the controller sends the answer
    // and reads nothing.
    const sent = await c.addNewFinancingRequestComment(
      { financingRequestId: 897, isApproved: false, currencyId: 2, description: 'نه', value: 9 },
      1,
    );
    expect(sent).toBe(true);
    // The controller doesn't await that second read, so `sent` can be true before the row has
    // arrived. Until then `shown` returns the bare item without comments, and the check is
    // retried.
    await vi.waitFor(() =>
      expect(c.shown({ id: 897 }).comments?.at(-1)).toMatchObject({ description: 'نه' }),
    );
    // A newer reply of the list replaces what was read again.
    reply('AllFinancingRequestListPage', () => HttpResponse.json({ financingRequestMinis: [{ id: 897 }] }));
    // Handling this reply deletes 897 from `refreshed`, so `shown` falls back to the item it is
    // given.
    await c.fetchAllFinancingRequestList();
    expect(c.shown({ id: 897, title: 'x' })).toEqual({ id: 897, title: 'x' });
  });
});
