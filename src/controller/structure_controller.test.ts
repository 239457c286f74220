/*
 * Runs StructureController against the mock server and reads what each request leaves in its
 * fields: the reply, the error text, the loading flag and the snack bars shown. Before each test
 * user 1 signs in and acts for company 11. A test that needs another reply puts a handler in front
 * of the standard ones, and resetHandlers in mid-test brings the standard ones back, which is how
 * a recovery after a failure is played. The survey tests also compare the options posted with the
 * answers the mock server has stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '../mocks/node';
import { createSession } from '../mocks/db';
import { route } from '../mocks/http';
import { structureState } from '../mocks/handlers/structure';
import { seedSurvey } from '../mocks/seed/app_index';
import { put } from '../core/registry/registry';
import { hasActiveCompany } from '../model/get_user_company';
import { AppSnackbar } from '../utils/widgets/app_snackbar';
import { AuthStorage, saveSelectedCompanyId } from '../utils/widgets/auth_storage';
import { StructureController } from './structure_controller';

let controller: StructureController;

beforeEach(async () => {
  // User 1 acts for company 11.
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(11);
  controller = put(StructureController);
  // The spies only record; the real snack bar methods still run.
  vi.spyOn(AppSnackbar, 'showSuccess');
  vi.spyOn(AppSnackbar, 'showError');
});

afterEach(() => {
  vi.restoreAllMocks();
  // posted() listens on the server's events, which restoreAllMocks does not touch. A listener left
  // behind would go on collecting the requests of later tests.
  server.events.removeAllListeners();
});

/**
 * Takes the reply first and the path second. A handler added with server.use is tried before the
 * standard ones and stays in force until the handlers are reset.
 */
const answer =
  (body: JsonBodyType, status = 200) =>
  (path: string) =>
    server.use(http.post(route(path), () => HttpResponse.json(body, { status })));

/**
 * The id is the same for each company because these tests look only at the caption and the
 * description. An undefined descript is dropped by the JSON encoding, so the reply then lacks the
 * field altogether.
 */
const company = (statusValue: string, descript?: string) => ({ id: 5, title: 'x', statusValue, descript });

describe('companies of the user', () => {
  it('keeps a reply without "companies" apart from an empty list: no active company either way', async () => {
    answer({})('/Authorize/GetCompanyUser');
    await controller.getCompanyUserController();
    // The strict comparison also rejects a "companies" key holding undefined, which toEqual would
    // let through.
    expect(controller.companyUser).toStrictEqual({});
    expect(hasActiveCompany(controller.companyUser)).toBe(false);
  });

  // The caption has to match in full. The inactive caption contains the active one, so a substring
  // test would wrongly count it as active; one exact match among several companies is enough.
  it.each<[string, string[], boolean]>([
    ['the exact caption', ['فعال'], true],
    ['a trailing blank', ['فعال '], false],
    ['the inactive caption', ['غیرفعال'], false],
    ['one active among inactive ones', ['غیرفعال', 'فعال'], true],
    ['an empty list', [], false],
  ])('%s: active is %s', async (_, captions, active) => {
    answer({ companies: captions.map((c) => company(c)) })('/Authorize/GetCompanyUser');
    await controller.getCompanyUserController();
    expect(hasActiveCompany(controller.companyUser)).toBe(active);
  });

  it('reads a missing "descript" as ""', async () => {
    answer({ companies: [company('فعال'), company('فعال', 'توضیح')] })('/Authorize/GetCompanyUser');
    await controller.getCompanyUserController();
    expect(controller.companyUser.companies?.map((c) => c.descript)).toEqual(['', 'توضیح']);
  });

  it('empties the companies and keeps the text on a failure', async () => {
    await controller.getCompanyUserController();
    // The field starts out as {}, so it has to be filled first for the emptying below to prove
    // anything.
    expect(controller.companyUser.companies).toHaveLength(4);
    // A connection failure without any HTTP status, hence the "Network Error" text; the app index
    // test below covers a 500 whose message becomes the error text.
    server.use(http.post(route('/Authorize/GetCompanyUser'), () => HttpResponse.error()));
    await controller.getCompanyUserController();
    expect(controller.companyUser).toStrictEqual({});
    expect(controller.companyUserError).toBe('Error in getCompanyUserApi: Network Error');
  });
});

