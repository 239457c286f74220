import { authedPost, fail, json } from '../http';
import { db } from '../db';
import type { SeedCompany, SeedUser } from '../seed/users';
import { emptyProfileLists, seedProfileLists } from '../seed/profile';
import { seedCompanyCategorys, seedCompanyTypes } from '../seed/companies';
import { seedCompanyDetails, type SeedCompanyDetail } from '../seed/company_detail';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { structureState, type PinPayment } from './structure';
import { onPaymentPaid } from './payment';
import { uploadedFiles, uploadUrl } from './upload';
import { factorPayments, userInfoOf, walletListsOf } from './wallet';

// The profile and the panel's company requests: the delete request and the verification badge.

export const ProfileTexts = {
  unknownCompany: 'شرکت یافت نشد',
  notOwner: 'فقط صاحب شرکت می‌تواند این درخواست را ثبت کند',
  deleteRequested: 'درخواست حذف شرکت ثبت شد',
  alreadyDeleteRequested: 'درخواست حذف این شرکت قبلا ثبت شده است',
  badgeRequested: 'درخواست بج طلایی ثبت شد، برای فعال‌سازی پرداخت کنید',
  titleRequired: 'نام پروفایل الزامی است',
  unknownCategory: 'نقش انتخاب‌شده معتبر نیست',
  badCompanyType: 'نوع شرکت نامعتبر است',
  companyAdded: 'پروفایل ثبت شد و پس از تایید فعال می‌شود',
  notUsersCompany: 'این شرکت از شرکت‌های شما نیست',
  companyEdited: 'اطلاعات پروفایل ویرایش شد',
  photoTitleRequired: 'عنوان تصویر الزامی است',
  photoSaved: 'تصویر ثبت شد',
  photoDeleted: 'تصویر حذف شد',
  userFieldsRequired: 'نام، شماره موبایل و ایمیل الزامی است',
  userAlreadyAdded: 'این شماره قبلا به شرکت اضافه شده است',
  unknownCompanyUser: 'کاربر در این شرکت یافت نشد',
  badUserStatus: 'وضعیت نامعتبر است',
  userStatusChanged: 'وضعیت کاربر تغییر کرد',
} as const;

/** The company forms' roles: the directory's categories and "سایر", whose text the forms send. */
export const formCategories = [...seedCompanyCategorys, { id: 11, title: 'سایر', englishTitle: 'Other' }];

const ADD_COMPANY = [
  ['title', 'text'],
  ['photo', 'int'],
  ['files', 'int-list'],
  ['categoryId', 'int'],
  ['telephone', 'text'],
  ['address', 'text'],
  ['email', 'text'],
  ['otherCategoryTitle', 'text'],
  ['otherCategories', 'int-list'],
  ['companyType', 'int'],
  ['isFinancing', 'bool'],
  ['registrationNumber', 'text'],
  ['identificationNumber', 'text'],
  ['nationalID', 'text'],
  ['description', 'text'],
  ['abstract', 'text'],
] as const;

const isFormCategory = (id: number) => formCategories.some((c) => c.id === id);

const CHANNELS = [
  'telegramChannel',
  'aparatChannel',
  'facebookChannel',
  'youtubeChannel',
  'whatsappChannel',
  'instagramChannel',
  'tikTokChannel',
  'xChannel',
  'linkedInChannel',
  'discordChannel',
] as const;

const EDIT_COMPANY = [
  ['id', 'int'],
  ['title', 'text'],
  ['companyType', 'int'],
  ['photo', 'int'],
  ['otherCategoryTitle', 'text'],
  ['categoryActivityId', 'int'],
  ['isFinancing', 'bool'],
  ['files', 'int-list'],
  ['otherCategories', 'int-list'],
  ['registrationNumber', 'text'],
  ['identificationNumber', 'text'],
  ['nationalID', 'text'],
  ['phoneNumber', 'text'],
  ['telephone', 'text'],
  ['address', 'text'],
  ...CHANNELS.map((key) => [key, 'text'] as const),
  ['email', 'text'],
  ['webSite', 'text'],
  ['description', 'text'],
  ['abstract', 'text'],
] as const;

// The details saved by the edit form, per db (a reset starts from the seed again).
const editedDetails = new WeakMap<object, Map<number, SeedCompanyDetail>>();

function detailOf(companyId: number): SeedCompanyDetail | undefined {
  return editedDetails.get(db)?.get(companyId) ?? seedCompanyDetails[companyId];
}

function storeDetail(companyId: number, detail: SeedCompanyDetail): void {
  let edits = editedDetails.get(db);
  if (!edits) editedDetails.set(db, (edits = new Map()));
  edits.set(companyId, detail);
}

