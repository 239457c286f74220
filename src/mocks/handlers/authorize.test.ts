/*
 * Drives the sign-in handlers over HTTP and checks their replies: the header rules, one-time
 * codes, the password and e-mail sign-ins, and the first save of a new user. Requests go through
 * `post`, which sends the empty sign-in headers unless a test passes others. Codes are kept in the
 * shared `db` under the phone number or e-mail address, so a check that should succeed needs a
 * send before it. Expiry is measured on the shared `clock`, which the tests move by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { clock, db } from '../db';
import { AuthTexts, CODE_LIFETIME_MS, DEMO_CODE } from './authorize';

/**
 * The handler compares each value with an empty string, and an absent header reads as null, so all
 * three must be sent even though they are empty.
 */
const SIGN_IN = { AppType: '', LanguageId: '', CompanyId: '' };
/**
 * Both fields have to equal the one configured captcha value, so these tests depend on the
 * configuration holding this same text.
 */
const CAPTCHA = { captcha: 'Mobil@1403', guid: 'Mobil@1403' };

/**
 * `headers` replaces the sign-in set and is not merged with it; a signed-in call therefore passes
 * the full result of `common`.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = SIGN_IN) {
  const reply = await axios.post(`${location.origin}${path}`, body, {
    headers: { 'content-type': 'application/json', ...headers },
    // By default axios throws on a status outside 2xx. Accepting every status lets a 400 or 401
    // come back as an ordinary reply to compare.
    validateStatus: () => true,
  });
  return { status: reply.status, data: reply.data as Record<string, unknown> };
}

const sendSms = (phoneNumber: string) => post('/Authorize/Login', { phoneNumber, smsSendCode: '' });
const verifySms = (phoneNumber: string, verifyCode = DEMO_CODE) =>
  post('/Authorize/Verify', { phoneNumber, verifyCode });
/**
 * For endpoints that need a session. A sign-in endpoint refuses this set twice over: its values
 * are not empty and it carries a token.
 */
const common = (token: string) => ({
  AppType: '3',
  LanguageId: '1',
  CompanyId: '1',
  Authorization: `Bearer ${token}`,
});

// The expiry cases leave a margin of one millisecond, so real time passing between a send and its
// check must not count.
beforeEach(() => clock.freeze());

describe('sign-in headers', () => {
  // Each row breaks one rule and keeps the others: filled values, one header left out, and a token
  // beside three correct empty headers.
  it.each<[string, Record<string, string>]>([
    ['the common set', { AppType: '3', LanguageId: '1', CompanyId: '1' }],
    ['a missing CompanyId', { AppType: '', LanguageId: '' }],
    ['a token', { ...SIGN_IN, Authorization: 'Bearer x' }],
  ])('refuses %s with 400', async (_, headers) => {
    expect(
      (await post('/Authorize/Login', { phoneNumber: '09120000001', smsSendCode: '' }, headers)).status,
    ).toBe(400);
  });

  it('refuses values that are not texts', async () => {
    expect((await post('/Authorize/Verify', { phoneNumber: 9120000001, verifyCode: 1234 })).status).toBe(400);
  });
});

