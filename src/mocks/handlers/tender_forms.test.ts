import { beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { createSession } from '../db';
import { FilterModelAddTender } from '../../pages/tender/model/add_folter_model';
import { ListingServerTexts } from './listing';
import { uploadedFiles } from './upload';

// What the stand-in checks of the tender forms' requests beyond their contracts.

let token: string;
beforeEach(() => {
  token = createSession(1);
  // User 1's own picture 9001 and file 9002; 9003 is user 2's.
  for (const [id, userId] of [
    [9001, 1],
    [9002, 1],
    [9003, 2],
  ] as const) {
    // The tender handlers must see these entries, so they go into the very array that
    // `uploadedFiles()` hands out.
    uploadedFiles().push({
      id,
      name: `${id}.png`,
      type: 'image',
      contentType: 'image/png',
      bytes: new ArrayBuffer(1),
      userId,
    });
  }
});

async function post(endpoint: string, body?: unknown) {
  const reply = await axios.post(`${location.origin}/Site/CompanyInfoSite/${endpoint}`, body, {
    headers: { AppType: '3', LanguageId: '1', CompanyId: '11', Authorization: `Bearer ${token}` },
    // Without this axios throws on a 4xx, and the refusal tests could not compare the reply.
    validateStatus: () => true,
  });
  return { status: reply.status, data: reply.data as Record<string, unknown> };
}

const body = {
  id: 0,
  title: 'خرید کاغذ',
  abstract: '',
  files: [9002],
  countryId: 1,
  categoryId: 1,
  currencyId: 5,
  tenderType: 3,
  value: 100,
  showType: 1,
  isCommunication: false,
  hasExpireDate: false,
  expireDate: '',
  isPublish: false,
  publishDate: '1404-02-05',
  fieldParts: [{ title: '', value: '', type: 5, isBase: true }],
  photo: 9001,
};

describe('the tender forms in the stand-in', () => {
  it('offer types with and without definitions, two currencies of one title, "سایر" and "@" rules', async () => {
    const data = FilterModelAddTender.fromJson((await post('AddNewTenderData')).data);
    // A type whose definitions were missing, not just empty, would put undefined into the set and
    // fail the next line.
    const kinds = new Set(data.tenderTypeFields?.flatMap((t) => t.tenderTypeFieldDatas?.map((f) => f.type)));
    expect([...kinds].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(data.tenderTypeFields?.some((t) => t.tenderTypeFieldDatas?.length === 0)).toBe(true);
    const titles = data.currencies?.map((c) => c.title) ?? [];
    expect(titles.filter((t) => t === 'دلار')).toHaveLength(2);
    expect(titles).toContain('سایر');
    expect(data.rule).toContain('@');
  });

  it.each([
    ['a photo nobody uploaded', { photo: 1 }, ListingServerTexts.notOwnUpload('photo')],
    ['another user’s upload as a file', { files: [9003] }, ListingServerTexts.notOwnUpload('files')],
    [
      'a date that is no Jalali day, its flag off',
      { expireDate: '1404-13-01' },
      ListingServerTexts.badDate('expireDate'),
    ],
  ])('refuses an add with %s', async (_, change, message) => {
    // `change` overrides one field of a valid request, so that field alone can cause the refusal.
    expect(await post('AddNewTender', { ...body, ...change })).toEqual({ status: 400, data: { message } });
  });

  it('lists a new tender on the My tab, awaiting approval', async () => {
    const { status, data } = await post('AddNewTender', body);
    expect(status).toBe(200);
    const list = await post('TenderListPage', {
      category: 0,
      currencies: [0],
      type: 1,
      search: '',
      count: 100,
      page: 1,
      startDate: '',
      endDate: '',
    });
    // The id from the add's reply finds the new row among the others on the tab.
    const mine = (list.data.tenderMinis as { id: number; status: number; photoId: number }[]).find(
      (t) => t.id === data.id,
    );
    expect(mine).toMatchObject({ status: 0, photoId: 9001 });
  });

  it('takes an edit that keeps the tender’s stored photo and files, and refuses a foreign one', async () => {
    // Photo 102 and files 1021 and 1022 are not among the uploads set up above; they pass because
    // tender 102 already holds them.
    const edit = {
      ...body,
      id: 102,
      tenderType: 1,
      currencyId: 1,
      files: [1021, 1022],
      photo: 102,
      fieldParts: [],
    };
    const stored = await post('EditTender', edit);
    expect(stored.status).toBe(200);
    // One foreign id is enough to refuse the edit, even beside a file that may stay.
    expect((await post('EditTender', { ...edit, files: [1021, 9003] })).data).toEqual({
      message: ListingServerTexts.notOwnUpload('files'),
    });
  });
});
