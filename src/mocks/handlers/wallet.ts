/*
 * Answers the profile's requests from per-user maps that are filled from the seed on first use and
 * belong to the current db instance. Phone, email and password changes take two calls: the first
 * notes what a code was sent for, the second must match it before anything changes. Charges and
 * unpaid invoices become entries in the payment list shared with the payment page, and they take
 * effect only when the callback given to `onPaymentPaid` runs. Everything except the codes still
 * pending is kept across reloads.
 */
import { HttpResponse } from 'msw';
import { authedPost, DETAIL_BODY, fail, json } from '../http';
import { db, keepAcrossReloads } from '../db';
import type { SeedUser } from '../seed/users';
import {
  emptyPersonal,
  seedFactors,
  seedPersonal,
  seedRefunds,
  seedTransactions,
  type SeedPersonal,
  type SeedRow,
} from '../seed/wallet';
import { structureState, type PinPayment } from './structure';
import { onPaymentPaid } from './payment';
import { uploadedFiles, uploadUrl } from './upload';

// The user's own data behind the profile: personal data and photo, the credential changes confirmed
// with a code, the wallet (charge, refund) and the invoices with their PDF.

export const WalletTexts = {
  saved: 'اطلاعات با موفقیت ثبت شد',
  photoSaved: 'تصویر پروفایل ثبت شد',
  notYourUpload: 'فایل یافت نشد',
  codeSent: 'کد تایید ارسال شد',
  wrongCode: 'کد وارد شده صحیح نیست',
  phoneTaken: 'این شماره قبلا ثبت شده است',
  emailTaken: 'این ایمیل قبلا ثبت شده است',
  noCode: 'ابتدا کد تایید را دریافت کنید',
  changed: 'تغییرات با موفقیت ثبت شد',
  badPrice: 'مبلغ نامعتبر است',
  recharge: 'درخواست شارژ ثبت شد',
  refund: 'درخواست بازپرداخت ثبت شد',
  unknownFactor: 'فاکتور یافت نشد',
  notYourFactor: 'این فاکتور متعلق به شما نیست',
} as const;

/** The code every send "delivers". */
export const DEMO_CODE = '1234';

/**
 * The four data maps are keyed by the numeric user id. New transactions and refunds go to the
 * front of their lists, so the newest comes first.
 */
interface WalletState {
  personal: Map<number, SeedPersonal>;
  transactions: Map<number, SeedRow[]>;
  refunds: Map<number, SeedRow[]>;
  factors: Map<number, SeedRow[]>;
  /** "phone:<userId>", "email:<userId>", "password:<userId>" → the value the code was sent for. */
  pending: Map<string, string>;
}

/**
 * Object keys are strings, so they are turned back into numbers; otherwise `get(1)` would miss the
 * entry "1". The rows are cloned because a payment later changes them in place, and the seed must
 * stay as it was for the next db instance.
 */
const copyOf = (seed: Record<number, SeedRow[]>) =>
  new Map(Object.entries(seed).map(([id, rows]) => [Number(id), structuredClone(rows)]));

/**
 * Keyed weakly by the db object: a new instance starts from the seed, and the state of a dropped
 * one can be collected.
 */
const states = new WeakMap<object, WalletState>();

/**
 * Call this on each use and don't hold on to the result across requests, since the state belongs
 * to whichever db is current.
 */
export function walletState(): WalletState {
  let state = states.get(db);
  if (!state) {
    state = {
      personal: new Map(Object.entries(seedPersonal).map(([id, p]) => [Number(id), { ...p }])),
      transactions: copyOf(seedTransactions),
      refunds: copyOf(seedRefunds),
      factors: copyOf(seedFactors),
      pending: new Map(),
    };
    states.set(db, state);
  }
  return state;
}

// Maps are saved as arrays of [id, value] pairs, because a Map turns into {} in JSON. `pending` is
// left out, so a code requested before a reload has to be requested again.
keepAcrossReloads('wallet', {
  save: () => {
    const { personal, transactions, refunds, factors } = walletState();
    return {
      personal: [...personal],
      transactions: [...transactions],
      refunds: [...refunds],
      factors: [...factors],
    };
  },
  restore: (saved) => {
    const snap = saved as Partial<
      Record<'personal' | 'transactions' | 'refunds' | 'factors', unknown>
    > | null;
    // `typeof null` is "object" as well, hence the separate test for an empty value.
    if (!snap || typeof snap !== 'object') return;
    const state = walletState();
    // Each part is replaced on its own; one that is absent or not an array keeps its seeded data.
    if (Array.isArray(snap.personal)) state.personal = new Map(snap.personal as [number, SeedPersonal][]);
    if (Array.isArray(snap.transactions))
      state.transactions = new Map(snap.transactions as [number, SeedRow[]][]);
    if (Array.isArray(snap.refunds)) state.refunds = new Map(snap.refunds as [number, SeedRow[]][]);
    if (Array.isArray(snap.factors)) state.factors = new Map(snap.factors as [number, SeedRow[]][]);
  },
});

