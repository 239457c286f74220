/*
 * Covers the banner adverts in three steps: `bannerAdvers` picks the adverts to show, `AdModel`
 * reads and writes a single one, and `AppAdverApi.getAppAdver` fetches those of a page. The first
 * two are tested as plain functions on hand-made data. Only the last goes through the mock server
 * and needs the stored session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../mocks/node';
import { createSession } from '../mocks/db';
import { route } from '../mocks/http';
import { AdModel, bannerAdvers } from '../model/ad_model';
import { AuthStorage, saveSelectedCompanyId } from '../utils/widgets/auth_storage';
import { recordRequests } from '../test/sent_requests';
import { AppAdverApi } from './app_adver_api';

const PATH = '/Structure/GetAppAdver';

beforeEach(async () => {
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(11);
});
afterEach(() => server.events.removeAllListeners());

/**
 * Only the id and the caption vary, because `bannerAdvers` is shown here to choose by
 * `adverLocationTypeValue`, with the location fields the same throughout.
 */
const ad = (id: number, caption: string): AdModel => ({
  id,
  adverLocationId: 1,
  adverLocation: '',
  adverLocationType: 1,
  adverLocationTypeValue: caption,
  photo: `/media/adver/${id}.svg`,
});

describe('bannerAdvers', () => {
  // The last column holds the ids expected, in order. Captions match after trimming, so ' بالای
  // صفحه  ' counts. Two matches come back as they are, [1, 3], but a single one is repeated to
  // five entries.
  it.each<[string, AdModel[], number[]]>([
    ['none', [], []],
    ['other positions only', [ad(1, 'پایین صفحه'), ad(2, '')], []],
    ['blanks around the caption', [ad(1, ' بالای صفحه  '), ad(2, 'پایین صفحه'), ad(3, 'بالای صفحه')], [1, 3]],
    ['a lone one, five times', [ad(7, 'بالای صفحه'), ad(8, 'پایین')], [7, 7, 7, 7, 7]],
  ])('%s', (_, advers, ids) => {
    expect(bannerAdvers({ advers }).map((a) => a.id)).toEqual(ids);
  });

  it('a reply without "advers" shows nothing', () => {
    expect(bannerAdvers({})).toEqual([]);
  });
});

describe('AdModel', () => {
  it('reads missing keys as their defaults and writes only the kept ones', () => {
    const read = AdModel.fromJson({ adverLocationTypeValue: 'بالای صفحه' });
    expect(read).toMatchObject({ id: 0, photo: '', adverLocationTypeValue: 'بالای صفحه' });
    // The location fields are read but not written back, and the comparison pins the order of the
    // three keys that are.
    expect(Object.keys(AdModel.toJson(read))).toEqual(['id', 'adverLocationTypeValue', 'photo']);
  });

  // A key that is dropped on writing is still checked on reading: `adverLocation` 3 fails although
  // `toJson` would leave it out.
  it.each([
    ['"id" as text', { id: '1' }],
    ['a location key not kept, of the wrong type', { adverLocation: 3 }],
  ])('%s fails the read', (_, json) => {
    expect(() => AdModel.fromJson(json)).toThrow();
  });
});

describe('AppAdverApi.getAppAdver', () => {
  it('posts the page and type "2" with the common headers, and reads the adverts', async () => {
    const sent = recordRequests();
    const result = await AppAdverApi.getAppAdver('tender');
    expect(sent.map((r) => r.path)).toEqual([PATH]);
    // The type travels as the text "2", not as a number.
    expect(await sent[0]?.body).toBe('{"page":"tender","type":"2"}');
    expect(sent[0]?.headers).toMatchObject({
      apptype: '3',
      companyid: '11',
      'content-type': 'application/json',
    });
    // The `in` test narrows the result to its success side; on a failure the expression is false
    // and the comparison fails.
    expect('right' in result && result.right.advers?.map((a) => a.id)).toEqual([1, 2, 3, 4]);
  });

  // The reply's message is dropped as well: the caller gets an empty object, for which
  // `bannerAdvers` gives an empty list.
  it('another success status is no adverts, and no failure', async () => {
    server.use(http.post(route(PATH), () => HttpResponse.json({ message: 'پذیرفته شد' }, { status: 202 })));
    expect(await AppAdverApi.getAppAdver('tender')).toEqual({ right: {} });
  });

  // The anchored patterns show that the client's message comes without any "Error in …" prefix.
  // The reading error is matched only by the field it names.
  it.each<[string, () => Response, RegExp]>([
    [
      'a server error',
      () => new HttpResponse('<html/>', { status: 500 }),
      /^Request failed with status code 500$/,
    ],
    ['an advert "id" as text', () => HttpResponse.json({ advers: [{ id: 'x' }] }), /id/],
    ['no connection', () => HttpResponse.error(), /^Network Error$/],
  ])('%s is a failure with the error’s text', async (_, reply, text) => {
    server.use(http.post(route(PATH), reply));
    const result = await AppAdverApi.getAppAdver('tender');
    expect('left' in result && result.left).toMatch(text);
  });
});
