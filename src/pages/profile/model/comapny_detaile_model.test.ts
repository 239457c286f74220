/*
 * Covers the company detail record at two levels. The first group calls the model directly, to pin
 * what reading keeps, what writing leaves out and which wrong types make it throw. The second goes
 * through the panel controller and the mock server, where the same read errors must end as an
 * error text and an empty record instead of an exception. That group signs in as user 1 before
 * each test, as the server answers by ownership.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { ModelReadError } from '../../../core/json/model';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import { AuthStorage } from '../../../utils/widgets/auth_storage';
import { PanelController } from '../controller/panel_controller';
import { PanelFallbacks } from '../service/panel_api';
import { CompanyDetailModel, CompanyInfo } from './comapny_detaile_model';

const DETAIL = '/Site/ProfileSite/ProfileCompanyDetailPage';

describe('CompanyDetailModel', () => {
  it('leaves absent lists absent and an empty one empty', () => {
    // A null object is read like an absent one, so the key disappears from the model.
    expect(CompanyDetailModel.fromJson({ companyInfo: null })).toEqual({});
    expect(CompanyDetailModel.fromJson({ companyPhotos: [] })).toEqual({ companyPhotos: [] });
  });

  it('keeps the other-role text and the stories, and writes neither back', () => {
    const model = CompanyDetailModel.fromJson({
      companyInfo: { id: 11, otherCategoryTitle: 'بسته‌بندی' },
      companyStorys: [{ id: 1, title: 'x' }],
    });
    expect(model.companyInfo?.otherCategoryTitle).toBe('بسته‌بندی');
    expect(model.companyStorys).toHaveLength(1);
    const json = CompanyDetailModel.toJson(model);
    // The stories are read-only and the three other lists were absent from the input, which leaves
    // `companyInfo` as the sole key.
    expect(Object.keys(json)).toEqual(['companyInfo']);
    const info = json.companyInfo as Record<string, unknown>;
    // The record has 41 fields. `otherCategoryTitle` is never written, giving 40, and
    // `otherCategories` is written when present, giving 39 here because it is absent. The last
    // check passes an empty list, which counts as present, and gets 40.
    expect(Object.keys(info)).toHaveLength(39);
    expect(info).not.toHaveProperty('otherCategoryTitle');
    expect(Object.keys(CompanyInfo.toJson({ otherCategories: [] }))).toHaveLength(40);
  });

  it.each([
    ['a user that is no object', { companyUserInfos: [1] }],
    ['a user status as a number', { companyUserInfos: [{ status: 1 }] }],
    ['a document id as text', { companyInfo: { filesIds: ['901'] } }],
  ])('fails the whole reply on %s', (_, json) => {
    expect(() => CompanyDetailModel.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('PanelController.profileCompanyDetailController', () => {
  beforeEach(async () => AuthStorage.saveLoginData('1', createSession(1)));
  // Removes the request listener that a test adds, so it does not go on recording in later tests.
  afterEach(() => server.events.removeAllListeners());

  it("posts the id with parentId 0 and an empty enName, and reads the company's whole record", async () => {
    const bodies: string[] = [];
    server.events.on('request:start', async ({ request }) => {
      // The body is read from a clone, because a request's body can be consumed once and the
      // handler still needs it.
      if (new URL(request.url).pathname === DETAIL) bodies.push(await request.clone().text());
    });
    const panel = new PanelController();
    await panel.profileCompanyDetailController(11);
    // Compared as raw text, so the key order counts too.
    expect(bodies).toEqual(['{"id":11,"parentId":0,"enName":""}']);
    expect(panel.companyDetailError).toBe('');
    expect(panel.isCompanyDetailLoading).toBe(false);
    const { companyInfo, companyPhotos, companyUserInfos } = panel.companyDetailModel;
    expect(companyInfo).toMatchObject({
      id: 11,
      filesIds: [901, 902],
      otherCategoryTitle: 'بسته‌بندی مواد غذایی',
    });
    // Longer than the 30 characters that fit one line in the edit form, so the stored company
    // exercises the taller field.
    expect(companyInfo?.linkedInChannel?.length).toBeGreaterThan(30);
    expect(companyPhotos?.map((p) => p.title)).toEqual(['انبار مرکزی', undefined, 'دفتر']);
    expect(companyUserInfos?.map((u) => u.status)).toEqual(['1', '2', '3', 'Active', 'فعال', undefined]);
  });

  it.each<[string, () => Promise<void> | void, number, string | RegExp]>([
    [
      "another user's company",
      () => {},
      13,
      'Error in profileCompanyDetail: Request failed with status code 403',
    ],
    [
      '201 without a message',
      () => void server.use(http.post(route(DETAIL), () => HttpResponse.json({}, { status: 201 }))),
      11,
      PanelFallbacks.addCompanyData,
    ],
    [
      'a numeric user status',
      () =>
        void server.use(
          http.post(route(DETAIL), () => HttpResponse.json({ companyUserInfos: [{ status: 1 }] })),
        ),
      11,
      /^Unexpected error: /,
    ],
  ])('%s: an empty record and the error text', async (_, arrange, id, text) => {
    const panel = new PanelController();
    // A good load comes first so that the empty record at the end proves the old one was cleared.
    await panel.profileCompanyDetailController(11);
    // The overriding handler is installed after that load, which it would otherwise break as well.
    await arrange();
    await panel.profileCompanyDetailController(id);
    expect(panel.companyDetailModel).toEqual({});
    expect(panel.companyDetailError).toEqual(typeof text === 'string' ? text : expect.stringMatching(text));
  });
});
