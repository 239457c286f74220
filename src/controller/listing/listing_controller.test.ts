/*
 * Drives the tender and auction controllers and the detail store through mocked HTTP replies, then
 * checks the requests sent, the values returned, the observable fields and the snack bars. The
 * setup logs in and selects a company before each test, and replaces the two snack bar methods
 * with spies whose calls the tests read. A test that needs a particular answer puts its own
 * handler in first; the others take what the mock server gives. List tests cover defaults, overlap
 * and failure, write tests the reported texts and their effect on the list, and store tests the
 * detail and offer form of a single page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { server } from '../../mocks/node';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { recordRequests } from '../../test/sent_requests';
import { AuthStorage, saveSelectedCompanyId } from '../../utils/widgets/auth_storage';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { renderHook } from '@testing-library/react';
import { isObservableProp } from 'mobx';
import { isRegistered, put } from '../../core/registry/registry';
import { TenderController, useTenderDetail } from '../../pages/tender/controller/tender_controller';
import { AuctionController } from '../../pages/auction/controller/auction_controller';
import type { TenderValues } from '../../pages/tender/service/tender_api';
import type { AuctionValues } from '../../pages/auction/service/auction_api';
import { ListingDetailStore } from './listing_detail_store';

const P = '/Site/CompanyInfoSite/';
/**
 * Handlers added with `server.use` are tried before the earlier ones, so a call in the middle of a
 * test changes the answer to later requests and leaves replies already received as they were.
 */
const reply = (path: string, respond: HttpResponseResolver) =>
  server.use(http.post(route(`${P}${path}`), respond));

beforeEach(async () => {
  // Awaited in order, so the session and the chosen company are stored before a test sends its
  // first request.
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(11);
  vi.spyOn(AppSnackbar, 'showSuccess').mockImplementation(() => {});
  vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
});

// Drops the listeners a test left on the server's events, so they do not go on receiving the next
// test's requests.
afterEach(() => server.events.removeAllListeners());

const tender: TenderValues = {
  id: 101,
  title: 'خرید شکر',
  abstract: '',
  files: [],
  countryId: 1,
  categoryId: 1,
  currencyId: 1,
  tenderType: 0,
  value: 10,
  showType: 1,
  isCommunication: false,
  hasExpireDate: false,
  expireDate: '',
  isPublish: false,
  publishDate: '',
  fieldParts: [],
  photo: 0,
};
/**
 * The rest pattern copies the fields except `tenderType`, which auction values do not carry; the
 * next line then puts 201 in place of the id 101.
 */
const { tenderType: _type, ...common } = tender;
const auction: AuctionValues = { ...common, id: 201 };

