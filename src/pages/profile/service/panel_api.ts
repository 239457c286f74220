import {
  ErrorStyles,
  errorText,
  jsonObject,
  replyMessage,
  request,
  type BytesReply,
  type ErrorStyle,
} from '../../../core/http/request';
import { downloads } from '../../../core/platform/downloads';
import { isLeft, left, right, type Result } from '../../../core/http/result';
import { AddCommentResponse } from '../../company/model/add_comment_response';
import { AddCompanyResponse } from '../model/add_company_response';
import { AddCompanyType } from '../model/add_company_type';
import { CompanyDetailModel } from '../model/comapny_detaile_model';
import { ProfileModel } from '../model/profile_model';

// The profile and company panel's requests. The write replies read "status" sent false as a refusal.

export const PanelFallbacks = {
  profile: 'Failed to fetch profile',
  deleteCompany: 'Failed to send delete request',
  verifyRequest: 'Failed to send verify request',
  pinRequest: 'Failed to send pin request',
  addCompanyData: 'Failed to load company data',
  addCompany: 'Failed to add company',
  editCompany: 'Failed to edit company',
  addOrUpdatePhoto: 'Failed to add or update company photo',
  deletePhoto: 'Failed to delete company photo',
  addUser: 'عملیات با خطا مواجه شد',
  editUserStatus: 'Failed to update status',
  editProfile: 'Failed to save user info',
  editUserPhoto: 'Failed to save user photo',
  sendCode: 'Failed to send verification code',
  verifyChange: 'Failed to verify the change',
  walletRecharge: 'Failed to send wallet recharge request',
  refundRequest: 'Failed to send refund request',
  getFactor: 'Failed to download invoice',
} as const;

/** The success text of a saved invoice. */
export const FACTOR_SAVED = 'عملیات با موفقیت انجام شد';

/** A download failure: the error reply's "message", else the fallback. */
const downloadErrors: ErrorStyle = {
  transport: (e) => replyMessage(e.body) ?? PanelFallbacks.getFactor,
  unexpected: (error) => `Unexpected error: ${errorText(error)}`,
};

/** Whether a reply is a PDF: by its content type or its first bytes. */
export function isPdf({ bytes, contentType }: BytesReply): boolean {
  if (/^application\/pdf\b/i.test(contentType)) return true;
  return new TextDecoder().decode(bytes.subarray(0, 5)) === '%PDF-';
}

/** The file an invoice is saved as. */
export const factorFileName = (id: number) => `${id}_velto.pdf`;

/** The error reply's "message" of bytes that are not a PDF, where they are JSON. */
function bytesMessage(bytes: Uint8Array): string | undefined {
  try {
    return replyMessage(JSON.parse(new TextDecoder().decode(bytes)));
  } catch {
    return undefined;
  }
}

/** A small write reply: "status" false is a refusal with its message. */
function write(path: string, body: unknown, fallback: string, errors: ErrorStyle) {
  return request({
    path,
    body,
    parse: AddCommentResponse.fromJson,
    refusedOnStatusFalse: true,
    fallback,
    errors,
  });
}

export interface EditProfileBody {
  name: string;
  sexType: number;
  nationalCode: string;
  identityNumber: string;
  telephone: string;
  address: string;
  postalCode: string;
  birthDate: string;
  job: string;
  education: string;
}

/** A user added with a reply that says nothing more. */
export const ADD_USER_DONE = 'درخواست با موفقیت انجام شد';

/** The add-user body, keys in the order the server reads them. */
export interface CompanyUserValues {
  companyId: number;
  fullName: string;
  phoneNumber: string;
  email: string;
}

/** A user's status as the server takes it: 1 active, 2 inactive, 3 suspended. */
export type CompanyUserStatus = 1 | 2 | 3;

/** What a flag reply's transport error with a reply but no "message" shows. */
const REQUEST_FAILED = 'Request failed';

/** The add-photo body, keys in the order the server reads them. */
export interface CompanyPhotoValues {
  id: number;
  companyId: number;
  title: string;
  languageId: number;
  photoId: number;
}

/** The flag replies succeed only with "status" true; the value is then just that. */
const accepted = (data: unknown): true => {
  jsonObject(data);
  return true;
};

