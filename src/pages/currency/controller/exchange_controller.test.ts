/*
 * Checks the currency section's controller, its offer detail store, the list key and query helpers
 * and the price parser against a mock server. Each test starts logged in with company 11 selected
 * and with the snack bars replaced by spies, so messages are asserted as call arguments. A test
 * either relies on the server's standard answers or overrides one endpoint first. Where the
 * request itself matters, its recording starts just before the action under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { renderHook } from '@testing-library/react';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import { recordRequests } from '../../../test/sent_requests';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import { ExchangeController, ExchangeTexts, typedPrice, useExchangeDetail } from './exchange_controller';
import { exchangeListKey, exchangeListQuery } from './exchange_list_filters';
import type { ExchangeValues } from '../service/exchange_api';

const P = '/Site/CompanyInfoSite/';
/**
 * Overrides a single endpoint; msw puts handlers added with `use` ahead of the earlier ones, so
 * this answer wins. It has to be called before the controller sends its request.
 */
const reply = (path: string, respond: HttpResponseResolver) =>
  server.use(http.post(route(`${P}${path}`), respond));

beforeEach(async () => {
  // The session and the company are stored before a test runs, because the expectations depend on
  // them: the list test looks for rows of company 11.
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(11);
  // The empty implementations keep the snack bars from being drawn while their arguments are still
  // recorded. The delete test compares the whole list of showError calls, so it holds only if no
  // calls carry over from an earlier test.
  vi.spyOn(AppSnackbar, 'showSuccess').mockImplementation(() => {});
  vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
});

// Listeners on the shared server's events outlive the test that added them, so they are dropped
// here and do not hear the requests of later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * A complete set of edit values; the tests that send it care about the reply, not about these
 * fields.
 */
const values: ExchangeValues = {
  id: 201,
  title: 'فروش دلار',
  categoryActivityId: 1,
  countryId: 3,
  currencyId: 2,
  currencyNeedId: 1,
  exchangeType: 2,
  description: '',
  value: 100,
  valueNeed: 1_120_000,
  hasExpireDate: false,
  expireDate: '',
  publishDate: '',
  isCommunication: false,
  isPublishDate: false,
  deliveryType: 1,
  commodityType: 1,
  showType: 1,
  duration: '3',
};
/**
 * Adding takes the same values without an id, since a new offer has none yet.
 */
const { id: _id, ...newValues } = values;

describe('the list', () => {
  it("sends the tab's scope and gives the page's rows", async () => {
    const sent = recordRequests();
    const page = await new ExchangeController().fetchExchangeList(exchangeListQuery(0, 1, 10));
    // Tab 0 goes out as type 1, so the tab index and the scope number are not the same thing. The
    // query built above has no `currencies` or `exchangeType`; both are filled in further down, on
    // the way to the request.
    expect(JSON.parse(await sent[0]!.body)).toEqual({
      count: 10,
      page: 1,
      currencies: [0],
      exchangeType: 0,
      type: 1,
    });
    // The result holds either `right` with the rows or `left` with an error text, so the `in`
    // check narrows the type and also fails the test when an error came back.
    expect('right' in page && page.right.every((item) => item.companyId === 11)).toBe(true);
  });

  it("a failure is the page's error (for Retry) and empties the model", async () => {
    // A 201 is a success in HTTP terms, yet the list treats it as a failure, and reports its own
    // fixed text.
    reply('ExchangeListPage', () => HttpResponse.json({}, { status: 201 }));
    const controller = new ExchangeController();
    expect(await controller.fetchExchangeList({ count: 10, page: 1, type: 0 })).toEqual({
      left: 'Failed to fetch exchange list',
    });
    expect(controller.listError).toBe('Failed to fetch exchange list');
    expect(controller.exchangeList).toEqual({});
    // The loading flag has to fall after a failure too, or the list would go on looking busy.
    expect(controller.isListLoading).toBe(false);
  });

  it('has no filter sheet: fetching filters sends nothing', async () => {
    const sent = recordRequests();
    await new ExchangeController().fetchFilters();
    expect(sent).toHaveLength(0);
  });

  it('keys each tab, each opening and each refresh apart', () => {
    expect(exchangeListKey(2, 5, 0)).toBe('currency-2-5-0');
    // The last three keys each differ from the first in one part, so four distinct strings prove
    // that each part counts. The dashes matter as well: tab 1 with opening 11 gives
    // "currency-1-11-0", while tab 11 with opening 1 gives "currency-11-1-0".
    expect(
      new Set([
        exchangeListKey(2, 5, 0),
        exchangeListKey(3, 5, 0),
        exchangeListKey(2, 6, 0),
        exchangeListKey(2, 5, 1),
      ]).size,
    ).toBe(4);
  });
});

