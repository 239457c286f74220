/*
 * Runs the ad section's eight calls against the mock server and checks both directions. The first
 * suite compares the exact path, body text and headers sent, and looks at successful replies. The
 * second repeats one set of failures for each call, expecting a "left" with a message instead of a
 * rejected promise. Both rely on the session and company stored before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import type { Result } from '../../../core/http/result';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import { recordRequests } from '../../../test/sent_requests';
import { AdvertismentApi, type AdvertismentEditValues } from './advertisment_api';

let token: string;

// The token and company 11 must be stored before a call is made, since the header check expects
// both. The snack bar's error method is replaced by an empty function, so failing calls display
// nothing.
beforeEach(async () => {
  token = createSession(1);
  await AuthStorage.saveLoginData('4711', token);
  await saveSelectedCompanyId(11);
  vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
});

// Listeners on the shared server outlive the test that added them; without this, an earlier test's
// listener would still hear later requests.
afterEach(() => server.events.removeAllListeners());

const P = '/Site/CompanyInfoSite/';
/**
 * Has no "search" and lists its keys in another order than the expected body, so the body builder
 * has to supply both the empty text and the order.
 */
const firstPage = { category: 0, count: 10, endDate: '', page: 1, startDate: '', type: 0 };

const ad: AdvertismentEditValues = {
  id: 201,
  title: 'فروش دستگاه',
  description: 'آماده کار',
  photo: 9,
  files: [5],
  otherCategoryTitle: '',
  countryId: 1,
  categoryId: 1,
  hasExpireDate: false,
  expireDate: '',
  isPublishDate: true,
  publishDate: '1405-02-05',
  fieldParts: [{ title: 'سال', value: '' }],
};
/**
 * Drops the id, which the add form's values do not have; the add body sends 0 in its place.
 */
const { id: _id, ...newAd } = ad;
const comment = { advertismentId: 208, rate: 4, description: 'خوب' };

type Call = () => Promise<Result<unknown>>;

describe('ad request bodies', () => {
  // Each row gives the call, the endpoint's last path part and the body as raw text, where ''
  // means that no body is sent. The delete takes the reason first and the id second, yet sends the
  // id first.
  it.each<[string, Call, string, string]>([
    [
      'the list: no currency, "search" ""',
      () => AdvertismentApi.getAdvertismentList({ ...firstPage, category: 2, startDate: '1405-02-05' }),
      'AdvertismentListPage',
      '{"category":2,"type":0,"search":"","count":10,"page":1,"startDate":"1405-02-05","endDate":""}',
    ],
    ['the filters', () => AdvertismentApi.getAdvertismentFilters(), 'AdvertismentListPageData', ''],
    [
      'an ad',
      () => AdvertismentApi.getAdvertismentDetail(208),
      'AdvertismentDetailPage',
      '{"id":208,"parentId":0,"enName":"string"}',
    ],
    ['the form data', () => AdvertismentApi.getAddAdvertismentData(), 'AddNewAdvertismentData', ''],
    [
      'a new ad: the description twice',
      () => AdvertismentApi.addNewAdvertisment(newAd),
      'AddNewAdvertisment',
      '{"id":0,"title":"فروش دستگاه","abstract":"آماده کار","description":"آماده کار","photo":9,"files":[5],"otherCategoryTitle":"","countryId":1,"categoryId":1,"hasExpireDate":false,"expireDate":"","isPublishDate":true,"publishDate":"1405-02-05","fieldParts":[{"title":"سال","value":""}]}',
    ],
    [
      'an edit: the free title third',
      () => AdvertismentApi.editAdvertisment(ad),
      'EditAdvertisment',
      '{"id":201,"title":"فروش دستگاه","otherCategoryTitle":"","abstract":"آماده کار","description":"آماده کار","photo":9,"files":[5],"countryId":1,"categoryId":1,"hasExpireDate":false,"expireDate":"","isPublishDate":true,"publishDate":"1405-02-05","fieldParts":[{"title":"سال","value":""}]}',
    ],
    [
      'a delete',
      () => AdvertismentApi.deleteAdvertismentRequest('', 201),
      'DeleteAdvertisment',
      '{"id":201,"descript":""}',
    ],
    [
      'a comment',
      () => AdvertismentApi.addNewAdvertismentComment(comment),
      'AddNewAdvertismentComment',
      '{"advertismentId":208,"rate":4,"description":"خوب"}',
    ],
  ])('%s', async (_, call, path, body) => {
    const sent = recordRequests();
    await call();
    // Comparing the whole list of paths also proves that the call sent exactly one request.
    expect(sent.map((s) => s.path)).toEqual([`${P}${path}`]);
    // Compared as text, not as parsed JSON, so a changed key order fails too; that is what tells
    // the add body from the edit body.
    expect(await sent[0]?.body).toBe(body);
    // The company id was saved as the number 11 but travels as the text '11'.
    expect(sent[0]?.headers).toMatchObject({ companyid: '11', authorization: `Bearer ${token}` });
  });

  it('hands over the reply objects of the reads; the comment and delete read an AddCommentResponse', async () => {
    const list = await AdvertismentApi.getAdvertismentList(firstPage);
    // The 'right' test narrows the result type before the reply is read, and turns a failed call
    // into a plain false.
    expect('right' in list && Array.isArray(list.right.advertismentMinis)).toBe(true);
    // The stand-in takes only the user's own uploads: this ad goes without any.
    expect(await AdvertismentApi.addNewAdvertisment({ ...newAd, photo: 0, files: [] })).toMatchObject({
      right: { status: true },
    });
    // The mock server assigns the new comment's id, so any number is accepted there.
    expect(await AdvertismentApi.addNewAdvertismentComment(comment)).toEqual({
      right: { message: 'نظر شما با موفقیت ثبت شد', id: expect.any(Number) as number, status: true },
    });
  });
});

