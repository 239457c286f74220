/*
 * Tests the ad controller and the store behind one ad's page against a mock server. The first
 * groups cover the list, its filters and the add, edit and delete requests, including which snack
 * bar each outcome shows. The last covers the comment draft, which lives in the controller by ad
 * id and so outlasts the page's store. Each case starts signed in with a company chosen and silent
 * snack bars, and ends by disposing the registry, which drops the shared controller and its
 * drafts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { renderHook } from '@testing-library/react';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import { disposeAll } from '../../../core/registry/registry';
import { recordRequests } from '../../../test/sent_requests';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import { AdvertismentController, AdvertismentTexts, useAdvertismentDetail } from './advertisment_controller';
import type { AdvertismentEditValues } from '../service/advertisment_api';

const P = '/Site/CompanyInfoSite/';
/**
 * Overrides one endpoint for a case; requests to the others still get the mock server's usual
 * answers.
 */
const reply = (path: string, respond: HttpResponseResolver) =>
  server.use(http.post(route(`${P}${path}`), respond));

beforeEach(async () => {
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(11);
  vi.spyOn(AppSnackbar, 'showSuccess').mockImplementation(() => {});
  vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
});

// Both steps keep cases apart: listeners added to the mock server would go on recording, and a
// controller left in the registry would bring its drafts along.
afterEach(() => {
  server.events.removeAllListeners();
  disposeAll();
});

const ad: AdvertismentEditValues = {
  id: 201,
  title: 'فروش دستگاه',
  description: 'آماده کار',
  photo: 0,
  files: [],
  otherCategoryTitle: '',
  countryId: 1,
  categoryId: 1,
  hasExpireDate: false,
  expireDate: '',
  isPublishDate: false,
  publishDate: '',
  fieldParts: [],
};
/**
 * An add carries the same values as an edit except the id, which a new ad does not have yet.
 */
const { id: _id, ...newAd } = ad;

describe('the list', () => {
  it('sends the default body for what the caller leaves out', async () => {
    const sent = recordRequests();
    await new AdvertismentController().fetchAdvertismentList({ count: 10, page: 1 });
    // The body is compared as raw text, so the key order and the empty values count as well. The
    // caller gave just count and page; category, type and both dates come from the controller's
    // defaults.
    expect(await sent[0]!.body).toBe(
      '{"category":0,"type":0,"search":"","count":10,"page":1,"startDate":"","endDate":""}',
    );
  });

  it('reads the reply object into the model; an item without "files" fails the page', async () => {
    const controller = new AdvertismentController();
    const page = await controller.fetchAdvertismentList({ count: 10, page: 1 });
    // The result holds either right, the rows, or left, the error text, so the key is tested
    // before the rows are read.
    expect('right' in page && page.right.length).toBe(10);
    // The first page filled the model, so finding it empty afterwards proves the failed load
    // cleared it. One bad item fails the whole page instead of being skipped.
    reply('AdvertismentListPage', () => HttpResponse.json({ advertismentMinis: [{ id: 1, filesIds: [] }] }));
    const failed = await controller.fetchAdvertismentList({ count: 10, page: 1 });
    expect(failed).toEqual({
      left: expect.stringMatching(
        /^Unexpected error: AdvertismentModel: advertismentMinis\.0\.files/,
      ) as string,
    });
    expect(controller.advertismentList).toEqual({});
    expect(controller.listError).toMatch(/^Unexpected error: /);
  });

  it('a 201 reply with a message is its error; the model is emptied', async () => {
    // A 201 is a success status in HTTP, but the list treats it as a failure and takes the message
    // as its error.
    reply('AdvertismentListPage', () => HttpResponse.json({ message: 'x' }, { status: 201 }));
    const controller = new AdvertismentController();
    expect(await controller.fetchAdvertismentList({ count: 10, page: 1 })).toEqual({ left: 'x' });
    expect(controller.advertismentList).toEqual({});
  });

  it('loads the filter sheet data', async () => {
    const controller = new AdvertismentController();
    // Not awaited at first, because the loading flag must already be on when the call returns.
    const loading = controller.fetchAdvertismentFilters();
    expect(controller.isFilterLoading).toBe(true);
    await loading;
    expect(controller.filterData.advertismentCategorys?.length).toBeGreaterThan(0);
    expect(controller.isFilterLoading).toBe(false);
  });
});