describe('SMS code', () => {
  // The pattern wants "09" and nine more digits. The rows give 10 digits, 12 digits, the wrong
  // prefix, a letter in the eleventh place, and nothing.
  it.each(['0912000000', '091200000012', '08120000001', '0912000000a', ''])(
    'refuses the number %j',
    async (phone) => {
      const reply = await sendSms(phone);
      expect(reply).toEqual({ status: 400, data: { message: AuthTexts.badPhone } });
    },
  );

  // The lifetime is 2 * 60 * 1000 = 120000 ms and the handler refuses from equality on: a wait of
  // 119999 passes, 120000 does not.
  it.each([
    ['just before it expires', CODE_LIFETIME_MS - 1, 200],
    ['when it expires', CODE_LIFETIME_MS, 400],
  ])('is accepted %s', async (_, wait, status) => {
    await sendSms('09120000001');
    clock.advance(wait);
    expect((await verifySms('09120000001')).status).toBe(status);
  });

  // The order of the steps matters. A wrong code leaves the stored one in place, so the right code
  // still works after "4321"; that success deletes it, and the last check finds nothing.
  it('refuses a wrong code, a code never sent and a code used once', async () => {
    expect((await verifySms('09120000001')).data).toEqual({ message: AuthTexts.wrongCode });
    await sendSms('09120000001');
    expect((await verifySms('09120000001', '4321')).data).toEqual({ message: AuthTexts.wrongCode });
    expect((await verifySms('09120000001')).status).toBe(200);
    expect((await verifySms('09120000001')).status).toBe(400);
  });

  // A send overwrites the entry under the same number. The check comes 119000 + 2000 = 121000 ms
  // after the first send, too late for it, but only 2000 ms after the second.
  it('a resend starts the two minutes again', async () => {
    await sendSms('09120000001');
    clock.advance(CODE_LIFETIME_MS - 1000);
    await sendSms('09120000001');
    clock.advance(2000);
    expect((await verifySms('09120000001')).status).toBe(200);
  });
});

describe('signed-in replies', () => {
  // `hasCompany` counts companies whatever their status: the second user owns a single inactive
  // one and still gets true. The statuses are compared in order.
  it.each([
    ['09120000001', 'سارا محمدی', true, ['فعال', 'فعال', 'در انتظار تایید', 'غیرفعال']],
    ['09120000002', 'Reza Karimi', true, ['غیرفعال']],
  ])('%s is an existing user', async (phone, name, hasCompany, statuses) => {
    await sendSms(phone);
    const { data } = await verifySms(phone);
    expect(data).toMatchObject({ name, newUser: false, hasCompany, token: expect.any(String) });
    const companies = data.userCompanies as Record<string, unknown>[];
    expect(companies.map((c) => c.statusValue)).toEqual(statuses);
    // Sign-in replies carry the short company summary of 14 fields; the profile reply further down
    // has 16.
    expect(companies.every((c) => Object.keys(c).length === 14)).toBe(true);
  });

  it('a new number becomes a new user who, once saved, signs in by name and password', async () => {
    await sendSms('09120000003');
    const first = (await verifySms('09120000003')).data;
    expect(first).toMatchObject({ newUser: true, hasCompany: false, userCompanies: [] });

    // The handler looks only at the name and the password, so the other texts may stay empty, but
    // their keys are still sent. The spaces around the name show that it is trimmed before it is
    // stored.
    const save = {
      invitedUser: '',
      name: ' Nima Rezaei ',
      sex: '',
      nationalCode: '',
      telephone: '',
      address: '',
      postalCode: '',
      photo: '',
      password: 'Secret#1',
    };
    expect(await post('/Authorize/SaveUserInfo', save, common(String(first.token)))).toEqual({
      status: 200,
      data: { message: AuthTexts.saved, id: first.id, status: true },
    });

    // The first code was used up by its check, so a second sign-in needs a new one. `newUser` is
    // derived from an empty name, which the save has just filled, and the id must stay the same.
    await sendSms('09120000003');
    expect((await verifySms('09120000003')).data).toMatchObject({
      newUser: false,
      name: 'Nima Rezaei',
      id: first.id,
    });
    const login = await post('/Authorize/LoginWithPass', {
      username: '09120000003',
      password: 'Secret#1',
      ...CAPTCHA,
    });
    expect(login.data).toMatchObject({ id: first.id, token: expect.any(String) });
  });

  it('the new-user save needs a session and a name', async () => {
    const save = {
      invitedUser: '',
      name: '',
      sex: '',
      nationalCode: '',
      telephone: '',
      address: '',
      postalCode: '',
      photo: '',
      password: 'p',
    };
    // The name is empty here too, so a 401 instead of a 400 shows that the session is checked
    // before the fields.
    expect((await post('/Authorize/SaveUserInfo', save, { ...SIGN_IN })).status).toBe(401);
    await sendSms('09120000003');
    const { token } = (await verifySms('09120000003')).data;
    expect(await post('/Authorize/SaveUserInfo', save, common(String(token)))).toEqual({
      status: 400,
      data: { message: AuthTexts.nameRequired },
    });
  });

  it('a token from a sign-in opens the profile', async () => {
    const { data } = await post('/Authorize/LoginWithPass', {
      username: '09120000001',
      password: 'Demo@1234',
      ...CAPTCHA,
    });
    const profile = await post('/Site/ProfileSite/Profile', undefined, common(String(data.token)));
    expect(profile.status).toBe(200);
    // Comparing arrays also fixes the order of the keys, so moving a field in the company summary
    // fails this test.
    expect(Object.keys((profile.data.companies as object[])[0] ?? {})).toEqual([
      'id',
      'title',
      'companyType',
      'companyTypeValue',
      'photo',
      'isVerify',
      'isOwner',
      'status',
      'statusValue',
      'categoryActivityId',
      'categoryActivity',
      'isDeleteRequest',
      'isFinancing',
      'descript',
      'balance',
      'isPin',
    ]);
  });
});