describe('app index', () => {
  it('a failure empties the comments and the index; the next success fills both again', async () => {
    await controller.getAppIndexController();
    expect(controller.customerComments.length).toBeGreaterThan(0);
    // Identity, not just equality: both fields are observed by reference, so the list stays the
    // very array inside the index. Deep observables would wrap them in separate copies.
    expect(controller.appIndex.customerComments).toBe(controller.customerComments);

    answer({ message: 'خطای سرور' }, 500)('/Site/BaseSite/AppIndex');
    await controller.getAppIndexController();
    expect(controller.appIndex).toStrictEqual({});
    expect(controller.customerComments).toEqual([]);
    expect(controller.appIndexError).toBe('خطای سرور');

    server.resetHandlers();
    await controller.getAppIndexController();
    expect(controller.appIndexError).toBe('');
    expect(controller.appIndex.mainMenus?.length).toBeGreaterThan(0);
    expect(controller.customerComments.length).toBeGreaterThan(0);
  });

  it('a reply without "customerComments" empties the list', async () => {
    await controller.getAppIndexController();
    answer({ hasSurvey: false })('/Site/BaseSite/AppIndex');
    await controller.getAppIndexController();
    expect(controller.customerComments).toEqual([]);
    expect(controller.appIndex).toStrictEqual({ hasSurvey: false });
  });
});

describe('loading flags', () => {
  // Each row holds the test's name, the path to answer, the flag to watch and the call that sets
  // it.
  const operations: [string, string, keyof StructureController, (c: StructureController) => Promise<void>][] =
    [
      ['companies', '/Authorize/GetCompanyUser', 'companyUserLoading', (c) => c.getCompanyUserController()],
      ['app index', '/Site/BaseSite/AppIndex', 'appIndexLoading', (c) => c.getAppIndexController()],
      ['pin', '/Site/ProfileSite/PinRequest', 'pinLoading', (c) => c.pinReqController(201)],
      [
        'chat room',
        '/Site/ChatSite/AddChatRoomRequest',
        'chatRoomLoading',
        (c) => c.addChatRoomRequestController(13),
      ],
      [
        'survey',
        '/Site/ActivitySite/SurveyRegisterResult',
        'surveyLoading',
        (c) => c.fetchSurveyRegisterResult(31, 'x'),
      ],
    ];

  it.each(operations)(
    '%s: set at once, cleared even when the reply cannot be read',
    async (_, path, flag, run) => {
      // A valid JSON string, but not the object the reader expects, so the call rejects instead of
      // storing an error text.
      answer('not an object')(path);
      // Not awaited yet: the flag must already be true when the call returns its promise, and
      // awaiting here would show only the cleared flag.
      const pending = run(controller);
      expect(controller[flag]).toBe(true);
      await expect(pending).rejects.toThrow();
      expect(controller[flag]).toBe(false);
    },
  );
});

describe('pin and chat room', () => {
  it('a pin of an own ad keeps the payment id and says so', async () => {
    await controller.pinReqController(201);
    expect(controller.pinError).toBe('');
    // The id belongs to the payment request, not to the pinned ad 201.
    expect(controller.pinResponse).toEqual({ message: expect.any(String), id: 7001, status: true });
    expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, 'درخواست پین با موفقیت انجام شد', 'موفق');
  });

  it.each<[string, (c: StructureController) => Promise<void>, 'pin' | 'chatRoom']>([
    ["pinning another company's ad", (c) => c.pinReqController(203), 'pin'],
    ['a chat with the own company', (c) => c.addChatRoomRequestController(11), 'chatRoom'],
  ])('%s: error snack bar, error text, an empty reply', async (_, run, kind) => {
    await run(controller);
    // The kind picks the pair of fields, so "pin" reads pinError here and pinResponse below.
    const error = controller[`${kind}Error`];
    expect(error).not.toBe('');
    expect(controller[`${kind}Response`]).toStrictEqual({});
    expect(AppSnackbar.showError).toHaveBeenCalledWith(true, error, 'خطا');
    expect(AppSnackbar.showSuccess).not.toHaveBeenCalled();
  });

  it('asking twice for a chat with the same company gives the same room', async () => {
    await controller.addChatRoomRequestController(13);
    const room = controller.chatRoomResponse.id;
    await controller.addChatRoomRequestController(13);
    // Without this check two missing ids would compare as equal and the test would pass with no
    // room at all.
    expect(room).toBeGreaterThan(0);
    expect(controller.chatRoomResponse.id).toBe(room);
    expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, 'ایجاد چت با موفقیت انجام شد', 'موفق');
  });
});