describe('the list', () => {
  // `fetchList` spreads the caller's query over the section's `listDefaults`, so a value left out
  // falls back to its default while count and page come from the call. The whole body is compared,
  // so an extra field would fail too.
  it('sends the defaults a caller leaves out: category 0, currencies [1], type 0, no dates', async () => {
    const sent = recordRequests();
    await new TenderController().fetchTenderList({ count: 10, page: 1 });
    expect(JSON.parse(await sent[0]!.body)).toEqual({
      category: 0,
      currencies: [1],
      type: 0,
      search: '',
      count: 10,
      page: 1,
      startDate: '',
      endDate: '',
    });
  });

  it("gives each of two overlapping pages its own reply's rows; the fields keep the newest", async () => {
    // The promise callback runs at once and replaces this empty function, so `release` is the real
    // resolver by the time it is called.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    reply('TenderListPage', async ({ request }) => {
      const { page } = (await request.json()) as { page: number };
      // Page 1 waits here while page 2 is answered at once, so the older request finishes last.
      if (page === 1) await held;
      return HttpResponse.json({ tenderMinis: [{ id: page }] });
    });
    const controller = new TenderController();
    // Not awaited: it must still be open when page 2 starts, otherwise the two would not overlap.
    const first = controller.fetchTenderList({ count: 10, page: 1 });
    const second = await controller.fetchTenderList({ count: 10, page: 2 });
    release();
    // Page 1 is stale by now, so it returns its own rows but may not write the fields. `listModel`
    // stays at page 2, and `listLoading` was already cleared by page 2's own end.
    expect(await first).toEqual({ right: [{ id: 1 }] });
    expect(second).toEqual({ right: [{ id: 2 }] });
    expect(controller.listModel).toEqual({ tenderMinis: [{ id: 2 }] });
    expect(controller.listLoading).toBe(false);
  });

  it('gives a failure as its text, so the list can offer Retry, and empties the model', async () => {
    const controller = new AuctionController();
    // A successful load comes first, so there is a model for the failure to empty.
    await controller.fetchAuctionList({ count: 10, page: 1 });
    expect(controller.listModel).toHaveProperty('auctionMinis');
    // The reply has status 200, but its fractional value ends as a failure rather than as a row.
    reply('AuctionListPage', () => HttpResponse.json({ auctionMinis: [{ value: 2500.5 }] }));
    const page = await controller.fetchAuctionList({ count: 10, page: 1 });
    expect(page).toEqual({ left: expect.stringMatching(/^Unexpected error: /) as string });
    expect(controller.listModel).toEqual({});
    // The condition narrows the type so `left` can be read; the check on `page` above has already
    // ruled out a success.
    expect(controller.listError).toBe('left' in page ? page.left : '');
  });

  // A missing list counts as no rows and gives `right`, not `left`, so the paged list shows an
  // empty page rather than Retry.
  it('an absent list is an empty page', async () => {
    reply('TenderListPage', () => HttpResponse.json({}));
    expect(await new TenderController().fetchTenderList({ count: 10, page: 1 })).toEqual({ right: [] });
  });

  it('folds the filter and form data, an error emptying the model', async () => {
    const controller = new TenderController();
    await controller.fetchTenderFilters();
    await controller.fetchAddNewTenderData();
    expect(controller.filterData.currencies?.[0]?.title).toBe('تومان');
    expect(controller.addData.tenderTypeFields?.length).toBeGreaterThan(0);
    // The filters loaded before this line, so the empty object below comes from the error callback
    // and not from the initial value.
    reply('TenderListPageData', () => HttpResponse.json({}, { status: 500 }));
    await controller.fetchTenderFilters();
    expect(controller.filterData).toEqual({});
    expect(controller.filterError).toBe('Error in getTenderFilters: Request failed with status code 500');
    expect(controller.filterLoading).toBe(false);
  });
});