/** The edit-company form's body, keys in the order the server reads them. */
export interface EditCompanyValues {
  id: number;
  title: string;
  companyType: number;
  photo: number;
  otherCategoryTitle: string;
  categoryActivityId: number;
  isFinancing: false;
  files: number[];
  otherCategories: number[];
  registrationNumber: string;
  identificationNumber: string;
  nationalID: string;
  phoneNumber: string;
  telephone: string;
  address: string;
  telegramChannel: string;
  aparatChannel: string;
  facebookChannel: string;
  youtubeChannel: string;
  whatsappChannel: string;
  instagramChannel: string;
  tikTokChannel: string;
  xChannel: string;
  linkedInChannel: string;
  discordChannel: string;
  email: string;
  webSite: string;
  description: string;
  abstract: '';
}

/** The add-company form's body, keys in the order the server reads them. */
export interface AddCompanyValues {
  title: string;
  photo: number;
  files: number[];
  categoryId: number;
  telephone: string;
  address: string;
  email: string;
  otherCategoryTitle: string;
  otherCategories: number[];
  companyType: number;
  isFinancing: false;
  registrationNumber: string;
  identificationNumber: string;
  nationalID: string;
  description: string;
  abstract: '';
}

export const PIN_REQUEST_FALLBACK = PanelFallbacks.pinRequest;

/**
 * A payment request's reply, its "status" left absent when the server sent none (the model itself reads
 * a missing one as false, which would look like a refusal to whoever reads the reply).
 */
function paymentReply(json: unknown): AddCommentResponse {
  const { status, ...reply } = AddCommentResponse.fromJson(json);
  const sent = (json as Record<string, unknown>).status;
  return sent === undefined || sent === null ? reply : { ...reply, status };
}

