// Demo sign-ins of the stand-in back end:
//   one-time code (SMS tab)  any mobile number of 11 digits starting with "09"; the code is always 1234
//                            and expires 2 minutes after it was sent.
//     09120000001  سارا محمدی: two active companies
//     09120000002  Reza Karimi: one inactive company only
//     09120000003  (or any other number) a new user: the first code check asks for name and password
//   password tab             09120000001 or 09120000002 with the password Demo@1234
//   e-mail tab               sara@demo.test or reza@demo.test; the code is 1234
// Sign-in requests must carry "AppType", "LanguageId" and "CompanyId" empty and no token; the e-mail
// and password requests must send the configured captcha (VITE_SIGNIN_CAPTCHA) in "captcha" and "guid".

import { config } from '../../core/config';
import { addUser, clock, createSession, db } from '../db';
import { authedPost, fail, json, publicPost, textKeys } from '../http';
import { seedRoles, type SeedUser } from '../seed/users';
import { companiesOf, companySummary } from './profile';

export const DEMO_CODE = '1234';
export const CODE_LIFETIME_MS = 2 * 60 * 1000;

export const AuthTexts = {
  badPhone: 'شماره موبایل معتبر نیست',
  badEmail: 'ایمیل معتبر نیست',
  unknownEmail: 'کاربری با این ایمیل یافت نشد',
  badCaptcha: 'کد امنیتی اشتباه است',
  wrongCode: 'کد تایید اشتباه است',
  expiredCode: 'کد تایید منقضی شده است',
  wrongPassword: 'نام کاربری یا رمز عبور اشتباه است',
  codeSent: 'کد تایید ارسال شد',
  nameRequired: 'نام و نام خانوادگی را وارد کنید',
  passwordRequired: 'رمز عبور را وارد کنید',
  saved: 'اطلاعات با موفقیت ثبت شد',
} as const;

/** What the server says about the client headers of a sign-in request, when they are wrong. */
function signInHeaderFault(request: Request): string | undefined {
  for (const name of ['AppType', 'LanguageId', 'CompanyId']) {
    if (request.headers.get(name) !== '') return 'Invalid client headers';
  }
  if (request.headers.has('Authorization')) return 'Sign-in requests carry no token';
  return undefined;
}

/** A sign-in endpoint: no session yet, the empty header set, text values only. */
function signInPost<const K extends string>(
  path: string,
  keys: readonly K[],
  resolve: (body: Record<K, string>) => Response,
) {
  return publicPost(path, textKeys(keys), (body, request) => {
    const fault = signInHeaderFault(request);
    return fault ? fail(fault) : resolve(body as Record<K, string>);
  });
}

const isPhone = (s: string) => /^09\d{9}$/.test(s);
const isEmail = (s: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s);
const emailKey = (s: string) => s.trim().toLowerCase();

const byPhone = (phone: string) => db.users.find((u) => u.phoneNumber === phone);
const byEmail = (email: string) =>
  db.users.find((u) => u.email !== '' && u.email.toLowerCase() === emailKey(email));

function captchaFault(body: { captcha: string; guid: string }): Response | undefined {
  const expected = config.signInCaptcha;
  return body.captcha === expected && body.guid === expected ? undefined : fail(AuthTexts.badCaptcha);
}

function sendCode(key: string): Response {
  db.codes.set(key, { code: DEMO_CODE, sentAt: clock.now() });
  return json({ message: AuthTexts.codeSent, status: true });
}

/** Checks a one-time code; a good code is used up. */
function codeFault(key: string, code: string): Response | undefined {
  const sent = db.codes.get(key);
  if (!sent || sent.code !== code.trim()) return fail(AuthTexts.wrongCode);
  db.codes.delete(key);
  if (clock.now() - sent.sentAt >= CODE_LIFETIME_MS) return fail(AuthTexts.expiredCode);
  return undefined;
}

/** The reply of every successful sign-in; a user without a name yet is a new user. */
function signedIn(user: SeedUser): Response {
  const companies = companiesOf(user);
  return json({
    loginCode: String(100_000 + Math.floor(Math.random() * 900_000)),
    token: createSession(user.id),
    name: user.fullName,
    newUser: user.fullName === '',
    invitedUserName: null,
    invitedUserInfo: null,
    userName: user.phoneNumber,
    id: user.id,
    roles: seedRoles,
    phoneNumber: user.phoneNumber,
    email: user.email === '' ? null : user.email,
    photo: null,
    userCompanies: companies.map((c) => companySummary(c, user.id, 'short')),
    hasCompany: companies.length > 0,
  });
}

const SAVE_USER_INFO = textKeys([
  'invitedUser',
  'name',
  'sex',
  'nationalCode',
  'telephone',
  'address',
  'postalCode',
  'photo',
  'password',
]);

export const authorizeHandlers = [
  signInPost('/Authorize/GetCaptcha', [], () =>
    json({ captcha: Math.random().toString(36).slice(2, 7).toUpperCase(), guid: crypto.randomUUID() }),
  ),

  signInPost('/Authorize/Login', ['phoneNumber', 'smsSendCode'], (body) => {
    const phone = body.phoneNumber.trim();
    return isPhone(phone) ? sendCode(phone) : fail(AuthTexts.badPhone);
  }),

  signInPost('/Authorize/LoginEmailWithCaptcha', ['email', 'smsSendCode', 'captcha', 'guid'], (body) => {
    const captcha = captchaFault(body);
    if (captcha) return captcha;
    if (!isEmail(body.email.trim())) return fail(AuthTexts.badEmail);
    if (!byEmail(body.email)) return fail(AuthTexts.unknownEmail);
    return sendCode(emailKey(body.email));
  }),

  signInPost('/Authorize/Verify', ['phoneNumber', 'verifyCode'], (body) => {
    const phone = body.phoneNumber.trim();
    if (!isPhone(phone)) return fail(AuthTexts.badPhone);
    const fault = codeFault(phone, body.verifyCode);
    if (fault) return fault;
    // Any valid number signs up on its first code check.
    return signedIn(byPhone(phone) ?? addUser(phone));
  }),

  signInPost('/Authorize/EmailVerify', ['email', 'verifyCode'], (body) => {
    const fault = codeFault(emailKey(body.email), body.verifyCode);
    if (fault) return fault;
    const user = byEmail(body.email);
    return user ? signedIn(user) : fail(AuthTexts.unknownEmail);
  }),

  signInPost('/Authorize/LoginWithPass', ['username', 'password', 'captcha', 'guid'], (body) => {
    const captcha = captchaFault(body);
    if (captcha) return captcha;
    const name = body.username.trim();
    const user = byPhone(name) ?? byPhone(`0${name}`) ?? byEmail(name);
    const password = user && db.passwords.get(user.id);
    if (!user || password === undefined || password !== body.password) return fail(AuthTexts.wrongPassword);
    return signedIn(user);
  }),

  authedPost('/Authorize/SaveUserInfo', SAVE_USER_INFO, ({ user, body }) => {
    const name = body.name.trim();
    const password = body.password;
    if (name === '') return fail(AuthTexts.nameRequired);
    if (password === '') return fail(AuthTexts.passwordRequired);
    user.fullName = name;
    db.passwords.set(user.id, password);
    return json({ message: AuthTexts.saved, id: user.id, status: true });
  }),
];
