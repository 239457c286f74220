import { defineModel, f, type Infer } from '../../../core/json/model';
import { CompanyPhotos } from '../../../model/company_photos';
import { CompanyStorys } from '../../../model/company_storys';

// The full record of one of the user's companies, as the edit form loads it: its data, its texts per
// language, its gallery, its users and its stories.

export const OtherCategories = defineModel('OtherCategories', { id: f.int(), title: f.text() });
export type OtherCategories = Infer<typeof OtherCategories>;

/** The company's own data. "otherCategoryTitle" is kept for the form but never written back. */
export const CompanyInfo = defineModel(
  'CompanyInfo',
  {
    id: f.int(),
    title: f.text(),
    companyType: f.int(),
    companyTypeValue: f.text(),
    photo: f.text(),
    photoId: f.int(),
    isVerify: f.flag(),
    isOwner: f.flag(),
    otherCategoryTitle: f.text(),
    status: f.int(),
    statusValue: f.text(),
    categoryActivityId: f.int(),
    categoryActivity: f.text(),
    isPin: f.flag(),
    isFinancing: f.flag(),
    balance: f.bigint(),
    rate: f.int(),
    files: f.textList(),
    filesIds: f.intList(),
    countComment: f.int(),
    countView: f.int(),
    description: f.text(),
    otherCategories: f.list(OtherCategories),
    registrationNumber: f.text(),
    identificationNumber: f.text(),
    nationalID: f.text(),
    phoneNumber: f.text(),
    telephone: f.text(),
    address: f.text(),
    telegramChannel: f.text(),
    aparatChannel: f.text(),
    facebookChannel: f.text(),
    youtubeChannel: f.text(),
    whatsappChannel: f.text(),
    instagramChannel: f.text(),
    tikTokChannel: f.text(),
    xChannel: f.text(),
    linkedInChannel: f.text(),
    discordChannel: f.text(),
    email: f.text(),
    webSite: f.text(),
  },
  { readOnly: ['otherCategoryTitle'], writeWhenPresent: ['otherCategories'] },
);
export type CompanyInfo = Infer<typeof CompanyInfo>;

/** The company's texts in one language. */
export const CompanyDatas = defineModel('CompanyDatas', {
  id: f.int(),
  title: f.text(),
  languageId: f.int(),
  language: f.text(),
  abstract: f.text(),
  description: f.text(),
});
export type CompanyDatas = Infer<typeof CompanyDatas>;

/** One user of the company; "status" is a text here ("1", "2", "3" or a word). */
export const CompanyUserInfos = defineModel('CompanyUserInfos', {
  id: f.int(),
  userId: f.int(),
  userFullName: f.text(),
  photo: f.text(),
  isOwner: f.flag(),
  status: f.text(),
  access: f.text(),
  phoneNumber: f.text(),
  email: f.text(),
});
export type CompanyUserInfos = Infer<typeof CompanyUserInfos>;

/** The detail reply; the stories are read, never written. */
export const CompanyDetailModel = defineModel(
  'CompanyDetailModel',
  {
    companyInfo: f.obj(CompanyInfo),
    companyDatas: f.list(CompanyDatas),
    companyPhotos: f.list(CompanyPhotos),
    companyUserInfos: f.list(CompanyUserInfos),
    companyStorys: f.list(CompanyStorys),
  },
  {
    readOnly: ['companyStorys'],
    writeWhenPresent: ['companyInfo', 'companyDatas', 'companyPhotos', 'companyUserInfos'],
  },
);
export type CompanyDetailModel = Infer<typeof CompanyDetailModel>;