/**
 * Returns the live array, not a copy. A missing list is stored before it is returned, since
 * callers add rows to the result and those rows would otherwise be lost.
 */
const listOf = (map: Map<number, SeedRow[]>, userId: number) => {
  let rows = map.get(userId);
  if (!rows) map.set(userId, (rows = []));
  return rows;
};

/** The user's "userInfo" of the profile. */
export function userInfoOf(user: SeedUser) {
  // `emptyPersonal` is one shared object for users without saved data, so code that changes
  // personal data must spread it into a new object and never write to it.
  const p = walletState().personal.get(user.id) ?? emptyPersonal;
  return {
    sex: p.sexType === 1 ? 'مرد' : p.sexType === 2 ? 'زن' : null,
    sexType: p.sexType,
    fullName: user.fullName,
    photo: p.photo,
    phoneNumber: user.phoneNumber,
    email: user.email === '' ? null : user.email,
    nationalCode: p.nationalCode,
    address: p.address,
    birthDate: p.birthDate,
    job: p.job,
    education: p.education,
    telephone: p.telephone,
    postalCode: p.postalCode,
    identityNumber: p.identityNumber,
    invitedCode: `DEMO${user.id}`,
  };
}

/** The profile's wallet and invoice lists of the user. */
export function walletListsOf(user: SeedUser) {
  const state = walletState();
  return {
    factors: listOf(state.factors, user.id),
    transactions: listOf(state.transactions, user.id),
    refundRequests: listOf(state.refunds, user.id),
  };
}

/**
 * A fixed Jalali day, so new records carry the same date on every run.
 */
const today = () => '1403/03/10';

/** Invoice payments share the payment page with the other payments: their id is the invoice's. */
function factorPayment(user: SeedUser, id: number, companyId: number): PinPayment {
  // Looks for an existing entry first, so loading the profile again adds no second payment for the
  // same invoice. The purpose is compared too, because a payment of another kind may have the same
  // id. An entry that is found keeps the amount it was registered with.
  const pins = structureState().pins;
  let payment = pins.find((p) => p.id === id && p.purpose === 'factor');
  if (!payment) {
    // An invoice that is not in the user's list gives an amount of 0.
    const row = listOf(walletState().factors, user.id).find((f) => f.id === id);
    payment = {
      id,
      adId: id,
      companyId,
      objectType: 0,
      purpose: 'factor',
      userId: user.id,
      amount: Number(row?.totalPrice ?? 0),
    };
    pins.push(payment);
  }
  return payment;
}

// A paid charge raises the company's balance and adds a transaction; a paid invoice shows as paid.
onPaymentPaid((payment: PinPayment) => {
  // Both kinds of payment made in this module carry a user id; without one there is no list to
  // update.
  if (payment.userId === undefined) return;
  const state = walletState();
  // Relies on being called once per payment, as each call adds the amount and a row. Payment 7001
  // over 50000 raises the company's balance by 50000 and puts transaction 8001 with the price text
  // "50,000" at the top of the payer's list.
  if (payment.purpose === 'wallet') {
    const company = db.companies.find((c) => c.id === payment.companyId);
    const amount = payment.amount ?? 0;
    if (company) company.balance += amount;
    const user = db.users.find((u) => u.id === payment.userId);
    listOf(state.transactions, payment.userId).unshift({
      id: 1000 + payment.id,
      transactionType: 1,
      transactionTypeValue: 'واریز',
      userId: payment.userId,
      userFullName: user?.fullName ?? '',
      price: amount,
      priceValue: amount.toLocaleString('en-US'),
      date: today(),
      description: 'شارژ کیف پول',
    });
  } else if (payment.purpose === 'factor') {
    const row = listOf(state.factors, payment.userId).find((f) => f.id === payment.id);
    // Changes the stored row in place, so the profile's next invoice list shows it as paid. A pay
    // date already present is kept.
    if (row) Object.assign(row, { isPay: true, payDate: row.payDate ?? today() });
  }
});