/** The company's detail to change in place: a copy of the seed's (or an empty one) on the first change. */
function changingDetail(companyId: number): SeedCompanyDetail {
  const edited = editedDetails.get(db)?.get(companyId);
  if (edited) return edited;
  const seed = seedCompanyDetails[companyId];
  const detail: SeedCompanyDetail = seed
    ? structuredClone(seed)
    : {
        otherCategories: [],
        otherCategoryTitle: '',
        filesIds: [],
        files: [],
        contact: {},
        channels: {},
        photos: [],
        users: [],
      };
  storeDetail(companyId, detail);
  return detail;
}

/** The company whose gallery holds the photo. */
function companyOfPhoto(photoId: number): SeedCompany | undefined {
  return db.companies.find((c) => detailOf(c.id)?.photos.some((p) => p.id === photoId));
}

/** The gallery's and users' flag replies: a refusal is "status" false, with or without a message. */
const accepted = (message: string) => json({ message, status: true });
const refused = (message?: string) =>
  json(message === undefined ? { status: false } : { message, status: false });

/** The panel's full record of a company: its data (41 keys), texts, gallery, users and stories. */
function companyDetail(company: SeedCompany, userId: number) {
  const detail = detailOf(company.id);
  const contact = (key: string) => detail?.contact[key] ?? null;
  return {
    companyInfo: {
      id: company.id,
      title: company.title,
      companyType: company.companyType,
      companyTypeValue: company.companyTypeValue,
      photo: company.photo || null,
      photoId: company.photo ? 800 + company.id : null,
      isVerify: company.isVerify,
      isOwner: company.ownerId === userId,
      otherCategoryTitle: detail?.otherCategoryTitle ?? null,
      status: company.status,
      statusValue: company.statusValue,
      categoryActivityId: company.categoryActivityId,
      categoryActivity: company.categoryActivity,
      isPin: company.isPin ?? false,
      isFinancing: company.isFinancing,
      balance: company.balance,
      rate: 0,
      files: detail?.files ?? [],
      filesIds: detail?.filesIds ?? [],
      countComment: 0,
      countView: 0,
      description: company.descript,
      otherCategories: detail?.otherCategories ?? [],
      registrationNumber: contact('registrationNumber'),
      identificationNumber: contact('identificationNumber'),
      nationalID: contact('nationalID'),
      phoneNumber: contact('phoneNumber'),
      telephone: contact('telephone'),
      address: contact('address'),
      ...Object.fromEntries(CHANNELS.map((key) => [key, detail?.channels[key] ?? null])),
      email: contact('email'),
      webSite: contact('webSite'),
    },
    companyDatas: [
      {
        id: company.id,
        title: company.title,
        languageId: 1,
        language: 'فارسی',
        abstract: '',
        description: company.descript,
      },
    ],
    companyPhotos: (detail?.photos ?? []).map((p) => ({ ...p, languageId: 1, language: 'فارسی' })),
    companyUserInfos: detail?.users ?? [],
    companyStorys: structureState()
      .stories.filter((s) => s.companyId === company.id)
      .map(({ companyId: _, ...story }) => story),
  };
}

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
  return form === 'short' ? short : { ...short, balance: company.balance, isPin: company.isPin ?? false };
}

export function companiesOf(user: SeedUser): SeedCompany[] {
  return db.companies.filter((c) => user.companyIds.includes(c.id));
}

const COMPANY = ObjectTypeEnum.company.code;

// A paid badge grants it; a paid company pin shows.
onPaymentPaid((payment: PinPayment) => {
  const company = db.companies.find((c) => c.id === payment.adId);
  if (!company) return;
  if (payment.purpose === 'badge') company.isVerify = true;
  else if (payment.objectType === COMPANY && payment.day !== undefined) company.isPin = true;
});

/** The user's own company, or the refusal: unknown (404) or not the owner (403). */
function ownCompany(user: SeedUser, id: number): SeedCompany | Response {
  const company = db.companies.find((c) => c.id === id);
  if (!company) return fail(ProfileTexts.unknownCompany, 404);
  if (company.ownerId !== user.id) return fail(ProfileTexts.notOwner, 403);
  return company;
}

