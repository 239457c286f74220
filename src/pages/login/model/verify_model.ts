import { defineModel, f, type Infer } from '../../../core/json/model';
import { Roles } from './roles';
import { UserCompanies } from './user_companies';

/** The reply of both code checks; every key may be absent. */
export const VerifyModel = defineModel(
  'VerifyModel',
  {
    loginCode: f.text(),
    token: f.text(),
    name: f.text(),
    /** The page then asks for the new user's name and password. */
    newUser: f.flag(),
    invitedUserName: f.text(),
    invitedUserInfo: f.text(),
    userName: f.text(),
    id: f.int(),
    roles: f.list(Roles),
    phoneNumber: f.text(),
    email: f.text(),
    photo: f.text(),
    userCompanies: f.list(UserCompanies),
    hasCompany: f.flag(),
  },
  { writeWhenPresent: ['roles', 'userCompanies'] },
);
export type VerifyModel = Infer<typeof VerifyModel>;
