import { authedPost, json } from '../http';
import { db } from '../db';
import type { SeedCompany, SeedUser } from '../seed/users';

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
    isDeleteRequest: false,
    isFinancing: company.isFinancing,
    descript: company.descript,
  };
  return form === 'short' ? short : { ...short, balance: company.balance, isPin: false };
}

export function companiesOf(user: SeedUser): SeedCompany[] {
  return db.companies.filter((c) => user.companyIds.includes(c.id));
}

export const profileHandlers = [
  authedPost('/Site/ProfileSite/Profile', [], ({ user }) =>
    json({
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
      activities: [],
      companyActivities: [],
      factors: [],
      transactions: [],
      refundRequests: [],
      courseRegisters: [],
      invitedUsers: [],
    }),
  ),
];
