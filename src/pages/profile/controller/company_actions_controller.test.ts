/*
 * Runs PanelController's delete and verify requests against the mock server and checks the body
 * sent, the snackbar shown and the state left on the controller. Each test starts with a fresh
 * session for user 1 and spies on both snackbar methods. Effects on the server are read back by
 * loading the profile, and a payment is completed by posting to the payment page with the id from
 * the reply. The last block posts straight to the mock server, without the controller's request
 * methods, to pin how it answers malformed bodies and a paid pin.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import axios from 'axios';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import { contractCases } from '../../../mocks/contract_cases';
import { ProfileTexts } from '../../../mocks/handlers/profile';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import { AuthStorage } from '../../../utils/widgets/auth_storage';
import { PanelFallbacks } from '../service/panel_api';
import { PAYMENT_REQUEST_SUCCESS, PanelController } from './panel_controller';

// User 1 owns companies 11, 12 and 14 and manages 15 for user 2.
const DELETE = '/Site/ProfileSite/DeleteCompany';
const VERIFY = '/Site/ProfileSite/VerifyRequest';

let token: string;
let success: MockInstance<typeof AppSnackbar.showSuccess>;
let error: MockInstance<typeof AppSnackbar.showError>;

beforeEach(async () => {
  token = createSession(1);
  await AuthStorage.saveLoginData('1', token);
  success = vi.spyOn(AppSnackbar, 'showSuccess');
  error = vi.spyOn(AppSnackbar, 'showError');
});

/**
 * Must be called before the request it is to record. The returned array is live: the listener
 * fills it as requests start, and the clone leaves the request's own body unread for the handler.
 */
function bodiesOf(path: string): unknown[] {
  const bodies: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === path) bodies.push(await request.clone().json());
  });
  return bodies;
}

/**
 * Reloads the profile on every call, so the result is the server's current state and not what the
 * panel held before.
 */
const companyOf = async (panel: PanelController, id: number) => {
  await panel.profileController();
  return panel.profileModel.companies?.find((c) => c.id === id);
};

describe('deleteCompanyController', () => {
  it('sends the reason as typed, empty too, and shows the server message; nothing is reloaded', async () => {
    const sent = bodiesOf(DELETE);
    const panel = new PanelController();
    const pending = panel.deleteCompanyController(11, '');
    // Read before the reply is awaited, so the flag has to be raised in the synchronous part of
    // the call.
    expect(panel.isDeleteCompanyLoading).toBe(true);
    expect(await pending).toEqual({ message: ProfileTexts.deleteRequested, id: 11, status: true });
    expect(panel.isDeleteCompanyLoading).toBe(false);
    expect(sent).toEqual([{ companyId: 11, descript: '' }]);
    expect(success.mock.calls).toEqual([[true, ProfileTexts.deleteRequested, 'موفق']]);
    // Has to come before companyOf, which loads the profile; a model still empty here shows that
    // the delete itself fetched nothing.
    expect(panel.profileModel).toEqual({});
    expect((await companyOf(panel, 11))?.isDeleteRequest).toBe(true);
  });

  it.each<[string, number, string]>([
    ['a company the user only manages', 15, 'Error in deleteCompany: Request failed with status code 403'],
    ['an unknown company', 99, 'Error in deleteCompany: Request failed with status code 404'],
  ])('%s is refused', async (_, id, text) => {
    const panel = new PanelController();
    await expect(panel.deleteCompanyController(id, 'x')).resolves.toBeUndefined();
    expect(error.mock.calls).toEqual([[true, text, 'خطا']]);
    expect(success).not.toHaveBeenCalled();
  });

  it('refuses a second request and a reply with "status" false', async () => {
    const panel = new PanelController();
    await panel.deleteCompanyController(12, 'دلیل');
    await expect(panel.deleteCompanyController(12, 'دلیل')).resolves.toBeUndefined();
    // The override answers 200 without a message, so company 11, which has no request yet, fails
    // on the false status alone and the fallback text is shown.
    server.use(http.post(route(DELETE), () => HttpResponse.json({ status: false })));
    await panel.deleteCompanyController(11, '');
    expect(error.mock.calls).toEqual([
      [true, 'Error in deleteCompany: Request failed with status code 400', 'خطا'],
      [true, PanelFallbacks.deleteCompany, 'خطا'],
    ]);
  });
});

