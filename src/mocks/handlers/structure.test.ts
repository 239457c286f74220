/*
 * Drives the mock API's app-wide endpoints over HTTP and checks status, body and the state left
 * behind. Requests go through one helper that sets the session token and the acting company, and
 * app index replies are read through the app's own models. Some checks look straight into the
 * handlers' state, which works because handlers and tests share one module instance. The expected
 * ids and counts assume untouched seed data: pin id 7001 is expected in several tests, and story
 * 101 is deleted in more than one.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { createSession, db, resetDb, restoreDb, snapshotDb } from '../db';
import { contractCases } from '../contract_cases';
import { AppIndex } from '../../model/app_index_mpdel';
import { GetUserCompany } from '../../model/get_user_company';
import { seedSurvey } from '../seed/app_index';
import { StructureAdverTexts, StructureTexts, structureState } from './structure';

// User 1 owns companies 11 and 12 (ad 201, stories 101–105); user 2 owns 13 (ad 203, story 106).
let tokens: Record<1 | 2, string>;

// The reload test shows that sessions are kept in the db, so tokens are created per test instead
// of once for the file.
beforeEach(() => {
  tokens = { 1: createSession(1), 2: createSession(2) };
});

/**
 * The CompanyId header, not the user alone, decides whom a request acts for: the ownership rules
 * for ads and stories compare against it. It defaults to 11 for user 1 and 13 for user 2, also
 * when a caller passes undefined for it.
 */
async function post(path: string, body: unknown = {}, user: 1 | 2 = 1, companyId = user === 1 ? 11 : 13) {
  const reply = await axios.post(`${location.origin}${path}`, body, {
    headers: {
      AppType: '3',
      LanguageId: '1',
      CompanyId: String(companyId),
      Authorization: `Bearer ${tokens[user]}`,
    },
    // Axios rejects on a status outside 2xx by default; accepting every status lets the 400, 403
    // and 404 replies come back as values to compare.
    validateStatus: () => true,
  });
  // Only these two fields are returned, so a test can compare a whole reply with toEqual and
  // notice an extra key in the body.
  return { status: reply.status, data: reply.data as Record<string, unknown> };
}

/**
 * Parsing through the model means a reply whose shape fromJson cannot take fails the test that
 * asked for it.
 */
const appIndex = async (user: 1 | 2 = 1) =>
  AppIndex.fromJson((await post('/Site/BaseSite/AppIndex', {}, user)).data);

describe('companies and app index', () => {
  it("lists user 2's only company, short form, with the inactive caption", async () => {
    const { data } = await post('/Authorize/GetCompanyUser', {}, 2);
    const companies = GetUserCompany.fromJson(data).companies;
    expect(companies?.map((c) => [c.id, c.statusValue])).toEqual([[13, 'غیرفعال']]);
    // The keys are counted on the raw reply, because the parsed model would not show which keys
    // were sent.
    expect(Object.keys((data.companies as object[])[0] ?? {})).toHaveLength(14);
  });

  it('serves an app index the strict models read, whose menu pictures exist', async () => {
    const index = await appIndex();
    expect(index.languages?.map((l) => l.title)).toEqual(['Farsi', 'English']);
    // The selected company is the one named by the CompanyId header, looked up among the user's
    // own companies; acting for a company outside that list gives null.
    expect(index.selectedCompany?.id).toBe(11);
    expect(index.customerComments?.length).toBeGreaterThanOrEqual(4);
    for (const menu of index.mainMenus ?? []) {
      // The dot makes the path relative: given a segment with a leading slash, resolve would drop
      // "public" and start at the root. The second argument of expect names the picture when the
      // check fails.
      expect(existsSync(resolve('public', `.${menu.photo}`)), menu.photo).toBe(true);
    }
    // The groups follow the order of the db's companies. A company without stories is left out
    // unless the seed gives it a bare group, and isMy is true for the companies listed on the
    // user.
    expect(index.storyDetails?.map((g) => [g.id, g.isMy])).toEqual([
      [11, true],
      [12, true],
      [13, false],
      [21, false],
      [23, false],
      [24, false],
      [27, false],
      [33, false],
      [39, false],
      [47, false],
    ]);
    // The groups with nothing to play: an empty list, and no list at all.
    const bare = (id: number) => index.storyDetails?.find((g) => g.id === id);
    expect(bare(23)?.stories).toEqual([]);
    // With no stories of its own, a group seeded as "absent" gets no stories key at all, while
    // other bare groups get an empty array. Readers of the index have to cope with both.
    expect(bare(24)?.stories).toBeUndefined();
    expect(index.hasSurvey).toBe(true);
    expect(index.survey?.userInfo?.hasUserParticipated).toBe(false);
  });
  it('draws every picture the app index names; the story video plays, the missing file is 404', async () => {
    const index = await appIndex();
    // Optional pictures may be undefined or empty, and these are dropped first, since an empty
    // path would fetch the page's origin itself.
    const paths = [
      ...(index.languages ?? []).map((l) => l.flag),
      ...(index.customerComments ?? []).map((c) => c.photo),
      ...(index.storyDetails ?? []).flatMap((g) => [g.photo, ...(g.stories ?? []).map((s) => s.file)]),
    ].filter((p): p is string => p !== undefined && p !== '');
    for (const path of paths) {
      const reply = await fetch(`${location.origin}${path}`);
      // The extension and name prefix decide the reply: .webm gives the decoded video, a missing-
      // name gives a 404 without a body and so without a content type, and the rest are drawn as
      // SVG. For stories the first handler returns undefined for ordinary names, so the request
      // falls through to the drawing handler.
      const expected = path.endsWith('.webm')
        ? [path, 200, 'video/webm']
        : path.includes('/missing-')
          ? [path, 404, null]
          : [path, 200, 'image/svg+xml'];
      // The path is part of both arrays, so a failure shows which picture was wrong.
      expect([path, reply.status, reply.headers.get('content-type')]).toEqual(expected);
    }
  });
});

