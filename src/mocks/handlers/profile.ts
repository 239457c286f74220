/*
 * Serves the profile and takes two requests a company's owner can make: to delete the company and
 * to get its verification badge. The handlers work on the shared company records in db, so a
 * change made by one request shows in the next profile. A delete request marks the record at once.
 * A badge request only adds a payment to the structure state's pins; the company changes later,
 * when the payment page reports that payment as paid and the listener registered here runs.
 */
import { authedPost, fail, json } from '../http';
import { db } from '../db';
import type { SeedCompany, SeedUser } from '../seed/users';
import { emptyProfileLists, seedProfileLists } from '../seed/profile';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { structureState, type PinPayment } from './structure';
import { onPaymentPaid } from './payment';

// The profile and the panel's company requests: the delete request and the verification badge.

export const ProfileTexts = {
  unknownCompany: 'شرکت یافت نشد',
  notOwner: 'فقط صاحب شرکت می‌تواند این درخواست را ثبت کند',
  deleteRequested: 'درخواست حذف شرکت ثبت شد',
  alreadyDeleteRequested: 'درخواست حذف این شرکت قبلا ثبت شده است',
  badgeRequested: 'درخواست بج طلایی ثبت شد، برای فعال‌سازی پرداخت کنید',
} as const;

/** A company summary as the server writes it: 16 keys, or the first 14 in the short form. */
export function companySummary(company: SeedCompany, userId: number, form: 'full' | 'short' = 'full') {
  const short = {
    id: company.id,
    title: company.title,
    companyType: company.companyType,
    companyTypeValue: company.companyTypeValue,
    photo: company.photo,
    isVerify: company.isVerify,
    isOwner: company.ownerId === userId,
    status: company.status,
    statusValue: company.statusValue,
    categoryActivityId: company.categoryActivityId,
    categoryActivity: company.categoryActivity,
    isDeleteRequest: company.isDeleteRequest ?? false,
    isFinancing: company.isFinancing,
    descript: company.descript,
  };
  // Both flags that may be absent from a record are sent as false, so the reply has the same keys
  // for each company.
  return form === 'short' ? short : { ...short, balance: company.balance, isPin: company.isPin ?? false };
}

/**
 * Goes by membership, not ownership, so a company listed here can have isOwner false in its
 * summary. The order is that of db.companies, not of the user's id list, and an id without a
 * company is left out.
 */
export function companiesOf(user: SeedUser): SeedCompany[] {
  return db.companies.filter((c) => user.companyIds.includes(c.id));
}

const COMPANY = ObjectTypeEnum.company.code;

// A paid badge grants it; a paid company pin shows.
onPaymentPaid((payment: PinPayment) => {
  // The adId of a payment can also be the id of an ad. Usually no company matches it then; if one
  // does, the objectType test below keeps an ad's pin from marking that company.
  const company = db.companies.find((c) => c.id === payment.adId);
  if (!company) return;
  // A badge payment carries the company object type too, so its purpose is tested first. A company
  // payment without a day count changes nothing.
  if (payment.purpose === 'badge') company.isVerify = true;
  else if (payment.objectType === COMPANY && payment.day !== undefined) company.isPin = true;
});

/** The user's own company, or the refusal: unknown (404) or not the owner (403). */
function ownCompany(user: SeedUser, id: number): SeedCompany | Response {
  // Returns the stored record itself, so what a caller sets on it is kept in db. The unknown id
  // has to be ruled out before ownerId can be read.
  const company = db.companies.find((c) => c.id === id);
  if (!company) return fail(ProfileTexts.unknownCompany, 404);
  // Being a member through companyIds is not enough here.
  if (company.ownerId !== user.id) return fail(ProfileTexts.notOwner, 403);
  return company;
}

export const profileHandlers = [
  authedPost('/Site/ProfileSite/Profile', [], ({ user }) => {
    // A user without seeded lists gets empty ones, so the reply keeps its shape.
    const lists = seedProfileLists[user.id] ?? emptyProfileLists;
    return json({
      userInfo: {
        sex: null,
        sexType: null,
        fullName: user.fullName,
        photo: null,
        phoneNumber: user.phoneNumber,
        email: user.email === '' ? null : user.email,
        nationalCode: null,
        address: null,
        birthDate: null,
        job: null,
        education: null,
        telephone: null,
        postalCode: null,
        identityNumber: null,
        invitedCode: `DEMO${user.id}`,
      },
      companies: companiesOf(user).map((c) => companySummary(c, user.id)),
      activities: lists.activities,
      companyActivities: lists.companyActivities,
      factors: [],
      transactions: [],
      refundRequests: [],
      courseRegisters: [],
      invitedUsers: lists.invitedUsers,
    });
  }),

  authedPost(
    '/Site/ProfileSite/DeleteCompany',
    [
      ['companyId', 'int'],
      ['descript', 'text'],
    ],
    ({ user, body }) => {
      const company = ownCompany(user, body.companyId);
      // The refusal is already a finished reply and is passed on as it is; after this line the
      // type is narrowed to a company.
      if (company instanceof Response) return company;
      // A second request is refused and leaves the mark set by the first.
      if (company.isDeleteRequest) return fail(ProfileTexts.alreadyDeleteRequested);
      company.isDeleteRequest = true;
      return json({ message: ProfileTexts.deleteRequested, id: company.id, status: true });
    },
  ),

  authedPost('/Site/ProfileSite/VerifyRequest', [['id', 'int']], ({ user, body, companyId }) => {
    // The company to verify comes from the body. The companyId of the request is the one acted
    // for, may be another, and is only recorded in the payment.
    const company = ownCompany(user, body.id);
    if (company instanceof Response) return company;
    // Pins and badges share this list and its numbering: with two entries present the next id is
    // 7003. Ids stay unique only as long as entries are not removed.
    const pins = structureState().pins;
    const payment: PinPayment = {
      id: 7001 + pins.length,
      adId: company.id,
      companyId,
      objectType: COMPANY,
      purpose: 'badge',
    };
    // The payment page finds the payment by its id in this list, so it must be stored before the
    // client opens that page. isVerify stays as it was until the payment is paid.
    pins.push(payment);
    return json({ message: ProfileTexts.badgeRequested, id: payment.id, status: true });
  }),
];