describe('survey answer', () => {
  // The seeded survey needs at least three options; the cast would hide a missing one, leaving it
  // undefined.
  const [a, b, c] = seedSurvey.options.map((o) => o.option) as [string, string, string];

  /** The options that reached the server, in order. */
  function posted(): Promise<string>[] {
    // The array is returned at once and grows as requests start. It holds promises because a body
    // is read asynchronously; pushing them synchronously keeps the order of sending, whichever
    // body is read first.
    const sent: Promise<string>[] = [];
    // Recorded at the start of a request, so an option that refuse() then fails is listed as well.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/SurveyRegisterResult')) {
        sent.push(
          request
            .clone()
            .json()
            .then((body: { userOption: string }) => body.userOption),
        );
      }
    });
    return sent;
  }

  /** The server refuses `option` (no connection) until the handlers are reset. */
  function refuse(option: string) {
    server.use(
      http.post(route('/Site/ActivitySite/SurveyRegisterResult'), async ({ request }) => {
        const body = (await request.clone().json()) as { userOption: string };
        // Returning undefined passes the request on to the next matching handler, so the other
        // options get their normal answer. The body was read from a clone to leave it readable
        // there.
        return body.userOption === option ? HttpResponse.error() : undefined;
      }),
    );
  }

  it('one success: snack bar, the returned survey, no error', async () => {
    await controller.fetchSurveyRegisterResult(seedSurvey.id, a);
    expect(controller.surveyError).toBe('');
    expect(controller.surveyResult.userInfo).toEqual({ userOption: a, hasUserParticipated: true });
    expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, 'نظر شما با موفقیت ثبت شد', 'موفق');
  });

  it('a failure keeps the error text and empties the result', async () => {
    await controller.fetchSurveyRegisterResult(seedSurvey.id, 'گزینه‌ای که نیست');
    expect(controller.surveyError).not.toBe('');
    expect(controller.surveyResult).toStrictEqual({});
    expect(AppSnackbar.showError).toHaveBeenCalledWith(true, controller.surveyError, 'خطا');
  });

  it('stops at the first failure and, sent again, posts only what did not go through', async () => {
    const sent = posted();
    refuse(b);
    // The first option goes through, the second fails, and the loop returns before the third is
    // sent.
    expect(await controller.registerSurveyOptions(seedSurvey.id, [a, b, c])).toBe(false);
    expect(await Promise.all(sent)).toEqual([a, b]);
    expect(controller.surveyError).toBe('Error in SurveyRegisterResult: Network Error');
    expect(AppSnackbar.showSuccess).toHaveBeenCalledTimes(1);

    // Resetting the handlers leaves the event listener in place, so the same array goes on
    // collecting in the second pass.
    server.resetHandlers();
    expect(await controller.registerSurveyOptions(seedSurvey.id, [a, b, c])).toBe(true);
    // The first two entries are from the first pass. The second pass skips a, which is already
    // registered, and sends b again and then c.
    expect(await Promise.all(sent)).toEqual([a, b, b, c]);
    expect(controller.surveyError).toBe('');
    expect(structureState().surveyAnswers.get(1)).toEqual(new Set([a, b, c]));
  });

  it('a pass with nothing left to send succeeds and clears an earlier error', async () => {
    refuse(b);
    await controller.registerSurveyOptions(seedSurvey.id, [a, b]);
    expect(controller.surveyError).not.toBe('');
    server.resetHandlers();
    // The user drops the option that failed.
    const sent = posted();
    // Option a is skipped, so no request runs that could clear the error; registerSurveyOptions
    // empties it before its loop.
    expect(await controller.registerSurveyOptions(seedSurvey.id, [a])).toBe(true);
    expect(sent).toHaveLength(0);
    expect(controller.surveyError).toBe('');
  });

  it('posts again what the server says the user has not answered', async () => {
    // Marks a as registered under the survey's id. The controller's record does not hold the user,
    // so it would still apply after the next sign-in.
    await controller.registerSurveyOptions(seedSurvey.id, [a]);
    // Another user signs in on the same app run.
    await AuthStorage.saveLoginData('4712', createSession(2));
    await saveSelectedCompanyId(13);
    // This load clears that record: the reply says user 2 has not taken part, so the survey's
    // registered options are forgotten. Without it a would be skipped below and user 2's answer
    // would never be sent.
    await controller.getAppIndexController();
    expect(controller.appIndex.survey?.userInfo?.hasUserParticipated).toBe(false);
    const sent = posted();
    await controller.registerSurveyOptions(seedSurvey.id, [a]);
    expect(await Promise.all(sent)).toEqual([a]);
    // The mock server keeps answers by user id, so this shows the option was stored for user 2.
    expect(structureState().surveyAnswers.get(2)).toEqual(new Set([a]));
  });
});
