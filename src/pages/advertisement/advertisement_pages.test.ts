/*
 * Checks the ad list page's helpers: which status counts as approved, the values handed to the
 * edit form, the condition lines of the ad page, and pinning from the list. The pin cases run the
 * real request code against a mock server and record each body it receives. The web view is
 * replaced by a mock, so the tests can inspect the payment address and call the leave callback
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { server } from '../../mocks/node';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AuthStorage, saveSelectedCompanyId } from '../../utils/widgets/auth_storage';
import { advertismentEditValues } from '../listing/listing_edit_values';
import { AdvertisementPageTexts, advertisementPageConfig, pinFromList } from './advertisement_page';
import { AdvertismentMinis } from './model/advertisment_model';
import { conditionLines } from './single_advertisement_page';

/**
 * Must be hoisted: vi.mock is moved above the imports, and its factory would otherwise read this
 * constant before it is set.
 */
const openWebView = vi.hoisted(() => vi.fn());
vi.mock('../../utils/widgets/web_view_page', () => ({ openWebView }));

/**
 * Supplies the two file lists by default so each case names just the fields it is about; extra
 * comes last and can override them.
 */
const ad = (extra: Record<string, unknown>) =>
  AdvertismentMinis.fromJson({ id: 205, files: [], filesIds: [], ...extra });

describe('the list card', () => {
  // Only status 1 is approved. A missing status counts as pending, just like 0 and 2.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('status %s approved: %s', (status, approved) => {
    expect(advertisementPageConfig.card(ad({ status })).isConfirmed).toBe(approved);
  });
});

describe('edit values', () => {
  it("hands over the form's 16 values in its order, then the photo", () => {
    const values = advertismentEditValues(
      ad({
        title: 'T',
        abstract: 'A',
        advertismentCategoryId: 3,
        advertismentCategoryTitle: 'C',
        photo: 'p.jpg',
        photoId: 9,
        filesIds: [4],
        files: ['f.pdf'],
      }),
    );
    // Comparing the key array makes the order part of the check, which an object comparison would
    // ignore.
    expect(Object.keys(values)).toEqual([
      'id',
      'title',
      'description',
      'countryId',
      'countryTitle',
      'categoryId',
      'categoryTitle',
      'otherCategoryTitle',
      'fieldParts',
      'photoId',
      'filesIds',
      'hasExpireDate',
      'expireDate',
      'isPublishDate',
      'publishDate',
      'files',
      'photo',
    ]);
    expect(values).toMatchObject({
      id: 205,
      description: 'A',
      categoryId: 3,
      categoryTitle: 'C',
      filesIds: [4],
      files: ['f.pdf'],
      photo: 'p.jpg',
    });
  });
});

describe('conditions', () => {
  it('keeps only rows with a title and a value, as stored, in server order', () => {
    // Of five rows two remain. A title of one space counts as blank, yet the kept value "آبی "
    // retains its trailing space: trimming decides what stays but does not alter the text.
    expect(
      conditionLines([
        { title: 'رنگ', value: 'آبی ' },
        { title: ' ', value: 'x' },
        { title: 'y', value: '' },
        { value: 'z' },
        { title: 'Size', value: 'L' },
      ]),
    ).toEqual(['رنگ: آبی ', 'Size: L']);
  });
});

describe("the list's pin", () => {
  const reload = vi.fn();
  const PIN = '/Site/ProfileSite/PinRequest';
  let bodies: unknown[];
  // Records the body before replying, so even a request answered with an error status is counted.
  const answer = (body: JsonBodyType, status = 200) =>
    server.use(
      http.post(route(PIN), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(body, { status });
      }),
    );
  beforeEach(async () => {
    await AuthStorage.saveLoginData('4711', createSession(1));
    await saveSelectedCompanyId(11);
    bodies = [];
    vi.spyOn(AppSnackbar, 'showError');
    vi.spyOn(AppSnackbar, 'showSuccess');
    // Call counts start from zero in each case, as the mock is shared by the whole file.
    openWebView.mockClear();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['pinned already', { isPin: true, isMy: true }],
    ["another company's", { isPin: false, isMy: false }],
    ['without the flags', {}],
  ])('%s: refused, nothing sent', async (_, flags) => {
    // A good reply is prepared on purpose: if the refusal failed, the request would succeed and
    // show up in bodies. With no flags at all, isPin is undefined rather than false, so the pin is
    // refused too.
    answer({ message: 'ok', id: 5 });
    await pinFromList(ad(flags), reload);
    expect(bodies).toEqual([]);
    expect(AppSnackbar.showError).toHaveBeenCalledWith(
      true,
      AdvertisementPageTexts.notYours,
      AdvertisementPageTexts.notYoursTitle,
    );
    expect(openWebView).not.toHaveBeenCalled();
  });

  // Each row trips one of the two guards. The 500 reply carries an id, so the error alone must
  // stop the opening; the 200 reply has no error, so the missing id must.
  it.each([
    ['a refused pin', { message: 'no', id: 55 }, 500],
    ['a reply without a payment id', { message: 'ok' }, 200],
  ])('%s opens nothing', async (_, body, status) => {
    answer(body, status);
    await pinFromList(ad({ isPin: false, isMy: true }), reload);
    expect(bodies).toHaveLength(1);
    expect(openWebView).not.toHaveBeenCalled();
  });

  it("sends {id, objectType 1}, opens the payment page of this reply's id; leaving it reloads", async () => {
    answer({ message: 'ok', id: 77 });
    await pinFromList(ad({ isPin: false, isMy: true }), reload);
    expect(bodies).toEqual([{ id: 205, objectType: 1 }]);
    expect(openWebView).toHaveBeenCalledTimes(1);
    const [onBack, url] = openWebView.mock.calls[0] as [() => void, string];
    expect(url).toMatch(/\/payment-mobile\/77$/);
    // The mocked web view never calls back by itself, so the test plays the user leaving the
    // payment page.
    onBack();
    expect(reload).toHaveBeenCalled();
  });
});