describe('the writes report in snack bars aligned as the form says, and give their success', () => {
  // Each row gives a reply, the expected result and the expected text. A message in a successful
  // reply beats the fixed text. With a 400 the server's "x" is dropped for the network text, while
  // a 200 carrying `status: false` still counts as a failure and shows its own message.
  it.each<[string, HttpResponseResolver, boolean, string]>([
    ['{} → the fixed text', () => HttpResponse.json({}), true, ExchangeTexts.added],
    ['{"message": "ok"} → "ok"', () => HttpResponse.json({ message: 'ok' }), true, 'ok'],
    [
      '400 → the network text alone',
      () => HttpResponse.json({ message: 'x' }, { status: 400 }),
      false,
      'خطای شبکه: Request failed with status code 400',
    ],
    [
      '"status" false → its message',
      () => HttpResponse.json({ message: 'رد شد', status: false }),
      false,
      'رد شد',
    ],
  ])('add: %s', async (_, respond, ok, text) => {
    reply('AddNewExchange', respond);
    const controller = new ExchangeController();
    expect(await controller.addExchange(newValues, false)).toBe(ok);
    const shown = ok ? AppSnackbar.showSuccess : AppSnackbar.showError;
    // The leading false is the alignment handed to addExchange, passed through unchanged on
    // success and on failure.
    expect(shown).toHaveBeenCalledWith(false, text, ok ? 'موفقیت' : 'خطا');
    expect(controller.isAdding).toBe(false);
  });

  it("edit: the reply's message first, else the fixed text; right-aligned in a Persian form", async () => {
    reply('EditExchange', () => HttpResponse.json({}));
    expect(await new ExchangeController().editExchange(values, true)).toBe(true);
    expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, ExchangeTexts.edited, 'موفقیت');
  });

  it('delete answered 400: two error snack bars, the client message first; the row stays', async () => {
    reply('DeleteExchange', () => HttpResponse.json({ message: 'x' }, { status: 400 }));
    const controller = new ExchangeController();
    expect(await controller.deleteExchangeRequest('x', 201)).toBe(false);
    // Comparing the whole call list pins both the number of snack bars and their order. Deleting
    // takes no alignment argument; its messages are right-aligned here.
    expect(vi.mocked(AppSnackbar.showError).mock.calls).toEqual([
      [true, 'Request failed with status code 400', 'خطا'],
      [true, 'Error in deleteExchangeRequest: x', 'خطا'],
    ]);
    // An id joins `removedIds` only once the delete has succeeded; otherwise the list would hide
    // an offer that still exists.
    expect(controller.removedIds.has(201)).toBe(false);
    expect(controller.isDeleting).toBe(false);
  });

  it('a delete done leaves the row out of the list at once', async () => {
    const controller = new ExchangeController();
    expect(await controller.deleteExchangeRequest('فروخته شد', 202)).toBe(true);
    expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, ExchangeTexts.deleted, 'موفقیت');
    expect(controller.isRemoved({ id: 202 })).toBe(true);
  });
});