describe('writes report themselves and give their success', () => {
  // Both are functions because the spies are installed in `beforeEach`, after this block's body
  // has run; they read the calls at the moment of checking.
  const success = () => vi.mocked(AppSnackbar.showSuccess).mock.calls;
  const errors = () => vi.mocked(AppSnackbar.showError).mock.calls;

  // Each row holds a name, the endpoint, the write, the reply and the expected text. The two add
  // rows with an empty reply and an empty "message" differ on purpose: an absent message gives the
  // default text, while "" is shown as it is. Controllers are made inside the functions, so they
  // come into being during the test.
  it.each<[string, string, () => Promise<boolean>, () => Response, string]>([
    [
      'tender add without "message"',
      'AddNewTender',
      () => new TenderController().addTender(tender),
      () => HttpResponse.json({}),
      'مناقصه با موفقیت ثبت شد',
    ],
    [
      'tender add with an empty "message"',
      'AddNewTender',
      () => new TenderController().addTender(tender),
      () => HttpResponse.json({ message: '' }),
      '',
    ],
    [
      'tender edit, whatever the reply says',
      'EditTender',
      () => new TenderController().editTenderRequest(tender),
      () => HttpResponse.json({ message: 'ok' }),
      'مناقصه با موفقیت ویرایش شد',
    ],
    [
      'tender delete, the reply unread',
      'DeleteTender',
      () => new TenderController().deleteTenderRequest('', 101),
      () => HttpResponse.json({ message: 'ok' }),
      'مناقصه با موفقیت حذف شد',
    ],
    [
      'auction edit with "message"',
      'EditAuction',
      () => new AuctionController().editAuction(auction),
      () => HttpResponse.json({ message: 'ویرایش شد!' }),
      'ویرایش شد!',
    ],
    [
      'auction edit without',
      'EditAuction',
      () => new AuctionController().editAuction(auction),
      () => HttpResponse.json({}),
      'مزایده با موفقیت ویرایش شد',
    ],
    [
      'auction add',
      'AddNewAuction',
      () => new AuctionController().addAuction(auction),
      () => HttpResponse.json({}),
      'مزایده با موفقیت ثبت شد',
    ],
    [
      'auction delete',
      'DeleteAuction',
      () => new AuctionController().deleteAuctionRequest('x', 201),
      () => HttpResponse.json({}),
      'مزایده با موفقیت حذف شد',
    ],
  ])('%s', async (_, path, call, respond, text) => {
    reply(path, respond);
    expect(await call()).toBe(true);
    // Comparing the full list of calls also proves that one snack bar was shown, not two.
    expect(success()).toEqual([[true, text, 'موفقیت']]);
    expect(errors()).toEqual([]);
  });

  // The last column lists the error texts in the order shown. A status 200 reply with "status"
  // false gives one snack bar, a 403 gives two.
  it.each<[string, () => Response, string[]]>([
    [
      '"status" false',
      () => HttpResponse.json({ message: 'قابل حذف نیست', status: false }),
      ['قابل حذف نیست'],
    ],
    [
      '"status" false without a message',
      () => HttpResponse.json({ status: false }),
      ['Failed to delete tender'],
    ],
    [
      'a transport error: the client message, then the prefixed server message',
      () => HttpResponse.json({ message: 'مال شما نیست' }, { status: 403 }),
      ['Request failed with status code 403', 'Error in deleteTenderRequest: مال شما نیست'],
    ],
  ])('a delete refused with %s fails and keeps the row', async (_, respond, shown) => {
    reply('DeleteTender', respond);
    const controller = new TenderController();
    expect(await controller.deleteTenderRequest('', 101)).toBe(false);
    expect(errors().map(([, text]) => text)).toEqual(shown);
    expect(success()).toEqual([]);
    // `remove` adds the id after a success, so a refused delete leaves the row in the list.
    expect(controller.removedIds.has(101)).toBe(false);
  });

  it('a successful delete takes the row off the list at once', async () => {
    const controller = new TenderController();
    const before = await controller.fetchTenderList({ count: 10, page: 1, type: 1 });
    // A failed load becomes an empty array, which the next check rejects, so the test cannot pass
    // without having seen row 101.
    const ids = 'right' in before ? before.right.map((t) => t.id) : [];
    expect(ids).toContain(101);
    // The server goes on listing 101 after the delete, so its absence below is the controller's
    // own filtering through `removedIds`. The same controller must be used, since the set belongs
    // to the instance.
    reply('TenderListPage', () => HttpResponse.json({ tenderMinis: [{ id: 101 }, { id: 102 }] }));
    expect(await controller.deleteTenderRequest('', 101)).toBe(true);
    expect(controller.isRemoved({ id: 101 })).toBe(true);
    expect(await controller.fetchTenderList({ count: 10, page: 1 })).toEqual({ right: [{ id: 102 }] });
  });

  // `refreshCounter` is part of the list's key, so 0 after the refusal means no reload and 1 after
  // the success means one.
  it('a successful edit loads the list again; a refused one leaves it', async () => {
    const controller = new TenderController();
    reply('EditTender', () => HttpResponse.json({ status: false, message: 'رد شد' }));
    expect(await controller.editTenderRequest(tender)).toBe(false);
    expect(controller.refreshCounter).toBe(0);
    reply('EditTender', () => HttpResponse.json({}));
    expect(await controller.editTenderRequest(tender)).toBe(true);
    expect(controller.refreshCounter).toBe(1);
  });

  it('a pin paid from a detail page loads the detail and the list again', async () => {
    // Registered first, so the hook works on this instance and its `refreshCounter` can be read
    // here.
    const controller = put(TenderController);
    const { result } = renderHook(() => useTenderDetail(101));
    // No detail was fetched before, so the loaded item 101 checked below comes from `pinDone`,
    // which raises the counter and then calls `fetchDetail`.
    await result.current.pinDone();
    expect(controller.refreshCounter).toBe(1);
    expect(result.current.detailModel.tenderDetail?.id).toBe(101);
  });

  it('the tender edit clears its busy flag before its snack bar, the auction edit after it', async () => {
    const seen: boolean[] = [];
    const tenders = new TenderController();
    const auctions = new AuctionController();
    // Samples the flags at the moment the snack bar appears. The edits run one after the other, so
    // a true value belongs to the edit in progress.
    vi.mocked(AppSnackbar.showSuccess).mockImplementation(() =>
      seen.push(tenders.editBusy || auctions.editBusy),
    );
    reply('EditTender', () => HttpResponse.json({}));
    reply('EditAuction', () => HttpResponse.json({}));
    await tenders.editTenderRequest(tender);
    await auctions.editAuction(auction);
    // False is the tender edit, already idle when it reports; true is the auction edit, still
    // busy.
    expect(seen).toEqual([false, true]);
    expect([tenders.editBusy, auctions.editBusy]).toEqual([false, false]);
  });
});