describe('verifyRequestController', () => {
  it('keeps the reply, whose payment page sets the badge once paid', async () => {
    const sent = bodiesOf(VERIFY);
    const panel = new PanelController();
    const reply = await panel.verifyRequestController(12);
    expect(sent).toEqual([{ id: 12 }]);
    expect(reply).toBe(panel.verifyRequestReply);
    expect(reply).toEqual({ message: ProfileTexts.badgeRequested, id: 7001, status: true });
    // Unlike the delete, this snackbar shows the controller's own text and not the message in the
    // reply.
    expect(success.mock.calls).toEqual([[true, PAYMENT_REQUEST_SUCCESS, 'موفق']]);

    expect((await companyOf(panel, 12))?.isVerify).toBe(false);
    // 7001 is the id from the reply above. The badge is false before this post and true after it,
    // so the request alone does not grant it.
    expect((await axios.post(`${location.origin}/payment-mobile/7001/paid`)).status).toBe(200);
    expect((await companyOf(panel, 12))?.isVerify).toBe(true);
  });

  // The last three rows are 2xx replies that still count as failures. In the final one an id of 0
  // is enough, and its message "ok" is dropped for the fallback.
  it.each<[string, () => Response, string]>([
    ['a refusal with a message', () => HttpResponse.json({ message: 'نه' }, { status: 403 }), 'نه'],
    ['no connection', () => HttpResponse.error(), 'Error in verifyRequest: Network Error'],
    ['201 without a message', () => HttpResponse.json({}, { status: 201 }), PanelFallbacks.verifyRequest],
    ['"status" false', () => HttpResponse.json({ id: 7002, status: false }), PanelFallbacks.verifyRequest],
    ['no payment id', () => HttpResponse.json({ message: 'ok', id: 0 }), PanelFallbacks.verifyRequest],
  ])('%s: an error, the last reply kept', async (_, reply, text) => {
    const panel = new PanelController();
    await panel.verifyRequestController(11);
    const last = panel.verifyRequestReply;
    // The first request succeeded and showed a snackbar; without clearing that call, the check
    // below that no success was shown would fail.
    success.mockClear();

    server.use(http.post(route(VERIFY), reply));
    await expect(panel.verifyRequestController(11)).resolves.toBeUndefined();
    expect(panel.verifyRequestReply).toBe(last);
    expect(error.mock.calls).toEqual([[true, text, 'خطا']]);
    expect(success).not.toHaveBeenCalled();
    expect(panel.isVerifyRequestLoading).toBe(false);
  });

  it("refuses another owner's company", async () => {
    const panel = new PanelController();
    await panel.verifyRequestController(15);
    expect(error.mock.calls).toEqual([[true, ProfileTexts.notOwner, 'خطا']]);
    expect(panel.verifyRequestReply).toEqual({});
  });
});

describe('the panel stand-in', () => {
  const post = (path: string, body: unknown) =>
    axios.post(`${location.origin}${path}`, body, {
      headers: { AppType: '3', LanguageId: '1', CompanyId: '1', Authorization: `Bearer ${token}` },
      // Lets a 400 resolve like any other reply, so its status and message can be compared without
      // catching an error.
      validateStatus: () => true,
    });

  it.each([
    [DELETE, { companyId: 11, descript: '' }],
    [VERIFY, { id: 11 }],
  ])('%s refuses a body that drifts from its contract', async (path, valid) => {
    // The DELETE body has two keys and goes through contractCases; the VERIFY body has one and
    // gets just the extra-key case.
    const cases =
      Object.keys(valid).length > 1
        ? contractCases(valid)
        : [['an extra key', { ...valid, extra: 1 }, 'unexpected key "extra"'] as const];
    for (const [what, body, message] of cases) {
      const reply = await post(path, body);
      expect([what, reply.status, reply.data.message]).toEqual([what, 400, message]);
    }
  });

  it('shows a paid company pin in the profile', async () => {
    const pin = await post('/Site/ProfileSite/PinRequest', { id: 11, day: 3, objectType: 12 });
    const panel = new PanelController();
    // The pin request alone leaves isPin false; posting to the payment page with the id it
    // returned turns it on.
    expect((await companyOf(panel, 11))?.isPin).toBe(false);
    await axios.post(`${location.origin}/payment-mobile/${pin.data.id}/paid`);
    expect((await companyOf(panel, 11))?.isPin).toBe(true);
  });
});