describe('password and e-mail', () => {
  // A wrong password, differing only in the case of one letter, and an unknown user get the same
  // text. The captcha row has a correct password and is still refused, because the captcha is
  // checked first.
  it.each<[string, Record<string, string>, string]>([
    [
      'a wrong password',
      { username: '09120000001', password: 'demo@1234', ...CAPTCHA },
      AuthTexts.wrongPassword,
    ],
    [
      'an unknown user',
      { username: '09129999999', password: 'Demo@1234', ...CAPTCHA },
      AuthTexts.wrongPassword,
    ],
    [
      'another captcha',
      { username: '09120000001', password: 'Demo@1234', captcha: 'Mobil@1403', guid: 'x' },
      AuthTexts.badCaptcha,
    ],
  ])('the password sign-in refuses %s', async (_, body, message) => {
    expect(await post('/Authorize/LoginWithPass', body)).toEqual({ status: 400, data: { message } });
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'an unknown address',
      { email: 'nobody@demo.test', smsSendCode: '', ...CAPTCHA },
      AuthTexts.unknownEmail,
    ],
    ['a malformed address', { email: 'sara', smsSendCode: '', ...CAPTCHA }, AuthTexts.badEmail],
    [
      'another captcha',
      { email: 'sara@demo.test', smsSendCode: '', captcha: 'x', guid: 'Mobil@1403' },
      AuthTexts.badCaptcha,
    ],
  ])('the e-mail code refuses %s', async (_, body, message) => {
    expect(await post('/Authorize/LoginEmailWithCaptcha', body)).toEqual({ status: 400, data: { message } });
  });

  it('the e-mail code signs the owner of the address in, and expires like the SMS code', async () => {
    // Sent with capitals and checked without: the code's key is the trimmed, lower-cased address,
    // so both spellings reach the same entry.
    await post('/Authorize/LoginEmailWithCaptcha', { email: 'Sara@Demo.test', smsSendCode: '', ...CAPTCHA });
    expect(
      (await post('/Authorize/EmailVerify', { email: 'sara@demo.test', verifyCode: DEMO_CODE })).data,
    ).toMatchObject({ id: 1 });

    await post('/Authorize/LoginEmailWithCaptcha', { email: 'sara@demo.test', smsSendCode: '', ...CAPTCHA });
    clock.advance(CODE_LIFETIME_MS);
    expect(
      (await post('/Authorize/EmailVerify', { email: 'sara@demo.test', verifyCode: DEMO_CODE })).data,
    ).toEqual({
      message: AuthTexts.expiredCode,
    });
    // An expired code is deleted before its age is tested, so the failed check also empties the
    // store; trying again would answer "wrong code", not "expired".
    expect(db.codes.size).toBe(0);
  });
});