describe('a detail page store', () => {
  it('is made once per page, over the one registered controller', () => {
    const first = renderHook(() => useTenderDetail(101));
    const second = renderHook(() => useTenderDetail(106));
    const store = first.result.current;
    // The store is created in a `useState` initializer, which does not run again on a redraw, so
    // the same object must come back.
    first.rerender();
    expect(first.result.current).toBe(store);
    expect(second.result.current).not.toBe(store);
    expect([store.id, second.result.current.id]).toEqual([101, 106]);
    expect(isRegistered(TenderController)).toBe(true);
    // Fields missing from `makeObservable` would still hold values, but observers would not redraw
    // when they change.
    expect(['detailModel', 'commentBusy', 'selectedCurrency'].every((k) => isObservableProp(store, k))).toBe(
      true,
    );
  });

  // Carries no item id; each test adds its own `tenderId` or `auctionId`.
  const offer = {
    value: 900,
    fieldParts: [],
    currencyId: 1,
    duration: '۱۰ روز',
    description: 'متن',
    files: [],
  };

  function tenderStore(id: number) {
    // `rows.offer` sends the request while `section.offer` describes its outcome, hence the new
    // name. Without `changed` and `signal` the store runs outside React and refreshes no list.
    const { rows, offer: outcome } = new TenderController().section;
    return new ListingDetailStore(id, { detail: rows.detail, offer: rows.offer, outcome });
  }

  it('keeps its own detail: two pages of two tenders never share one', async () => {
    const first = tenderStore(101);
    const second = tenderStore(106);
    // The loads overlap, yet neither makes the other stale, because each store counts its own
    // calls.
    await Promise.all([first.fetchDetail(), second.fetchDetail()]);
    expect(first.detailModel.tenderDetail?.id).toBe(101);
    expect(second.detailModel.tenderDetail?.id).toBe(106);
    expect(first.detailLoading).toBe(false);
  });

  it('shows a failed detail as its error with an empty model', async () => {
    const store = tenderStore(999);
    await store.fetchDetail();
    expect(store.detailModel).toEqual({});
    expect(store.detailError).toBe('Error in getTenderDetail: Request failed with status code 404');
  });

  it('sends one offer for a double tap', async () => {
    const sent = recordRequests();
    const store = tenderStore(110);
    // Both calls start before either is awaited, so `commentBusy` must be set before the first
    // call gives up control. The second then sees it and returns false without a request.
    const [one, two] = await Promise.all([
      store.addComment({ ...offer, tenderId: 110 }),
      store.addComment({ ...offer, tenderId: 110 }),
    ]);
    expect([one, two]).toEqual([true, false]);
    expect(sent.filter((s) => s.path.endsWith('AddNewTenderComment'))).toHaveLength(1);
    expect(store.commentBusy).toBe(false);
  });

  it('empties the form after a success only; the auction form keeps its currency', async () => {
    const store = tenderStore(109);
    store.priceController.text = '900';
    store.setSelectedCurrency('تومان');
    // 109's deadline has passed: the stand-in refuses the offer.
    expect(await store.addComment({ ...offer, tenderId: 109 })).toBe(false);
    expect(AppSnackbar.showError).toHaveBeenCalledWith(
      true,
      'Error in addNewTenderComment: Request failed with status code 400',
      'خطا',
    );
    // `resetOfferForm` is skipped after a refusal, so what was typed can be corrected and sent
    // again.
    expect([store.priceController.text, store.selectedCurrency]).toEqual(['900', 'تومان']);

    const { rows, offer: outcome } = new AuctionController().section;
    const bids = new ListingDetailStore(210, { detail: rows.detail, offer: rows.offer, outcome });
    bids.priceController.text = '36000';
    bids.setSelectedCurrency('دلار');
    expect(await bids.addComment({ ...offer, currencyId: 2, auctionId: 210 })).toBe(true);
    // The price is cleared, but the auction section's `keepsCurrency` leaves the chosen title in
    // place.
    expect([bids.priceController.text, bids.selectedCurrency]).toEqual(['', 'دلار']);
    expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, 'پیشنهاد شما با موفقیت ثبت شد', 'موفقیت');
  });
});