// Each row gives the method's name, which is also part of its error texts, then the call, its
// endpoint and the fallback message.
describe.each<[string, Call, string, string]>([
  [
    'getAdvertismentList',
    () => AdvertismentApi.getAdvertismentList(firstPage),
    'AdvertismentListPage',
    'Failed to fetch advertisments',
  ],
  [
    'getAdvertismentFilters',
    () => AdvertismentApi.getAdvertismentFilters(),
    'AdvertismentListPageData',
    'Failed to fetch Advertisment filters',
  ],
  [
    'getAdvertismentDetail',
    () => AdvertismentApi.getAdvertismentDetail(1),
    'AdvertismentDetailPage',
    'Failed to fetch advertisment detail',
  ],
  [
    'getAddAdvertismentData',
    () => AdvertismentApi.getAddAdvertismentData(),
    'AddNewAdvertismentData',
    'Failed to fetch AddNewAdvertismentData',
  ],
  [
    'addNewAdvertisment',
    () => AdvertismentApi.addNewAdvertisment(newAd),
    'AddNewAdvertisment',
    'Failed to add advertisment',
  ],
  [
    'editAdvertisment',
    () => AdvertismentApi.editAdvertisment(ad),
    'EditAdvertisment',
    'Failed to edit advertisment',
  ],
  [
    'deleteAdvertismentRequest',
    () => AdvertismentApi.deleteAdvertismentRequest('x', 1),
    'DeleteAdvertisment',
    'Failed to delete advertisment',
  ],
  [
    'addNewAdvertismentComment',
    () => AdvertismentApi.addNewAdvertismentComment(comment),
    'AddNewAdvertismentComment',
    'Failed to add comment',
  ],
])('%s failures', (name, call, path, fallback) => {
  // A handler added with server.use is tried before the existing ones, so the call under test gets
  // this reply.
  const reply = (respond: () => Response) => server.use(http.post(route(`${P}${path}`), respond));
  // These two calls put the server's own message after the prefix on a 400: the delete gives
  // "Error in deleteAdvertismentRequest: x", while the list gives "Error in getAdvertismentList:
  // Request failed with status code 400".
  const readsReply = name === 'deleteAdvertismentRequest' || name === 'addNewAdvertismentComment';

  // Status 201 counts as a failure although it is in the 2xx range: its message is shown without a
  // prefix, or the fallback when it has none. The case of a "message" that is no text is added
  // only for the six calls that parse with objectWithTextMessage.
  it.each<[string, () => Response, string]>([
    ['201 with a message', () => HttpResponse.json({ message: 'x' }, { status: 201 }), 'x'],
    ['201 with {}', () => HttpResponse.json({}, { status: 201 }), fallback],
    [
      '400 with a message',
      () => HttpResponse.json({ message: 'x' }, { status: 400 }),
      `Error in ${name}: ${readsReply ? 'x' : 'Request failed with status code 400'}`,
    ],
    ['no network', () => HttpResponse.error(), `Error in ${name}: Network Error`],
    ['a status-200 list', () => HttpResponse.json([]), 'Unexpected error: '],
    ...(readsReply
      ? []
      : ([
          [
            'a status-200 reply whose "message" is no text',
            () => HttpResponse.json({ message: 5 }),
            'Unexpected error: "message" must be a text',
          ],
        ] as [string, () => Response, string][])),
  ])('%s', async (_, respond, expected) => {
    reply(respond);
    // Only a part of the text is matched, as the words after "Unexpected error: " are left open in
    // the list case.
    expect(await call()).toEqual({ left: expect.stringContaining(expected) as string });
  });

  // The pattern picks the four calls that change something and leaves out the four whose names
  // start with "get". Status 200 alone is not success for them: "status" false turns the reply
  // into a "left" holding the server's message as it came.
  it.runIf(/^(add|edit|delete)/.test(name))('a reply with "status" false is a refusal', async () => {
    reply(() => HttpResponse.json({ message: 'رد شد', status: false }));
    expect(await call()).toEqual({ left: 'رد شد' });
  });
});