describe('the writes', () => {
  // The columns are the case name, the reply, the expected result, the snack bar text and its
  // title. The refusal arrives with status 200, so it is the false status field in the body that
  // makes it an error. A reply's own message wins over the fixed text.
  it.each<[string, HttpResponseResolver, boolean, string, string]>([
    ['a reply without a message', () => HttpResponse.json({}), true, AdvertismentTexts.added, 'Success'],
    ['a reply with one', () => HttpResponse.json({ message: 'ok' }), true, 'ok', 'Success'],
    ['a refusal', () => HttpResponse.json({ message: 'رد شد', status: false }), false, 'رد شد', 'Error'],
  ])('add, %s: titled in English', async (_, respond, ok, text, title) => {
    reply('AddNewAdvertisment', respond);
    expect(await new AdvertismentController().addNewAdvertisment(newAd)).toBe(ok);
    expect(ok ? AppSnackbar.showSuccess : AppSnackbar.showError).toHaveBeenCalledWith(true, text, title);
  });

  it('edit: true whatever the reply says, its busy flag off before the snack bar', async () => {
    const controller = new AdvertismentController();
    // Starts undefined, so a snack bar that never appeared would fail the check instead of passing
    // as not busy.
    let busyAtSnack: boolean | undefined;
    vi.mocked(AppSnackbar.showSuccess).mockImplementation(() => (busyAtSnack = controller.isEditing));
    // The message differs from the fixed edit text, which shows that the reply's words are not
    // used here, unlike in the add.
    reply('EditAdvertisment', () => HttpResponse.json({ message: 'ignored' }));
    expect(await controller.editAdvertisment(ad)).toBe(true);
    expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, AdvertismentTexts.edited, 'موفقیت');
    expect(busyAtSnack).toBe(false);
  });

  it('edit: false on every error text', async () => {
    reply('EditAdvertisment', () => HttpResponse.error());
    expect(await new AdvertismentController().editAdvertisment(ad)).toBe(false);
    expect(AppSnackbar.showError).toHaveBeenCalledWith(
      true,
      'Error in editAdvertisment: Network Error',
      'خطا',
    );
  });

  it('delete: the fixed text; a transport error shows two snack bars', async () => {
    const controller = new AdvertismentController();
    expect(await controller.deleteAdvertismentRequest('فروخته شد', 206)).toBe(true);
    expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, AdvertismentTexts.deleted, 'موفقیت');
    // A refused delete is reported twice: first the transport's text with the status code, then
    // the reply's message behind the method name. Comparing the whole call list fixes both the
    // number and the order, and shows that the successful delete before it raised no error.
    reply('DeleteAdvertisment', () => HttpResponse.json({ message: 'x' }, { status: 403 }));
    expect(await controller.deleteAdvertismentRequest('x', 201)).toBe(false);
    expect(vi.mocked(AppSnackbar.showError).mock.calls).toEqual([
      [true, 'Request failed with status code 403', 'خطا'],
      [true, 'Error in deleteAdvertismentRequest: x', 'خطا'],
    ]);
  });
});

describe('the ad page and its comment draft', () => {
  // Opens an ad page's store as a component would and waits for its detail. Returning unmount lets
  // a case close the page and open another while the registry keeps the same controller.
  const open = async (id: number) => {
    const { result, unmount } = renderHook(() => useAdvertismentDetail(id));
    await result.current.fetchDetail();
    return { store: result.current, unmount };
  };

  it('loads its own ad with its comments', async () => {
    const { store } = await open(208);
    expect(store.detailModel.advertismentDetail?.id).toBe(208);
    expect(store.detailModel.advertismentComments?.map((c) => c.id)).toEqual([4001, 4002]);
    expect(store.detailModel.advertismentComments?.[0]).toMatchObject({ isLike: true, isDisLike: false });
  });

  it('warns of a missing text, then of missing stars', async () => {
    const { store } = await open(208);
    expect(store.commentLack()).toBe('text');
    // Spaces alone count as no text. The stars are already set here, so the answer "text" also
    // shows that they do not make up for it.
    store.commentText.text = '   ';
    store.setCommentRate(3);
    expect(store.commentLack()).toBe('text');
    store.commentText.text = 'خوب';
    store.setCommentRate(0);
    expect(store.commentLack()).toBe('rate');
    store.setCommentRate(4);
    expect(store.commentLack()).toBeUndefined();
  });

  it("keeps each ad's draft apart and finds it again on reopening", async () => {
    const a = await open(208);
    a.store.commentText.text = 'نظر درباره ۲۰۸';
    a.store.setCommentRate(4);
    // Unmounting ends the page's store, but the draft stays in the controller's map under 208.
    // Opening 209 makes a fresh one with empty text and 0 stars, and opening 208 again finds the
    // old one.
    a.unmount();
    const b = await open(209);
    expect([b.store.commentText.text, b.store.commentRate]).toEqual(['', 0]);
    const again = await open(208);
    expect([again.store.commentText.text, again.store.commentRate]).toEqual(['نظر درباره ۲۰۸', 4]);
  });

  it('sends the trimmed text without a snack bar; a success empties the draft', async () => {
    const { store } = await open(208);
    store.commentText.text = '  عالی  ';
    store.setCommentRate(5);
    // Recording starts after the page has loaded, so the first recorded request is the comment and
    // not the detail.
    const sent = recordRequests();
    expect(await store.sendComment()).toBe(true);
    expect(await sent[0]!.body).toBe('{"advertismentId":208,"rate":5,"description":"عالی"}');
    expect(store.commentError).toBe('');
    expect(store.commentReply).toMatchObject({ message: 'نظر شما با موفقیت ثبت شد', status: true });
    // The draft is emptied by the store's form reset, which clears the text and the stars
    // together.
    expect([store.commentText.text, store.commentRate]).toEqual(['', 0]);
    expect(AppSnackbar.showSuccess).not.toHaveBeenCalled();
  });

  it('a refused comment (on an own ad) keeps the draft and its error', async () => {
    // Ad 201 belongs to the signed-in company, so the mock server refuses the comment. The user
    // can correct the text and send again because the draft is kept.
    const { store } = await open(201);
    store.commentText.text = 'نظر';
    store.setCommentRate(2);
    expect(await store.sendComment()).toBe(false);
    expect(store.commentError).toBe(
      'Error in addNewAdvertismentComment: امکان ثبت پیشنهاد برای آگهی خودتان وجود ندارد',
    );
    expect([store.commentText.text, store.commentRate]).toEqual(['نظر', 2]);
    expect(AppSnackbar.showError).not.toHaveBeenCalled();
  });

  it('the drafts go at log-out', async () => {
    const a = await open(208);
    a.store.commentText.text = 'پیش‌نویس';
    // Disposing the registry drops the controller that holds the drafts; the next opening builds a
    // new one, whose map is empty.
    disposeAll();
    const after = await open(208);
    expect(after.store.commentText.text).toBe('');
  });
});
