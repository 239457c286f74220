import { defineModel, f, type Infer } from '../../../core/json/model';
import { Companies } from '../../../model/companies';

/** The signed-in user's own data in the profile reply. */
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

/** The profile reply: the user and the companies the user owns or manages (16-key summaries). */
export const ProfileModel = defineModel(
  'ProfileModel',
  {
    userInfo: f.obj(UserInfo),
    companies: f.list(Companies),
  },
  { writeWhenPresent: ['userInfo', 'companies'] },
);
export type ProfileModel = Infer<typeof ProfileModel>;
