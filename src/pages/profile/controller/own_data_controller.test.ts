/*
 * Exercises PanelController's calls on the signed-in user's own data: the profile form and photo,
 * phone, e-mail and password changes, wallet charge and refund, and the invoice download. Requests
 * are recorded with their path and raw body text, so tests can check what went out, how often and
 * in what order. Replies come from the mock handlers, or from an override where a test needs a
 * particular failure. The outcome is then read from the resolved value, the snackbar spies, the
 * controller's state and, for the invoice, a stubbed file save.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { createSession, db } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import { uploadedFiles } from '../../../mocks/handlers/upload';
import { WalletTexts } from '../../../mocks/handlers/wallet';
import { downloads } from '../../../core/platform/downloads';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { FACTOR_SAVED, PanelFallbacks } from '../service/panel_api';
import { PanelController, REFUND_REQUEST_SUCCESS } from './panel_controller';

// User 1 (company 11, balance 2,500,000) owns invoices 57–59; invoice 60 is user 2's.

let success: MockInstance<typeof AppSnackbar.showSuccess>;
let error: MockInstance<typeof AppSnackbar.showError>;
let sent: { path: string; body: string }[];

beforeEach(async () => {
  await AuthStorage.saveLoginData('1', createSession(1));
  await saveSelectedCompanyId(11);
  success = vi.spyOn(AppSnackbar, 'showSuccess');
  error = vi.spyOn(AppSnackbar, 'showError');
  sent = [];
  server.events.on('request:start', async ({ request }) => {
    // Raw text, not parsed JSON, keeps the key order and number format visible, and a request
    // without a body reads as an empty string. The clone leaves the original body for the handler.
    sent.push({ path: new URL(request.url).pathname, body: await request.clone().text() });
  });
});
afterEach(() => {
  // A listener left behind would push into the same shared array, so later requests would be
  // recorded more than once.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const paths = () => sent.map((s) => s.path.replace('/Site/ProfileSite/', ''));
const form = {
  name: 'سارا',
  sexType: 2,
  nationalCode: '123',
  identityNumber: '۴۵',
  telephone: '',
  address: 'a',
  postalCode: '',
  birthDate: '1400-01-01',
  job: '',
  education: '',
};

describe('editProfileController', () => {
  it('sends every key in order, then the photo as text, shows one success and reloads', async () => {
    // The photo is saved by its upload id, and the upload has to belong to user 1: the same call
    // with an upload of user 2 is refused further down.
    uploadedFiles().push({
      id: 345,
      name: 'me.png',
      type: 'Image',
      contentType: 'image/png',
      bytes: new ArrayBuffer(1),
      userId: 1,
    });
    const panel = new PanelController();
    expect(await panel.editProfileController({ ...form, photo: '345' })).toBe(true);
    expect(paths()).toEqual(['SaveUserInfo', 'SaveUserPhoto', 'Profile']);
    // Compared as a string, so key order counts. invitedUser is not in the form and goes out
    // empty; photo is left out here and travels in its own request.
    expect(sent[0]!.body).toBe(
      '{"invitedUser":"","name":"سارا","sexType":2,"nationalCode":"123","identityNumber":"۴۵","telephone":"","address":"a","postalCode":"","birthDate":"1400-01-01","job":"","education":""}',
    );
    expect(sent[1]!.body).toBe('{"photo":"345"}');
    expect(success).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith(true, WalletTexts.photoSaved, 'موفق');
    expect(panel.profileModel.userInfo).toMatchObject({
      birthDate: '1400-01-01',
      sexType: 2,
      photo: expect.stringContaining('me.png'),
    });
  });

  it('sends no photo after a refused save, and shows that refusal', async () => {
    // The refusal arrives as a 200 with status false and stops the chain: neither the photo nor
    // the profile reload is requested.
    server.use(
      http.post(route('/Site/ProfileSite/SaveUserInfo'), () =>
        HttpResponse.json({ message: 'نه', status: false }),
      ),
    );
    const panel = new PanelController();
    expect(await panel.editProfileController({ ...form, photo: '345' })).toBe(false);
    expect(paths()).toEqual(['SaveUserInfo']);
    expect(error).toHaveBeenCalledWith(true, 'نه', 'خطا');
    expect(success).not.toHaveBeenCalled();
  });

  it("refuses another user's upload as the photo", async () => {
    uploadedFiles().push({
      id: 346,
      name: 'x.png',
      type: 'Image',
      contentType: 'image/png',
      bytes: new ArrayBuffer(1),
      userId: 2,
    });
    expect(await new PanelController().editProfileController({ ...form, photo: '346' })).toBe(false);
    // The prefix comes from the photo step: the form's texts were already accepted when the photo
    // was refused, and the whole call still resolves to false.
    expect(error).toHaveBeenCalledWith(true, expect.stringMatching(/^Error in editUserPhoto: /), 'خطا');
  });
});

describe('credential changes', () => {
  it('sends one code for a double tap, keeps the reply, and then confirms with 1234', async () => {
    const panel = new PanelController();
    const [first, second] = await Promise.all([
      panel.sendChangePhoneNumberCodeController('09129999999'),
      panel.sendChangePhoneNumberCodeController('09129999999'),
    ]);
    // The second call starts while the first is pending, so it resolves to undefined and sends
    // nothing; one body is recorded for the two taps.
    expect([first?.status, second]).toEqual([true, undefined]);
    expect(sent.map((s) => s.body)).toEqual(['{"phoneNumber":"09129999999","verifyCode":""}']);
    expect(panel.sendPhoneCodeReply.status).toBe(true);

    expect(await panel.verifyChangePhoneController('09129999999', '0000')).toBe(false);
    expect(error).toHaveBeenLastCalledWith(true, WalletTexts.wrongCode, 'خطا');
    expect(await panel.verifyChangePhoneController('09129999999', '1234')).toBe(true);
    // The test never loads the profile itself, so the new number reached profileModel through the
    // successful confirmation.
    expect(panel.profileModel.userInfo?.phoneNumber).toBe('09129999999');
  });

  it.each<[string, (p: PanelController) => Promise<unknown>, string]>([
    ['a taken number', (p) => p.sendChangePhoneNumberCodeController('09120000002'), WalletTexts.phoneTaken],
    ['a taken e-mail', (p) => p.sendChangeEmailCodeController('REZA@demo.test'), WalletTexts.emailTaken],
  ])('%s answered with status false is a failure', async (_, send, text) => {
    const panel = new PanelController();
    expect(await send(panel)).toBeUndefined();
    expect(error).toHaveBeenCalledWith(true, text, 'خطا');
    expect(success).not.toHaveBeenCalled();
  });

  it('asks for the password code with no body and saves the new password', async () => {
    const panel = new PanelController();
    await panel.sendChangPassCodeController();
    expect(await panel.verifyChangePassController('new-pass', '1234')).toBe(true);
    // sent[0] is the code request and sent[1] the confirmation, where password goes out empty and
    // the new one travels in newPassword beside the code.
    expect(sent[0]!.body).toBe('');
    expect(sent[1]!.body).toBe(
      '{"password":"","newPassword":"new-pass","verifyCode":"1234","isVerifyCode":true}',
    );
    expect(db.passwords.get(1)).toBe('new-pass');
  });

  it('prefixes a phone transport error', async () => {
    // HttpResponse.error() acts as a failed connection, so there is no server message to show and
    // the text is a prefix plus the HTTP client's own error.
    server.use(http.post(route('/Site/ProfileSite/SendChangePhoneNumberCode'), () => HttpResponse.error()));
    await new PanelController().sendChangePhoneNumberCodeController('0912');
    expect(error).toHaveBeenCalledWith(true, 'Error in edit phone number: Network Error', 'خطا');
  });
});

describe('wallet', () => {
  it('charges with the integer price and keeps the payment reply; paid, it raises the balance', async () => {
    const panel = new PanelController();
    const reply = await panel.walletRechargeController(1_500_000);
    expect(sent[0]!.body).toBe('{"price":1500000}');
    expect(reply?.id).toBeGreaterThan(0);
    expect(panel.walletRechargeReply).toBe(reply);
    // Completes the payment the charge opened: 2,500,000 plus 1,500,000 gives the 4,000,000
    // expected below, which the model holds as a bigint although the request sent a plain number.
    await fetch(`http://localhost/payment-mobile/${reply!.id}/paid`, { method: 'POST' });
    await panel.profileController();
    expect(panel.profileModel.companies?.find((c) => c.id === 11)?.balance).toBe(4_000_000n);
    expect(panel.profileModel.transactions?.[0]).toMatchObject({ transactionType: 1, price: 1_500_000n });
  });

  it('keeps the last charge reply after a failed charge, resolving undefined', async () => {
    server.use(
      http.post(route('/Site/ProfileSite/WalletRecharge'), () =>
        HttpResponse.json({ message: 'x' }, { status: 500 }),
      ),
    );
    const panel = new PanelController();
    expect(await panel.walletRechargeController(10)).toBeUndefined();
    // No charge succeeded before, so the reply kept is the initial empty one. The 500 carries a
    // message, and that is shown in place of a status text.
    expect(panel.walletRechargeReply).toEqual({});
    expect(error).toHaveBeenCalledWith(true, 'x', 'خطا');
  });

  it('adds an unpaid refund request', async () => {
    const panel = new PanelController();
    expect(await panel.refundRequestController('ملت', '6104', 'برای تست', 20_000)).toBeDefined();
    // The arguments run bank, card, description, price, while the body has another order. Three of
    // them are strings, so the compiler would not notice a swap; this exact text does.
    expect(sent[0]!.body).toBe('{"description":"برای تست","price":20000,"cardNumber":"6104","bank":"ملت"}');
    expect(success).toHaveBeenCalledWith(true, REFUND_REQUEST_SUCCESS, 'موفق');
    await panel.profileController();
    expect(panel.profileModel.refundRequests?.[0]).toMatchObject({
      bank: 'ملت',
      isPay: false,
      price: 20_000n,
    });
  });
});

describe('getFactorController', () => {
  let saved: MockInstance<typeof downloads.saveBytes>;
  beforeEach(() => {
    // Replaces the real save, so nothing is written and the file can be read from the call's
    // argument.
    saved = vi.spyOn(downloads, 'saveBytes').mockResolvedValue({ path: 'x', folder: 'Downloads' });
  });

  it('saves the PDF under its name over an earlier copy, once for a double tap', async () => {
    const panel = new PanelController();
    // Both calls start before either finishes; the second is dropped, which leaves one request and
    // one saved file.
    await Promise.all([panel.getFactorController(57), panel.getFactorController(57)]);
    expect(sent.map((s) => s.body)).toEqual(['{"id":57,"parentId":0,"enName":""}']);
    expect(saved).toHaveBeenCalledTimes(1);
    const file = saved.mock.calls[0]![0];
    expect([file.name, file.replace, file.type]).toEqual(['57_velto.pdf', true, 'application/pdf']);
    expect(new TextDecoder().decode(file.bytes.subarray(0, 5))).toBe('%PDF-');
    expect(success).toHaveBeenCalledWith(true, FACTOR_SAVED, 'موفق');
    expect(panel.factorReply).toMatchObject({ id: 57, status: true });
    expect(panel.isFactorLoading).toBe(false);
  });

  // Without a reply function the normal handler answers, as for invoice 60 of user 2. The other
  // rows show that a 200 is not enough without a PDF, and that PDF content is not enough without a
  // 200, since the 201 is refused too. The JSON reply's message is shown; the replies without one
  // get the fallback.
  it.each<[string, number, (() => Response) | undefined, string | RegExp]>([
    ["another's invoice", 60, undefined, WalletTexts.notYourFactor],
    [
      'an HTML 200',
      57,
      () => new HttpResponse('<html>oops</html>', { headers: { 'Content-Type': 'text/html' } }),
      PanelFallbacks.getFactor,
    ],
    ['a JSON 200 with a message', 57, () => HttpResponse.json({ message: 'بعدا' }), 'بعدا'],
    ['a 500 without a body', 57, () => new HttpResponse(null, { status: 500 }), PanelFallbacks.getFactor],
    ['a 201 PDF', 57, () => new HttpResponse('%PDF-1.4', { status: 201 }), PanelFallbacks.getFactor],
  ])('%s saves nothing and fails with its text', async (_, id, reply, text) => {
    if (reply) server.use(http.post(route('/Site/ProfileSite/GetFactorPDF'), reply));
    await new PanelController().getFactorController(id);
    expect(saved).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(true, text, 'خطا');
    expect(success).not.toHaveBeenCalled();
  });

  it('reports a write that failed', async () => {
    // The download itself goes through here; the rejection from the save is caught and shown, so
    // the call still resolves.
    saved.mockRejectedValue(new Error('disk full'));
    await new PanelController().getFactorController(57);
    expect(error).toHaveBeenCalledWith(true, 'Unexpected error: disk full', 'خطا');
  });
});
