import { beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { createSession } from '../db';
import { AddAdvertismentFilter } from '../../pages/advertisement/model/add_advertisment_filter';
import { AdvertismentModel } from '../../pages/advertisement/model/advertisment_model';
import { SingleAdvertismentModel } from '../../pages/advertisement/model/single_advertisment_model';
import { ListingServerTexts } from './listing';
import { uploadedFiles } from './upload';

// What the stand-in checks of the ad forms' requests beyond their contracts. User 1 acts for company
// 11, which owns ad 201 (photo 201, files 2011 and 2012, published as "yyyy/mm/dd").

let token: string;
// The session has to be created before a request goes out, because post reads the shared token at
// the moment it builds its headers.
beforeEach(() => {
  token = createSession(1);
  // User 1's own pictures 9101 and 9102; 9103 is user 2's.
  for (const [id, userId] of [
    [9101, 1],
    [9102, 1],
    [9103, 2],
  ] as const) {
    // Putting the uploads straight into the shared list gives them fixed ids the tests can name.
    // The userId is what makes 9102 usable for user 1 and 9103 not.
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
    // Axios rejects on a 4xx by default. Accepting every status lets the refusal tests compare the
    // 400 and its message as plain data.
    validateStatus: () => true,
  });
  return { status: reply.status, data: reply.data as Record<string, unknown> };
}

const add = {
  id: 0,
  title: 'فروش لیفتراک',
  abstract: ' دو تن ',
  description: ' دو تن ',
  photo: 9101,
  files: [9102],
  otherCategoryTitle: '',
  countryId: 1,
  categoryId: 7,
  hasExpireDate: true,
  expireDate: '1405-02-01',
  isPublishDate: false,
  publishDate: '',
  fieldParts: [{ title: 'ظرفیت', value: '' }],
};

/**
 * Asks for up to 100 ads on one page, so that a find by id does not miss an ad that landed on a
 * later page.
 */
const myAds = async () =>
  AdvertismentModel.fromJson(
    (
      await post('AdvertismentListPage', {
        category: 0,
        type: 1,
        search: '',
        count: 100,
        page: 1,
        startDate: '',
        endDate: '',
      })
    ).data,
  ).advertismentMinis ?? [];

/** Ad 201 as the list hands it to the edit form, in the edit's key order. */
async function storedEdit() {
  const ad = (await myAds()).find((a) => a.id === 201);
  // Stops with a clear reason instead of a property error on undefined a few lines down.
  if (!ad) throw new Error('ad 201 is not listed');
  // The description is filled from the abstract, and the dates keep the slashes they were listed
  // with, a form that an add refuses.
  return {
    id: 201,
    title: ad.title,
    otherCategoryTitle: ad.otherCategoryTitle,
    abstract: ad.abstract,
    description: ad.abstract,
    photo: ad.photoId,
    files: ad.filesIds,
    countryId: ad.countryId,
    categoryId: ad.advertismentCategoryId,
    hasExpireDate: ad.hasExpireDate,
    expireDate: ad.expireDate,
    isPublishDate: ad.isPublishDate,
    publishDate: ad.publishDate,
    fieldParts: ad.fieldParts,
  };
}

describe('the ad forms in the stand-in', () => {
  it('offer "سایر", two categories of one title, countries and "@" rules', async () => {
    const data = AddAdvertismentFilter.fromJson((await post('AddNewAdvertismentData')).data);
    const titles = data.categories?.map((c) => c.title) ?? [];
    expect(titles).toContain('سایر');
    // Two entries share this title, so a form has to tell categories apart by id.
    expect(titles.filter((t) => t === 'خدمات')).toHaveLength(2);
    expect(data.countries?.length).toBeGreaterThan(0);
    expect(data.rule).toContain('@');
  });

  // Each row overrides a single field of the valid body, so the expected message can only come
  // from that field.
  it.each([
    ['no title', { title: '  ' }, ListingServerTexts.noTitle],
    ['a photo nobody uploaded', { photo: 1 }, ListingServerTexts.notOwnUpload('photo')],
    ['another user’s upload as a file', { files: [9103] }, ListingServerTexts.notOwnUpload('files')],
    ['a date as the server writes it', { expireDate: '1405/02/01' }, ListingServerTexts.badDate('expireDate')],
    ['a date that is no day', { expireDate: '1405-13-01' }, ListingServerTexts.badDate('expireDate')],
  ])('refuse an add with %s', async (_, change, message) => {
    expect(await post('AddNewAdvertisment', { ...add, ...change })).toEqual({ status: 400, data: { message } });
  });

  it('list a new ad on the My tab awaiting approval, with its photo, files and rows', async () => {
    const { status, data } = await post('AddNewAdvertisment', add);
    expect(status).toBe(200);
    // The date sent as 1405-02-01 is listed as 1405/02/01, while the abstract keeps its outer
    // spaces.
    expect((await myAds()).find((a) => a.id === data.id)).toMatchObject({
      status: 0,
      photoId: 9101,
      filesIds: [9102],
      advertismentCategoryId: 7,
      abstract: ' دو تن ',
      hasExpireDate: true,
      expireDate: '1405/02/01',
      fieldParts: [{ title: 'ظرفیت', value: '' }],
    });
  });

  it('take an edit sending the stored dates back, and show it in the list and on the ad page', async () => {
    const stored = await storedEdit();
    // Makes sure the stored date really has slashes; without that the edit below would not prove
    // that such a date is accepted.
    expect(stored.publishDate).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    // One file list covers three changes: 2011 stays, 2012 is dropped and the new upload 9102 is
    // added.
    const edit = { ...stored, title: 'فروش دستگاه تزریق ۳۰۰ تن', files: [2011, 9102] };
    expect((await post('EditAdvertisment', edit)).data).toMatchObject({ status: true });

    expect((await myAds()).find((a) => a.id === 201)).toMatchObject({
      title: edit.title,
      publishDate: stored.publishDate,
      filesIds: [2011, 9102],
    });
    const detail = SingleAdvertismentModel.fromJson(
      (await post('AdvertismentDetailPage', { id: 201, parentId: 0, enName: 'string' })).data,
    );
    expect(detail.advertismentDetail?.title).toBe(edit.title);
  });

  it('refuse an edit naming a file that is neither the ad’s nor an own upload', async () => {
    const stored = await storedEdit();
    // 2011 already belongs to the ad, so 9103, which is user 2's, is the one entry that can cause
    // the refusal.
    expect((await post('EditAdvertisment', { ...stored, files: [2011, 9103] })).data).toEqual({
      message: ListingServerTexts.notOwnUpload('files'),
    });
  });
});