describe('pin request', () => {
  // None of these bodies has a day, so they take the shorter form of the request. The object type
  // is checked first, then whether the ad exists, then its owner, which is why ad 999 gives 404
  // and not 403.
  it.each<[string, unknown, number, string | undefined]>([
    ['an own ad', { id: 201, objectType: 1 }, 200, undefined],
    ["another company's ad", { id: 203, objectType: 1 }, 403, StructureTexts.notAdOwner],
    ['an unknown ad', { id: 999, objectType: 1 }, 404, StructureTexts.unknownAd],
    ['another object type', { id: 201, objectType: 7 }, 400, StructureTexts.badObjectType],
    [
      "an own ad while acting for company 1, which owns nothing of the user's",
      { id: 201, objectType: 1 },
      403,
      StructureTexts.notAdOwner,
    ],
  ])('%s → %i', async (what, body, status, message) => {
    // The acting company is picked from the row's title: a title containing "company 1" sends 1,
    // the others send 11. Rewording a title can therefore change the request.
    const reply = await post('/Site/ProfileSite/PinRequest', body, 1, what.includes('company 1') ? 1 : 11);
    expect(reply.status).toBe(status);
    // A refusal carries the message alone. An accepted pin gets id 7001 plus the number of pins so
    // far, so 7001 holds only while no pin has been stored.
    if (message) expect(reply.data).toEqual({ message });
    else expect(reply.data).toEqual({ message: StructureTexts.pinned, id: 7001, status: true });
  });
});

describe('story delete', () => {
  it("refuses another company's story and keeps it", async () => {
    const reply = await post('/Site/ProfileSite/DeleteCompanyStory', {
      id: 106,
      parentId: 0,
      enName: 'string',
    });
    expect(reply).toEqual({ status: 403, data: { message: StructureTexts.notStoryOwner } });
    // Counting the group's stories afterwards proves that the refusal came before the removal.
    expect((await appIndex()).storyDetails?.find((g) => g.id === 13)?.stories).toHaveLength(1);
  });

  // An omitted companyId is passed on as undefined, which makes the post helper fall back to the
  // user's default company.
  const remove = (id: number, user: 1 | 2 = 1, companyId?: number) =>
    post('/Site/ProfileSite/DeleteCompanyStory', { id, parentId: 0, enName: 'string' }, user, companyId);

  // Story 106 is the last one of company 13, and that company has no bare group, so the group
  // vanishes for user 1 too: the stories are shared state. Deleting again finds no row and gives
  // 404 before ownership is looked at.
  it('deletes an own story; a group left without stories is no longer listed', async () => {
    expect((await remove(106, 2)).status).toBe(200);
    expect((await appIndex()).storyDetails?.map((g) => g.id)).not.toContain(13);
    expect((await remove(106, 2)).status).toBe(404);
  });

  // Ownership is settled by the acting company alone; that the user also owns the story's company
  // does not help.
  it('refuses an own story while the request acts for company 1', async () => {
    expect(await remove(101, 1, 1)).toEqual({ status: 403, data: { message: StructureTexts.notStoryOwner } });
  });
});

