import { defineModel, f, type Infer } from '../../../core/json/model';
import { Companies } from '../../../model/companies';

// The profile reply: the signed-in user, the companies the user owns or manages, the activity logs,
// invoices, wallet transactions, refund requests, course registrations and invited users. Amounts are
// whole numbers kept exactly; the "…Value" texts beside them are the server's captions.

export { Companies };

/** The signed-in user's own data. */
export const UserInfo = defineModel('UserInfo', {
  /** The gender's caption. */
  sex: f.text(),
  /** 1 man, 2 woman. */
  sexType: f.int(),
  fullName: f.text(),
  /** A path under the media address. */
  photo: f.text(),
  phoneNumber: f.text(),
  email: f.text(),
  nationalCode: f.text(),
  address: f.text(),
  birthDate: f.text(),
  job: f.text(),
  education: f.text(),
  telephone: f.text(),
  postalCode: f.text(),
  identityNumber: f.text(),
  /** The user's own invite code. */
  invitedCode: f.text(),
});
export type UserInfo = Infer<typeof UserInfo>;

const activityShape = {
  id: f.int(),
  title: f.text(),
  activityType: f.text(),
  date: f.text(),
  time: f.text(),
  userName: f.text(),
};

/** One entry of the user's activity log. */
export const Activities = defineModel('Activities', activityShape);
export type Activities = Infer<typeof Activities>;

/** One entry of the companies' activity log; the same record as the user's. */
export const CompanyActivities = defineModel('CompanyActivities', activityShape);
export type CompanyActivities = Infer<typeof CompanyActivities>;

/** One invoice. */
export const Factors = defineModel('Factors', {
  id: f.int(),
  factorType: f.int(),
  factorTypeValue: f.text(),
  price: f.bigint(),
  priceValue: f.text(),
  isPay: f.flag(),
  payDate: f.text(),
  refferCode: f.text(),
  bank: f.text(),
  baseDiscount: f.bigint(),
  discountCodePrice: f.bigint(),
  totalDiscount: f.bigint(),
  totalDiscountValue: f.text(),
  totalPrice: f.bigint(),
  totalPriceValue: f.text(),
  payType: f.text(),
});
export type Factors = Infer<typeof Factors>;

/** One wallet transaction. */
export const Transactions = defineModel('Transactions', {
  id: f.int(),
  transactionType: f.int(),
  transactionTypeValue: f.text(),
  userId: f.int(),
  userFullName: f.text(),
  price: f.bigint(),
  priceValue: f.text(),
  date: f.text(),
  description: f.text(),
});
export type Transactions = Infer<typeof Transactions>;

/** One refund request. */
export const RefundRequests = defineModel('RefundRequests', {
  id: f.int(),
  description: f.text(),
  priceValue: f.text(),
  price: f.bigint(),
  cardNumber: f.text(),
  bank: f.text(),
  userId: f.int(),
  userFullName: f.text(),
  date: f.text(),
  isPay: f.flag(),
  payDate: f.text(),
  managerDescription: f.text(),
});
export type RefundRequests = Infer<typeof RefundRequests>;

/** One course registration (held, not shown). */
export const CourseRegisters = defineModel('CourseRegisters', {
  id: f.int(),
  userId: f.int(),
  userFullName: f.text(),
  courseId: f.int(),
  courseTitle: f.text(),
  name: f.text(),
  phoneNumber: f.text(),
  email: f.text(),
  date: f.text(),
});
export type CourseRegisters = Infer<typeof CourseRegisters>;

/** A user who joined with the signed-in user's invite code. */
export const InvitedUsers = defineModel('InvitedUsers', {
  id: f.int(),
  sex: f.text(),
  sexType: f.int(),
  fullName: f.text(),
  photo: f.text(),
  phoneNumber: f.text(),
  /** The users this user invited in turn. */
  subInvitedUsers: f.textList(),
});
export type InvitedUsers = Infer<typeof InvitedUsers>;

const lists = [
  'companies',
  'activities',
  'companyActivities',
  'factors',
  'transactions',
  'refundRequests',
  'courseRegisters',
  'invitedUsers',
] as const;

/** The profile reply. A missing list stays absent (not empty) and is not written back. */
export const ProfileModel = defineModel(
  'ProfileModel',
  {
    userInfo: f.obj(UserInfo),
    companies: f.list(Companies),
    activities: f.list(Activities),
    companyActivities: f.list(CompanyActivities),
    factors: f.list(Factors),
    transactions: f.list(Transactions),
    refundRequests: f.list(RefundRequests),
    courseRegisters: f.list(CourseRegisters),
    invitedUsers: f.list(InvitedUsers),
  },
  { writeWhenPresent: ['userInfo', ...lists] },
);
export type ProfileModel = Infer<typeof ProfileModel>;
