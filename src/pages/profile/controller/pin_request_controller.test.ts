/*
 * Follows a pin request at two levels. The PanelApi tests check the body that is sent and how each
 * kind of reply becomes a left text or a right reply. The PanelController tests check what that
 * result does to the loading flag, the last kept reply and the snack bars. Every test starts
 * signed in as user 1, and the company saved with saveSelectedCompanyId decides for whom the
 * request acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import { StructureTexts } from '../../../mocks/handlers/structure';
import { ObjectTypeEnum } from '../../../utils/const/object_type_enum';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { PanelApi, PIN_REQUEST_FALLBACK } from '../service/panel_api';
import { PAYMENT_REQUEST_SUCCESS, PanelController } from './panel_controller';

// User 1 owns companies 11 and 12 and, acting for 11, ad 201; user 2 owns company 13 and ad 203.
const PIN = '/Site/ProfileSite/PinRequest';
/**
 * The numeric code goes into the body as objectType; for a company it is 12, as the body test
 * shows.
 */
const company = ObjectTypeEnum.company.code;
const ad = ObjectTypeEnum.advertisment.code;

let success: MockInstance<typeof AppSnackbar.showSuccess>;
let error: MockInstance<typeof AppSnackbar.showError>;

beforeEach(async () => {
  await AuthStorage.saveLoginData('1', createSession(1));
  // A spy without an implementation of its own records the calls and still runs the real method.
  success = vi.spyOn(AppSnackbar, 'showSuccess');
  error = vi.spyOn(AppSnackbar, 'showError');
});
// Runs after a failed test too, so no request listener carries over to the next test on the shared
// server.
afterEach(() => server.events.removeAllListeners());

describe('PanelApi.pinRequest', () => {
  it('posts id, day and objectType in that order with the common headers', async () => {
    await saveSelectedCompanyId(11);
    let sent: { body: string; company: string | null; auth: string | null } | undefined;
    server.events.on('request:start', async ({ request }) => {
      sent = {
        body: await request.clone().text(),
        company: request.headers.get('CompanyId'),
        auth: request.headers.get('Authorization'),
      };
    });
    const result = await PanelApi.pinRequest(5, 11, company);
    // The body is compared as raw text, because comparing parsed objects would hide a change in
    // the key order.
    expect(sent).toEqual({
      body: '{"id":11,"day":5,"objectType":12}',
      company: '11',
      auth: expect.stringMatching(/^Bearer demo\.1\./),
    });
    expect(result).toEqual({ right: { message: StructureTexts.pinned, id: 7001, status: true } });
  });

  // A message in the reply wins over the built-in texts: the 403 gives its own message, while the
  // 500 without one gives a text made from the status. A 201 counts as a failure although HTTP
  // calls it a success, and it too prefers its message to the fixed text.
  it.each<[string, () => Response, string | RegExp]>([
    ['a refusal with a message', () => HttpResponse.json({ message: 'نه' }, { status: 403 }), 'نه'],
    [
      'a failure without one',
      () => new HttpResponse(null, { status: 500 }),
      'Error in pinRequest: Request failed with status code 500',
    ],
    ['no connection', () => HttpResponse.error(), 'Error in pinRequest: Network Error'],
    ['201 without a message', () => HttpResponse.json({}, { status: 201 }), 'Failed to send pin request'],
    ['201 with a message', () => HttpResponse.json({ message: 'بعدا' }, { status: 201 }), 'بعدا'],
    ['a reply of the wrong shape', () => HttpResponse.json({ id: '7001' }), /^Unexpected error: /],
  ])('%s gives its text', async (_, reply, text) => {
    server.use(http.post(route(PIN), reply));
    const result = await PanelApi.pinRequest(1, 11, company);
    expect(result).toEqual({ left: typeof text === 'string' ? text : expect.stringMatching(text) });
  });

  // Absence matters because a false status is a refusal: reading null or a missing key as false
  // would turn a good pin into a failure. A missing message, by contrast, is read as ''.
  it.each([
    [{ id: 7001 }, { message: '', id: 7001 }],
    [
      { id: 7001, status: null },
      { message: '', id: 7001 },
    ],
  ])('keeps "status" absent unless the reply sends it: %j', async (reply, read) => {
    server.use(http.post(route(PIN), () => HttpResponse.json(reply)));
    expect(await PanelApi.pinRequest(1, 11, company)).toEqual({ right: read });
  });

  it('takes a "status" sent false as a refusal', async () => {
    // The id is the same 7001 that passes above, so the status alone causes the refusal.
    server.use(http.post(route(PIN), () => HttpResponse.json({ id: 7001, status: false })));
    expect(await PanelApi.pinRequest(1, 11, company)).toEqual({ left: PIN_REQUEST_FALLBACK });
  });
});

describe('PanelController.pinRequestController', () => {
  it('stores a success as the last reply and shows it under "موفق"', async () => {
    const panel = new PanelController();
    // Not awaited yet, so the busy flag can be seen: the controller sets it synchronously, before
    // its first await.
    const pending = panel.pinRequestController(3, 12, company);
    expect(panel.isPinRequestLoading).toBe(true);
    // The caller gets this request's own reply.
    expect(await pending).toBe(panel.pinRequestReply);

    expect(panel.isPinRequestLoading).toBe(false);
    expect(panel.pinRequestReply).toEqual({ message: StructureTexts.pinned, id: 7001, status: true });
    // The fixed text, not the server's message.
    expect(success.mock.calls).toEqual([[true, PAYMENT_REQUEST_SUCCESS, 'موفق']]);
    expect(error).not.toHaveBeenCalled();
  });

  // The first row arranges nothing, since company 13 belongs to user 2 and the unchanged mock
  // server refuses it.
  it.each<[string, () => Promise<void>, string]>([
    ["another user's company", async () => undefined, StructureTexts.notCompanyOwner],
    [
      'no connection',
      async () => void server.use(http.post(route(PIN), () => HttpResponse.error())),
      'Error in pinRequest: Network Error',
    ],
  ])('%s: keeps the last reply and shows the error under "خطا"', async (_, arrange, text) => {
    const panel = new PanelController();
    await panel.pinRequestController(1, 11, company);
    // Kept by reference: the toBe below would fail even if the failed request stored an equal
    // copy.
    const last = panel.pinRequestReply;
    // Forgets the snack bar of the first, successful pin, so the check below covers the second
    // request only.
    success.mockClear();

    await arrange();
    await expect(panel.pinRequestController(1, 13, company)).resolves.toBeUndefined();

    expect(panel.pinRequestReply).toBe(last);
    expect(panel.pinRequestReply.id).toBe(7001);
    expect(error.mock.calls).toEqual([[true, text, 'خطا']]);
    expect(success).not.toHaveBeenCalled();
    expect(panel.isPinRequestLoading).toBe(false);
  });

  it('pins an ad only for the company that owns it', async () => {
    const panel = new PanelController();
    // User 1 owns company 12 as well, so the refusal depends on the selected company and not on
    // the user. Selecting 11 lets the same request through.
    await saveSelectedCompanyId(12);
    await expect(panel.pinRequestController(1, 201, ad)).resolves.toBeUndefined();
    expect(error.mock.calls).toEqual([[true, StructureTexts.notItemOwner, 'خطا']]);

    await saveSelectedCompanyId(11);
    expect((await panel.pinRequestController(1, 201, ad))?.id).toBe(7001);
    expect(panel.pinRequestReply.id).toBe(7001);
  });
});