export const PanelApi = {
  /** The profile of the signed-in user; posted with no body at all. */
  profileApi(): Promise<Result<ProfileModel>> {
    return request({
      path: '/Site/ProfileSite/Profile',
      parse: ProfileModel.fromJson,
      fallback: PanelFallbacks.profile,
      errors: ErrorStyles.plain('getProfile'),
    });
  },

  /** Asks for one of the user's companies to be deleted, with the reason as typed. */
  deleteComapnyApi(companyId: number, descript: string): Promise<Result<AddCommentResponse>> {
    return request({
      path: '/Site/ProfileSite/DeleteCompany',
      body: { companyId, descript },
      parse: AddCommentResponse.fromJson,
      refusedOnStatusFalse: true,
      fallback: PanelFallbacks.deleteCompany,
      errors: ErrorStyles.plain('deleteCompany'),
    });
  },

  /** Asks for a company's verification badge; the reply's id is the payment request's. */
  verifyRequest(id: number): Promise<Result<AddCommentResponse>> {
    return request({
      path: '/Site/ProfileSite/VerifyRequest',
      body: { id },
      parse: paymentReply,
      refusedOnStatusFalse: true,
      fallback: PanelFallbacks.verifyRequest,
      errors: ErrorStyles.replyMessage('verifyRequest'),
    });
  },

  /**
   * Asks for an own item to be pinned for `day` days; the reply's id is the payment request's. The
   * server's refusal (not the owner, say) comes with a message, which is the text shown.
   */
  pinRequest(day: number, id: number, objectType: number): Promise<Result<AddCommentResponse>> {
    return request({
      path: '/Site/ProfileSite/PinRequest',
      body: { id, day, objectType },
      parse: paymentReply,
      refusedOnStatusFalse: true,
      fallback: PanelFallbacks.pinRequest,
      errors: ErrorStyles.replyMessage('pinRequest'),
    });
  },

  /** The add and edit forms' option lists; posted with no body. */
  getAddCompanyData(): Promise<Result<AddCompanyType>> {
    return request({
      path: '/Site/CompanyInfoSite/AddNewCompanyData',
      parse: AddCompanyType.fromJson,
      fallback: PanelFallbacks.addCompanyData,
      errors: ErrorStyles.plain('getAddCompanyData'),
    });
  },

  /** Registers a new company of the user's; it waits for approval. */
  addNewCompany(values: AddCompanyValues): Promise<Result<AddCompanyResponse>> {
    return request({
      path: '/Site/CompanyInfoSite/AddNewCompany',
      body: { ...values },
      parse: AddCompanyResponse.fromJson,
      refusedOnStatusFalse: true,
      fallback: PanelFallbacks.addCompany,
      errors: ErrorStyles.plain('addNewCompany'),
    });
  },

  /** The full record of one of the user's companies, for its edit form. */
  profileCompanyDetailApi(id: number): Promise<Result<CompanyDetailModel>> {
    return request({
      path: '/Site/ProfileSite/ProfileCompanyDetailPage',
      body: { id, parentId: 0, enName: '' },
      parse: CompanyDetailModel.fromJson,
      fallback: PanelFallbacks.addCompanyData,
      errors: ErrorStyles.plain('profileCompanyDetail'),
    });
  },

  /** Saves one of the user's companies, the whole record. */
  editCompanyData(values: EditCompanyValues): Promise<Result<AddCommentResponse>> {
    return request({
      path: '/Site/ProfileSite/EditCompanyInfo',
      body: { ...values },
      parse: AddCommentResponse.fromJson,
      refusedOnStatusFalse: true,
      fallback: PanelFallbacks.editCompany,
      errors: ErrorStyles.plain('editCompanyData'),
    });
  },

  /** Adds a photo to one of the user's companies' gallery (or updates one, by a non-zero id). */
  addOrUpdateCompanyPhoto(values: CompanyPhotoValues): Promise<Result<true>> {
    return request({
      path: '/Site/ProfileSite/AddOrUpdateCompanyPhoto',
      body: { ...values, description: '' },
      parse: accepted,
      refusedUnlessStatusTrue: true,
      fallback: PanelFallbacks.addOrUpdatePhoto,
      errors: ErrorStyles.replyOr(REQUEST_FAILED, 'Error in addOrUpdateCompanyPhoto: '),
    });
  },

  /** Removes a photo from one of the user's companies' gallery. */
  deleteCompanyPhoto(id: number): Promise<Result<true>> {
    return request({
      path: '/Site/ProfileSite/DeleteCompanyPhoto',
      body: { id, parentId: 0, enName: 'string' },
      parse: accepted,
      refusedUnlessStatusTrue: true,
      fallback: PanelFallbacks.deletePhoto,
      errors: ErrorStyles.replyOr(REQUEST_FAILED, 'Error in deleteCompanyPhoto: '),
    });
  },

  /** Adds a person to one of the user's companies; the value is the text to show. */
  addCompanyUser(values: CompanyUserValues): Promise<Result<string>> {
    return request({
      path: '/Site/ProfileSite/AddCompanyUser',
      body: { ...values },
      parse: (data) => replyMessage(jsonObject(data)) || ADD_USER_DONE,
      refusedUnlessStatusTrue: true,
      fallback: PanelFallbacks.addUser,
      errors: {
        ...ErrorStyles.replyOr('خطای ناشناخته در سرور', 'خطا در برقراری ارتباط با سرور: ', 'body'),
        otherStatus: (status) => `خطا در ارسال اطلاعات (${status})`,
      },
    });
  },

  /** Sets a company user's status. */
  editCompanyUserStatus(companyId: number, status: CompanyUserStatus, userId: number): Promise<Result<true>> {
    return request({
      path: '/Site/ProfileSite/EditCompanyUserStatus',
      body: { userId, companyId, status },
      parse: accepted,
      refusedUnlessStatusTrue: true,
      fallback: PanelFallbacks.editUserStatus,
      errors: ErrorStyles.replyOr(REQUEST_FAILED, 'Error in editCompanyUserStatus: '),
    });
  },

  // ---- The user's own data ----

  /** The user's personal data; every key in the server's order, "invitedUser" always empty. */
  editProfile(data: EditProfileBody): Promise<Result<AddCommentResponse>> {
    const body = {
      invitedUser: '',
      name: data.name,
      sexType: data.sexType,
      nationalCode: data.nationalCode,
      identityNumber: data.identityNumber,
      telephone: data.telephone,
      address: data.address,
      postalCode: data.postalCode,
      birthDate: data.birthDate,
      job: data.job,
      education: data.education,
    };
    return write(
      '/Site/ProfileSite/SaveUserInfo',
      body,
      PanelFallbacks.editProfile,
      ErrorStyles.plain('editProfile'),
    );
  },

  /** Makes the uploaded file (its id as text) the user's photo. */
  editUserPhoto(photo: string): Promise<Result<AddCommentResponse>> {
    return write(
      '/Site/ProfileSite/SaveUserPhoto',
      { photo },
      PanelFallbacks.editUserPhoto,
      ErrorStyles.plain('editUserPhoto'),
    );
  },

  sendChangePhoneNumberCode(phoneNumber: string): Promise<Result<AddCommentResponse>> {
    return write(
      '/Site/ProfileSite/SendChangePhoneNumberCode',
      { phoneNumber, verifyCode: '' },
      PanelFallbacks.sendCode,
      ErrorStyles.replyMessage('edit phone number'),
    );
  },

  verifyChangeUserPhoneNumber(phoneNumber: string, verifyCode: string): Promise<Result<AddCommentResponse>> {
    return write(
      '/Site/ProfileSite/VerifyChangeUserPhoneNumber',
      { phoneNumber, verifyCode },
      PanelFallbacks.verifyChange,
      ErrorStyles.replyMessage('edit phone number'),
    );
  },

  sendChangeEmailCode(email: string): Promise<Result<AddCommentResponse>> {
    return write(
      '/Site/ProfileSite/SendChangeEmailCode',
      { email, verifyCode: '' },
      PanelFallbacks.sendCode,
      ErrorStyles.replyMessage('edit email'),
    );
  },

  verifyChangeUserEmail(email: string, verifyCode: string): Promise<Result<AddCommentResponse>> {
    return write(
      '/Site/ProfileSite/VerifyChangeUserEmail',
      { email, verifyCode },
      PanelFallbacks.verifyChange,
      ErrorStyles.replyMessage('edit email'),
    );
  },

  /** Posted with no body at all. */
  sendChangePasswordCode(): Promise<Result<AddCommentResponse>> {
    return write(
      '/Site/ProfileSite/SendChangePasswordCode',
      undefined,
      PanelFallbacks.sendCode,
      ErrorStyles.replyMessage('edit password'),
    );
  },

  saveUserPassword(newPassword: string, verifyCode: string): Promise<Result<AddCommentResponse>> {
    return write(
      '/Site/ProfileSite/SaveUserPassword',
      { password: '', newPassword, verifyCode, isVerifyCode: true },
      PanelFallbacks.verifyChange,
      ErrorStyles.replyMessage('edit password'),
    );
  },

  /** Charges the acting company's wallet; the reply's id is the payment request's. */
  walletRechargeApi(price: number): Promise<Result<AddCommentResponse>> {
    return request({
      path: '/Site/ProfileSite/WalletRecharge',
      body: { price },
      parse: paymentReply,
      refusedOnStatusFalse: true,
      fallback: PanelFallbacks.walletRecharge,
      errors: ErrorStyles.replyMessage('walletRecharge'),
    });
  },

  refundRequestApi(
    bank: string,
    cardNumber: string,
    description: string,
    price: number,
  ): Promise<Result<AddCommentResponse>> {
    return write(
      '/Site/ProfileSite/RefundRequest',
      { description, price, cardNumber, bank },
      PanelFallbacks.refundRequest,
      ErrorStyles.replyMessage('refundRequest'),
    );
  },

  /**
   * Downloads an invoice's PDF and saves it where downloads go, over an earlier copy. Only a 200 reply
   * that is a PDF is written; anything else fails and leaves an earlier file alone.
   */
  async getFactorPdfApi(id: number): Promise<Result<AddCommentResponse>> {
    const result = await request<BytesReply>({
      path: '/Site/ProfileSite/GetFactorPDF',
      body: { id, parentId: 0, enName: '' },
      parse: (data) => data as BytesReply,
      reply: 'bytes',
      fallback: PanelFallbacks.getFactor,
      errors: downloadErrors,
    });
    if (isLeft(result)) return left(result.left);
    const file = result.right;
    if (!isPdf(file)) return left(bytesMessage(file.bytes) ?? PanelFallbacks.getFactor);
    try {
      await downloads.saveBytes({
        bytes: file.bytes,
        name: factorFileName(id),
        type: 'application/pdf',
        replace: true,
      });
    } catch (error) {
      return left(`Unexpected error: ${errorText(error)}`);
    }
    return right(AddCommentResponse.create({ message: FACTOR_SAVED, id, status: true }));
  },
};