describe('the offer page', () => {
  // Awaiting the fetch means the tests get a store whose detail is loaded and whose currency is
  // already chosen, since fetchDetail sets the currency last.
  const open = async (id: number) => {
    const { result } = renderHook(() => useExchangeDetail(id));
    await result.current.fetchDetail();
    return result.current;
  };

  it('loads its own offer and takes its currency for the form', async () => {
    const store = await open(207);
    expect(store.detailModel.exchangeDetail?.id).toBe(207);
    expect(store.selectedCurrency).toBe('یورو');
  });

  // One case for each way the form's checks can fail. "12.5" is refused because typedPrice accepts
  // digits alone and gives 0, the value that counts as no price.
  it.each<[string, (s: Awaited<ReturnType<typeof open>>) => void, string]>([
    ['no currency', (s) => s.setSelectedCurrency(''), ExchangeTexts.noCurrency],
    ['a currency the form does not list', (s) => s.setSelectedCurrency('روبل'), ExchangeTexts.badCurrency],
    ['no price', (s) => (s.priceController.text = ''), ExchangeTexts.badPrice],
    ['a price that is no whole number', (s) => (s.priceController.text = '12.5'), ExchangeTexts.badPrice],
  ])('refuses %s in an error snack bar, sending nothing and keeping the fields', async (_, arrange, text) => {
    const store = await open(207);
    // The fields are filled validly before `arrange` spoils one of them, so each refusal has a
    // single cause.
    store.priceController.text = '1,224,000';
    store.descriptionController.text = 'پیشنهاد';
    arrange(store);
    // Recording starts after the page has loaded, so the detail request is not counted among the
    // sent ones.
    const sent = recordRequests();
    expect(await store.sendPriceOffer()).toBe(false);
    expect(AppSnackbar.showError).toHaveBeenCalledWith(true, text, 'خطا');
    expect(sent).toHaveLength(0);
    expect(store.descriptionController.text).toBe('پیشنهاد');
  });

  it('an offer whose currency is missing from "currencies" cannot be answered', async () => {
    const store = await open(212);
    // The price is valid, which leaves the currency lookup as the reason for the refusal: the
    // offer's title is selected but matches no entry with an id.
    store.priceController.text = '13,000';
    expect(store.offerValues()).toBe(ExchangeTexts.badCurrency);
  });

  it("sends one price offer at the offer's base rate and delivered currency, then empties the fields", async () => {
    const store = await open(207);
    store.priceController.text = '1,224,000';
    store.durationController.text = '2';
    const sent = recordRequests();
    // Both calls start before either is awaited, like a double tap. The second finds the first
    // still under way and gives false without sending.
    const [first, second] = await Promise.all([store.sendPriceOffer(), store.sendPriceOffer()]);
    expect([first, second]).toEqual([true, false]);
    expect(sent).toHaveLength(1);
    // `value` is the typed price without its commas, while `price` is the offer's own base rate,
    // 1225000. The currency id 3 comes from looking up the selected title in the offer's
    // currencies, and the duration stays a string.
    expect(JSON.parse(await sent[0]!.body)).toEqual({
      exchangeId: 207,
      description: '',
      value: 1224000,
      currencyId: 3,
      price: 1225000,
      currencyNeedId: 1,
      duration: '2',
    });
    expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, ExchangeTexts.commented, 'موفقیت');
    // The typed fields are emptied but the currency stays, so another price offer can be made
    // without loading the page again.
    expect([store.priceController.text, store.durationController.text, store.selectedCurrency]).toEqual([
      '',
      '',
      'یورو',
    ]);
  });

  it('a price offer on an expired offer is refused with the form kept', async () => {
    const store = await open(214);
    store.priceController.text = '1,000';
    expect(await store.sendPriceOffer()).toBe(false);
    // The row reads a refusal as a transport error: the client's message, not the server's.
    expect(AppSnackbar.showError).toHaveBeenCalledWith(
      true,
      'Error in addNewExchangeComment: Request failed with status code 400',
      'خطا',
    );
    // A refused offer keeps what was typed and frees the form, so the user can correct it and send
    // again.
    expect(store.priceController.text).toBe('1,000');
    expect(store.commentBusy).toBe(false);
  });

  it('two stacked pages keep their own offers', async () => {
    const a = await open(207);
    // The second page is loaded last, so if the two shared a store, the first would now show offer
    // 213.
    const b = await open(213);
    expect(a.detailModel.exchangeDetail?.id).toBe(207);
    expect(b.detailModel.exchangeDetail?.id).toBe(213);
    a.priceController.text = '5';
    expect(a.offerValues()).toMatchObject({ exchangeId: 207, price: 1225000, currencyId: 3 });
  });

  it("hides the price offers' prices of another company's private offer, not of an own one", async () => {
    const other = await open(211);
    // If the comments were missing, the optional chain would give undefined and not true, so the
    // test would fail then too.
    expect(other.detailModel.exchangeComments?.every((c) => c.value === undefined)).toBe(true);
    const own = await open(202);
    expect(own.detailModel.exchangeComments?.every((c) => c.value !== undefined)).toBe(true);
  });
});

// The commas are removed before the check. The empty text, letters and a minus sign all fail the
// digits-only pattern and become 0, which offerValues refuses as a bad price.
it.each([
  ['1,500,000', 1500000],
  ['', 0],
  ['abc', 0],
  ['-5', 0],
])('typedPrice(%j) is %d', (text, price) => {
  expect(typedPrice(text)).toBe(price);
});