describe('survey answer', () => {
  const [a, b] = seedSurvey.options.map((o) => o.option) as [string, string];
  const answer = (userOption: unknown, user: 1 | 2 = 1) =>
    post('/Site/ActivitySite/SurveyRegisterResult', { id: seedSurvey.id, userOption, phoneNumber: '' }, user);

  // The second answer adds to the first, as this survey is not of the single-choice type.
  // Percentages are rounded to one decimal: 13 / 34 * 1000 is 382.35, rounded to 382 and divided
  // by 10 gives 38.2.
  it('records the answers per user and returns the survey with its results', async () => {
    await answer(a);
    const { status, data } = await answer(b);
    expect(status).toBe(200);
    // The endpoint returns the bare survey, so it is wrapped under the key that the index model
    // reads it from.
    const survey = AppIndex.fromJson({ survey: data }).survey;
    expect(survey?.userInfo).toEqual({ userOption: `${a},${b}`, hasUserParticipated: true });
    // 12 + 1 of 32 + 2 answers.
    expect(survey?.surveyItems?.[0]).toEqual({ option: a, countAnswer: '38.2%' });
    expect((await appIndex(1)).survey?.userInfo?.hasUserParticipated).toBe(true);
    // The counts are shared between users, but the participation flag comes from the asking user's
    // own set of options.
    expect((await appIndex(2)).survey?.userInfo?.hasUserParticipated).toBe(false);
  });

  it('refuses an option the survey does not have', async () => {
    expect(await answer('هیچ‌کدام')).toEqual({
      status: 400,
      data: { message: StructureTexts.unknownOption },
    });
  });
});

describe('chat room', () => {
  // The lookup asks whether a room contains both ids, in either order, so the request from 13 to
  // 11 finds the room of 11 and 13.
  it('gives one room per pair of companies, whoever asks', async () => {
    const first = await post('/Site/ChatSite/AddChatRoomRequest', {
      secondCompanyId: 13,
      type: 1,
      description: '',
    });
    const back = await post(
      '/Site/ChatSite/AddChatRoomRequest',
      { secondCompanyId: 11, type: 1, description: '' },
      2,
    );
    expect(first.data).toMatchObject({ status: true, id: expect.any(Number) });
    expect(back.data.id).toBe(first.data.id);
  });

  it('acts for company 1 when the header says 1, as for any company', async () => {
    const reply = await post(
      '/Site/ChatSite/AddChatRoomRequest',
      { secondCompanyId: 13, type: 1, description: '' },
      1,
      1,
    );
    expect(reply.data).toMatchObject({ status: true });
    const room = structureState().rooms.find((r) => r.id === reply.data.id);
    // The order matters here: the requester is stored first, which shows that the header's company
    // was used and not the default 11.
    expect(room?.companyIds).toEqual([1, 13]);
    // The target company must exist before the self-chat rule is reached, so this 400 also depends
    // on company 1 being in the db.
    const self = await post(
      '/Site/ChatSite/AddChatRoomRequest',
      { secondCompanyId: 1, type: 1, description: '' },
      1,
      1,
    );
    expect(self).toEqual({ status: 400, data: { message: StructureTexts.selfChat } });
  });

  it('refuses a chat with the own company', async () => {
    const reply = await post('/Site/ChatSite/AddChatRoomRequest', {
      secondCompanyId: 11,
      type: 1,
      description: '',
    });
    expect(reply).toEqual({ status: 400, data: { message: StructureTexts.selfChat } });
  });
});

describe('the bodies of the structure requests', () => {
  // PinRequest appears twice because the presence of "day" in the body selects which of two key
  // lists applies.
  describe.each<[string, Record<string, unknown>]>([
    ['/Site/ProfileSite/PinRequest', { id: 201, objectType: 1 }],
    ['/Site/ProfileSite/PinRequest', { id: 12, day: 3, objectType: 12 }],
    ['/Site/ChatSite/AddChatRoomRequest', { secondCompanyId: 13, type: 1, description: '' }],
    ['/Site/ProfileSite/DeleteCompanyStory', { id: 101, parentId: 0, enName: 'string' }],
    [
      '/Site/ActivitySite/SurveyRegisterResult',
      { id: seedSurvey.id, userOption: seedSurvey.options[0]!.option, phoneNumber: '' },
    ],
  ])('%s %j', (path, valid) => {
    // Needed as a baseline: if the valid body were refused, the refusals below would prove nothing
    // about the change made to it.
    it('takes the valid body', async () => {
      expect((await post(path, valid)).status).toBe(200);
    });

    it.each(contractCases(valid))('refuses %s', async (_what, body, message) => {
      expect(await post(path, body)).toEqual({ status: 400, data: { message } });
    });
  });

  it.each(['/Authorize/GetCompanyUser', '/Site/BaseSite/AppIndex'])(
    '%s takes no body, and no keys',
    async (path) => {
      // An empty string is sent as it is, since the helper's default body replaces only undefined.
      expect((await post(path, '')).status).toBe(200);
      expect(await post(path, { page: 1 })).toEqual({
        status: 400,
        data: { message: 'unexpected key "page"' },
      });
    },
  );
});