export const profileHandlers = [
  authedPost('/Site/ProfileSite/Profile', [], ({ user, companyId }) => {
    const lists = seedProfileLists[user.id] ?? emptyProfileLists;
    factorPayments(user, companyId);
    return json({
      userInfo: userInfoOf(user),
      companies: companiesOf(user).map((c) => companySummary(c, user.id)),
      activities: lists.activities,
      companyActivities: lists.companyActivities,
      ...walletListsOf(user),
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
      if (company instanceof Response) return company;
      if (company.isDeleteRequest) return fail(ProfileTexts.alreadyDeleteRequested);
      company.isDeleteRequest = true;
      return json({ message: ProfileTexts.deleteRequested, id: company.id, status: true });
    },
  ),

  authedPost('/Site/CompanyInfoSite/AddNewCompanyData', [], () =>
    json({ companyCategorys: formCategories, companyTypes: seedCompanyTypes }),
  ),

  // A new company waits for approval: it is the user's, listed in the profile, not yet active.
  authedPost('/Site/CompanyInfoSite/AddNewCompany', ADD_COMPANY, ({ user, body }) => {
    if (body.title.trim() === '') return fail(ProfileTexts.titleRequired);
    if (body.companyType !== 1 && body.companyType !== 2) return fail(ProfileTexts.badCompanyType);
    const roles = [body.categoryId, ...body.otherCategories].filter((id) => id !== 0);
    if (!roles.every(isFormCategory)) return fail(ProfileTexts.unknownCategory);
    const category = formCategories.find((c) => c.id === body.categoryId);
    const id = Math.max(0, ...db.companies.map((c) => c.id)) + 1;
    db.companies.push({
      id,
      title: body.title,
      companyType: body.companyType,
      companyTypeValue: body.companyType === 1 ? 'حقیقی' : 'حقوقی',
      photo: '',
      isVerify: false,
      status: 2,
      statusValue: 'در انتظار تایید',
      categoryActivityId: body.categoryId,
      categoryActivity: category?.title ?? '',
      isFinancing: false,
      descript: body.description,
      balance: 0,
      ownerId: user.id,
    });
    user.companyIds.push(id);
    return json({ message: ProfileTexts.companyAdded, id, url: null, status: true });
  }),

  authedPost(
    '/Site/ProfileSite/ProfileCompanyDetailPage',
    [
      ['id', 'int'],
      ['parentId', 'int'],
      ['enName', 'text'],
    ],
    ({ user, body }) => {
      const company = db.companies.find((c) => c.id === body.id);
      if (!company) return fail(ProfileTexts.unknownCompany, 404);
      if (!user.companyIds.includes(company.id)) return fail(ProfileTexts.notUsersCompany, 403);
      return json(companyDetail(company, user.id));
    },
  ),

  authedPost('/Site/ProfileSite/EditCompanyInfo', EDIT_COMPANY, ({ user, body }) => {
    const company = ownCompany(user, body.id);
    if (company instanceof Response) return company;
    if (body.title.trim() === '') return fail(ProfileTexts.titleRequired);
    if (body.companyType !== 1 && body.companyType !== 2) return fail(ProfileTexts.badCompanyType);
    const roles = [body.categoryActivityId, ...body.otherCategories].filter((id) => id !== 0);
    if (!roles.every(isFormCategory)) return fail(ProfileTexts.unknownCategory);
    const category = formCategories.find((c) => c.id === body.categoryActivityId);
    Object.assign(company, {
      title: body.title,
      companyType: body.companyType,
      categoryActivityId: body.categoryActivityId,
      categoryActivity: category?.title ?? '',
      descript: body.description,
    });
    const before = detailOf(company.id);
    const byId = new Map(formCategories.map((c) => [c.id, c.title]));
    const edited: SeedCompanyDetail = {
      otherCategories: body.otherCategories.map((id) => ({ id, title: byId.get(id) ?? '' })),
      otherCategoryTitle: body.otherCategoryTitle,
      filesIds: body.files,
      files: body.files.map((id) => before?.files[before.filesIds.indexOf(id)] ?? `/media/documents/${id}`),
      contact: {
        registrationNumber: body.registrationNumber,
        identificationNumber: body.identificationNumber,
        nationalID: body.nationalID,
        phoneNumber: body.phoneNumber,
        telephone: body.telephone,
        address: body.address,
        email: body.email,
        webSite: body.webSite,
      },
      channels: Object.fromEntries(CHANNELS.map((key) => [key, body[key]])),
      // Copies: the seed's lists are never changed.
      photos: structuredClone(before?.photos ?? []),
      users: structuredClone(before?.users ?? []),
    };
    storeDetail(company.id, edited);
    return json({ message: ProfileTexts.companyEdited, id: company.id, status: true });
  }),

  // A new photo (id 0) or a new title for one of the gallery's; the owner's only.
  authedPost(
    '/Site/ProfileSite/AddOrUpdateCompanyPhoto',
    [
      ['id', 'int'],
      ['companyId', 'int'],
      ['title', 'text'],
      ['languageId', 'int'],
      ['photoId', 'int'],
      ['description', 'text'],
    ],
    ({ user, body }) => {
      const company = ownCompany(user, body.companyId);
      if (company instanceof Response) return company;
      if (body.title === '') return refused(ProfileTexts.photoTitleRequired);
      const upload = uploadedFiles().find((u) => u.id === body.photoId && u.userId === user.id);
      // A picture that was never uploaded: refused without a word, as the server does.
      if (!upload) return refused();
      const detail = changingDetail(company.id);
      const fields = {
        title: body.title,
        photo: uploadUrl(upload),
        photoId: upload.id,
        description: body.description === '' ? null : body.description,
      };
      if (body.id === 0) {
        const id =
          Math.max(600, ...db.companies.flatMap((c) => detailOf(c.id)?.photos.map((p) => p.id) ?? [])) + 1;
        detail.photos.push({ id, ...fields });
      } else {
        const photo = detail.photos.find((p) => p.id === body.id);
        if (!photo) return refused();
        Object.assign(photo, fields);
      }
      return accepted(ProfileTexts.photoSaved);
    },
  ),

  // A person joins the company (status "1"); the reply says nothing more than "status".
  authedPost(
    '/Site/ProfileSite/AddCompanyUser',
    [
      ['companyId', 'int'],
      ['fullName', 'text'],
      ['phoneNumber', 'text'],
      ['email', 'text'],
    ],
    ({ user, body }) => {
      const company = ownCompany(user, body.companyId);
      if (company instanceof Response) return company;
      if ([body.fullName, body.phoneNumber, body.email].some((v) => v.trim() === ''))
        return refused(ProfileTexts.userFieldsRequired);
      // Not a mobile number: refused without a word, as the server does.
      if (!/^09\d{9}$/.test(body.phoneNumber)) return refused();
      const detail = changingDetail(company.id);
      if (detail.users.some((u) => u.phoneNumber === body.phoneNumber))
        return refused(ProfileTexts.userAlreadyAdded);
      const known = db.users.find((u) => u.phoneNumber === body.phoneNumber);
      const ids = db.companies.flatMap((c) => detailOf(c.id)?.users ?? []);
      detail.users.push({
        id: Math.max(700, ...ids.map((u) => u.id)) + 1,
        userId: known?.id ?? Math.max(100, ...ids.map((u) => u.userId)) + 1,
        userFullName: body.fullName,
        photo: null,
        isOwner: false,
        status: '1',
        access: 'کاربر',
        phoneNumber: body.phoneNumber,
        email: body.email,
      });
      return json({ status: true });
    },
  ),

  authedPost(
    '/Site/ProfileSite/EditCompanyUserStatus',
    [
      ['userId', 'int'],
      ['companyId', 'int'],
      ['status', 'int'],
    ],
    ({ user, body }) => {
      if (![1, 2, 3].includes(body.status)) return fail(ProfileTexts.badUserStatus);
      const company = ownCompany(user, body.companyId);
      if (company instanceof Response) return company;
      const detail = changingDetail(company.id);
      const member = detail.users.find((u) => u.userId === body.userId);
      if (!member) return refused(ProfileTexts.unknownCompanyUser);
      // The owner's own status does not change.
      if (member.isOwner) return refused();
      member.status = String(body.status);
      return accepted(ProfileTexts.userStatusChanged);
    },
  ),

  authedPost(
    '/Site/ProfileSite/DeleteCompanyPhoto',
    [
      ['id', 'int'],
      ['parentId', 'int'],
      ['enName', 'text'],
    ],
    ({ user, body }) => {
      const company = companyOfPhoto(body.id);
      if (!company) return refused();
      const owned = ownCompany(user, company.id);
      if (owned instanceof Response) return owned;
      const detail = changingDetail(company.id);
      detail.photos = detail.photos.filter((p) => p.id !== body.id);
      return accepted(ProfileTexts.photoDeleted);
    },
  ),

  authedPost('/Site/ProfileSite/VerifyRequest', [['id', 'int']], ({ user, body, companyId }) => {
    const company = ownCompany(user, body.id);
    if (company instanceof Response) return company;
    const pins = structureState().pins;
    const payment: PinPayment = {
      id: 7001 + pins.length,
      adId: company.id,
      companyId,
      objectType: COMPANY,
      purpose: 'badge',
    };
    pins.push(payment);
    return json({ message: ProfileTexts.badgeRequested, id: payment.id, status: true });
  }),
];