/** A small, real one-page PDF naming the invoice. */
export function factorPdf(id: number): Uint8Array {
  // Draws the text in 18 point, 72 units from the left and 720 from the bottom of a 612 by 792
  // page.
  const stream = `BT /F1 18 Tf 72 720 Td (Invoice ${id}) Tj ET`;
  // The position in this array sets the object number: the first entry is object 1. References
  // such as "4 0 R" depend on it, so inserting or moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset must be taken before the object is appended. The header is 9 characters long, so
    // object 1 starts at byte 9. Counting characters works as a byte count only while the whole
    // text is ASCII, which also holds for the stream's /Length.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // Six entries for five objects, because the table begins with the free entry 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A table entry must be exactly 20 bytes: 10 digits, a space, 5 digits, a space, "n", a space
  // and the line feed. The space before the line break is therefore needed. Offset 9 becomes
  // "0000000009 00000 n".
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  // A reader starts at the end of the file: `startxref` gives the table's position, and /Root
  // names the catalog, object 1.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/**
 * Sending again under the same key overwrites the earlier value, so only the latest phone number
 * or email can be confirmed.
 */
const sent = (key: string, value: string) => {
  walletState().pending.set(key, value);
  return json({ message: WalletTexts.codeSent, id: 0, status: true });
};

/** The value the code was sent for, or the refusal of a wrong code or of a value never sent. */
function confirmed(key: string, value: string, code: string): Response | undefined {
  // Returns undefined when the change may go ahead, so callers must return any response they get
  // before changing data. Success removes the entry, which makes a code good for one change; a
  // wrong code leaves it in place for another try.
  const pending = walletState().pending.get(key);
  if (pending === undefined || pending !== value)
    return json({ message: WalletTexts.noCode, id: 0, status: false });
  if (code !== DEMO_CODE) return json({ message: WalletTexts.wrongCode, id: 0, status: false });
  walletState().pending.delete(key);
  return undefined;
}

/**
 * The counterpart of the refusals above: these replies carry their outcome in `status`, which is
 * false when a code is refused.
 */
const done = (message: string, id = 0) => json({ message, id, status: true });

export const walletHandlers = [
  authedPost(
    '/Site/ProfileSite/SaveUserInfo',
    [
      ['invitedUser', 'text'],
      ['name', 'text'],
      ['sexType', 'int'],
      ['nationalCode', 'text'],
      ['identityNumber', 'text'],
      ['telephone', 'text'],
      ['address', 'text'],
      ['postalCode', 'text'],
      ['birthDate', 'text'],
      ['job', 'text'],
      ['education', 'text'],
    ],
    ({ user, body }) => {
      // The request's contract lets any integer through, but `userInfoOf` has labels only for 1
      // and 2.
      if (body.sexType !== 1 && body.sexType !== 2) return fail('sexType', 400);
      if (body.name.trim() === '') return fail('نام و نام خانوادگی را وارد کنید');
      const state = walletState();
      const before = state.personal.get(user.id) ?? emptyPersonal;
      const text = (v: string) => (v === '' ? null : v);
      // Spreading the earlier data keeps the photo, which this form does not send and which would
      // otherwise vanish on each save.
      state.personal.set(user.id, {
        ...before,
        sexType: body.sexType,
        nationalCode: text(body.nationalCode),
        identityNumber: text(body.identityNumber),
        telephone: text(body.telephone),
        address: text(body.address),
        postalCode: text(body.postalCode),
        birthDate: text(body.birthDate),
        job: text(body.job),
        education: text(body.education),
      });
      // The name lives on the db's user, not in the personal data, and `userInfoOf` reads it from
      // there.
      user.fullName = body.name;
      return done(WalletTexts.saved, user.id);
    },
  ),

  authedPost('/Site/ProfileSite/SaveUserPhoto', [['photo', 'text']], ({ user, body }) => {
    // The digits test comes first because Number() accepts more than plain ids: "1e3" would become
    // 1000. Another user's upload gets the same 404 as an unknown id.
    const upload = /^\d+$/.test(body.photo)
      ? uploadedFiles().find((u) => u.id === Number(body.photo) && u.userId === user.id)
      : undefined;
    if (!upload) return fail(WalletTexts.notYourUpload, 404);
    const state = walletState();
    // Stores the media path, not the id, for example "/media/uploads/9001/me.png", since the
    // profile returns `photo` unchanged.
    state.personal.set(user.id, {
      ...(state.personal.get(user.id) ?? emptyPersonal),
      photo: uploadUrl(upload),
    });
    return done(WalletTexts.photoSaved, upload.id);
  }),

  authedPost(
    '/Site/ProfileSite/SendChangePhoneNumberCode',
    [
      ['phoneNumber', 'text'],
      ['verifyCode', 'text'],
    ],
    ({ user, body }) => {
      // Only other users count, so someone may enter their own current number again.
      if (db.users.some((u) => u.id !== user.id && u.phoneNumber === body.phoneNumber)) {
        return json({ message: WalletTexts.phoneTaken, id: 0, status: false });
      }
      return sent(`phone:${user.id}`, body.phoneNumber);
    },
  ),

  authedPost(
    '/Site/ProfileSite/VerifyChangeUserPhoneNumber',
    [
      ['phoneNumber', 'text'],
      ['verifyCode', 'text'],
    ],
    ({ user, body }) => {
      // The number must equal the one the code was sent for, so a code requested for one number
      // cannot confirm another.
      const refused = confirmed(`phone:${user.id}`, body.phoneNumber, body.verifyCode);
      if (refused) return refused;
      user.phoneNumber = body.phoneNumber;
      return done(WalletTexts.changed);
    },
  ),

  authedPost(
    '/Site/ProfileSite/SendChangeEmailCode',
    [
      ['email', 'text'],
      ['verifyCode', 'text'],
    ],
    ({ user, body }) => {
      // Case is ignored here, so an address that differs from another user's only in capitals
      // counts as taken.
      if (db.users.some((u) => u.id !== user.id && u.email.toLowerCase() === body.email.toLowerCase())) {
        return json({ message: WalletTexts.emailTaken, id: 0, status: false });
      }
      return sent(`email:${user.id}`, body.email);
    },
  ),

  authedPost(
    '/Site/ProfileSite/VerifyChangeUserEmail',
    [
      ['email', 'text'],
      ['verifyCode', 'text'],
    ],
    ({ user, body }) => {
      // Unlike the check for a taken address, this comparison is exact: the same spelling has to
      // come back, capitals included.
      const refused = confirmed(`email:${user.id}`, body.email, body.verifyCode);
      if (refused) return refused;
      user.email = body.email;
      return done(WalletTexts.changed);
    },
  ),

  authedPost('/Site/ProfileSite/SendChangePasswordCode', [], ({ user }) => sent(`password:${user.id}`, '')),

  authedPost(
    '/Site/ProfileSite/SaveUserPassword',
    [
      ['password', 'text'],
      ['newPassword', 'text'],
      ['verifyCode', 'text'],
      ['isVerifyCode', 'bool'],
    ],
    ({ user, body }) => {
      // Needs an earlier SendChangePasswordCode call by the same user, and each such call covers
      // one change.
      const refused = confirmed(`password:${user.id}`, '', body.verifyCode);
      if (refused) return refused;
      db.passwords.set(user.id, body.newPassword);
      return done(WalletTexts.changed);
    },
  ),

  authedPost('/Site/ProfileSite/WalletRecharge', [['price', 'int']], ({ user, body, companyId }) => {
    if (body.price <= 0) return fail(WalletTexts.badPrice);
    const pins = structureState().pins;
    const payment: PinPayment = {
      id: 7001 + pins.length,
      adId: companyId,
      companyId,
      objectType: 0,
      purpose: 'wallet',
      amount: body.price,
      userId: user.id,
    };
    pins.push(payment);
    // Nothing is credited yet; the reply hands over the payment's id, and the balance rises once
    // that payment is reported as paid.
    return done(WalletTexts.recharge, payment.id);
  }),

  authedPost(
    '/Site/ProfileSite/RefundRequest',
    [
      ['description', 'text'],
      ['price', 'int'],
      ['cardNumber', 'text'],
      ['bank', 'text'],
    ],
    ({ user, body }) => {
      if (body.price <= 0) return fail(WalletTexts.badPrice);
      const rows = listOf(walletState().refunds, user.id);
      // Counted before the row is added: the first refund in an empty list is 501, the third 503.
      // The count is per user, so two users can have refunds with the same id.
      const id = 500 + rows.length + 1;
      rows.unshift({
        id,
        description: body.description,
        priceValue: body.price.toLocaleString('en-US'),
        price: body.price,
        cardNumber: body.cardNumber,
        bank: body.bank,
        userId: user.id,
        userFullName: user.fullName,
        date: today(),
        isPay: false,
        payDate: null,
        managerDescription: null,
      });
      return done(WalletTexts.refund, id);
    },
  ),

  authedPost('/Site/ProfileSite/GetFactorPDF', DETAIL_BODY, ({ user, body }) => {
    // Searches the lists of all users, not just the caller's, so that an unknown invoice (404) can
    // be told from someone else's (403).
    const owner = [...walletState().factors].find(([, rows]) => rows.some((f) => f.id === body.id))?.[0];
    if (owner === undefined) return fail(WalletTexts.unknownFactor, 404);
    if (owner !== user.id) return fail(WalletTexts.notYourFactor, 403);
    return new HttpResponse(factorPdf(body.id), {
      status: 200,
      headers: { 'Content-Type': 'application/pdf' },
    });
  }),
];

/** Registers an unpaid invoice's payment, so the payment page knows it (the profile calls this). */
export function factorPayments(user: SeedUser, companyId: number): void {
  for (const row of listOf(walletState().factors, user.id)) {
    // Only a flag of exactly true skips a row, so an invoice without the flag counts as unpaid.
    // The type test narrows the id to the number `factorPayment` takes.
    if (typeof row.id === 'number' && row.isPay !== true) factorPayment(user, row.id, companyId);
  }
}