describe('what the demo keeps across a reload', () => {
  it('keeps the survey answers, the pins and the deleted stories, not the seed pictures', async () => {
    const [a] = seedSurvey.options.map((o) => o.option) as [string];
    await post('/Site/ActivitySite/SurveyRegisterResult', {
      id: seedSurvey.id,
      userOption: a,
      phoneNumber: '',
    });
    await post('/Site/ProfileSite/PinRequest', { id: 201, objectType: 1 });
    await post('/Site/ProfileSite/DeleteCompanyStory', { id: 101, parentId: 0, enName: 'string' });
    // The JSON round trip stands for storage as text. A Map or Set would come out as an empty
    // object, so the snapshot has to hold plain arrays.
    const saved = JSON.parse(JSON.stringify(snapshotDb())) as unknown;
    // Deletions are saved as story ids, so no story row with its picture path should reach the
    // snapshot.
    expect(JSON.stringify(saved)).not.toContain('/media/stories/');

    // Starting from a fresh state first means that whatever the checks below find can only have
    // come from the saved snapshot.
    resetDb();
    restoreDb(saved);
    // Takes the token from the restored sessions. A Map keeps insertion order, and user 1's
    // session was created before user 2's.
    tokens = { 1: [...db.sessions.keys()][0]!, 2: tokens[2] };
    const index = await appIndex();
    expect(index.survey?.userInfo).toEqual({ userOption: a, hasUserParticipated: true });
    expect(index.storyDetails?.find((g) => g.id === 11)?.stories?.map((s) => s.id)).not.toContain(101);
    expect(structureState().pins.map((p) => p.id)).toEqual([7001]);
  });
});

describe('story delete, wherever the story was seeded', () => {
  // Stories from the separate seeds are merged into one list, so deletion by id must find them all
  // and apply the same owner rule.
  it.each([
    ["a member's directory story", 301],
    ["a member's video", 221],
    ["a member's story of no kind", 216],
  ])('refuses %s (403) and keeps it', async (_, id) => {
    const reply = await post('/Site/ProfileSite/DeleteCompanyStory', { id, parentId: 0, enName: 'string' });
    expect(reply).toEqual({ status: 403, data: { message: StructureTexts.notStoryOwner } });
    expect(structureState().stories.some((s) => s.id === id)).toBe(true);
  });

  // Company 12 is passed because story 201 belongs to it; the default 11 would get a 403. Ad 201
  // is unrelated: ads and stories number separately.
  it("deletes the own company's story of another kind", async () => {
    const reply = await post(
      '/Site/ProfileSite/DeleteCompanyStory',
      { id: 201, parentId: 0, enName: 'string' },
      1,
      12,
    );
    expect(reply.status).toBe(200);
    expect(structureState().stories.some((s) => s.id === 201)).toBe(false);
  });
});

describe('app adverts', () => {
  const adverts = (body: unknown) => post('/Structure/GetAppAdver', body);

  // "course" is a known page without adverts, so it answers with an empty list and is not refused
  // like an unknown page.
  it.each([
    ['tender', [1, 2, 3, 4]],
    ['auction', [11]],
    ['currency', [21, 22]],
    ['course', []],
  ])('answers the %s page with its adverts', async (page, ids) => {
    const { status, data } = await adverts({ page, type: '2' });
    expect(status).toBe(200);
    expect((data.advers as { id: number }[]).map((a) => a.id)).toEqual(ids);
  });

  // The first two rows break one rule at a time, as the page is checked before the type and would
  // otherwise hide the second fault.
  it.each([
    ['an unknown page', { page: 'home', type: '2' }, StructureAdverTexts.badPage('home')],
    ['another type', { page: 'tender', type: '1' }, StructureAdverTexts.badType],
    ...contractCases({ page: 'tender', type: '2' }),
  ])('refuses %s', async (_, body, message) => {
    expect(await adverts(body)).toEqual({ status: 400, data: { message } });
  });

  it('draws the adverts’ pictures', async () => {
    // The number is parsed from the start of the file name, so "3.svg" is drawn as advert 3
    // without any file on disk.
    const reply = await fetch(`${location.origin}/media/app-adver/3.svg`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});
