import { defineModel, f, type Infer } from '../core/json/model';
import { Companies } from './companies';
import { companyStoryShape } from './company_storys';

// The home data: languages, the user's companies, the section menus, customer comments, story groups
// and the running survey. Lists and nested records are written only when present.

export const Languages = defineModel('Languages', {
  id: f.int(),
  title: f.text(),
  /** Path of the flag picture under the media address. */
  flag: f.text(),
});
export type Languages = Infer<typeof Languages>;

export const MainMenus = defineModel('MainMenus', {
  /** Picks the home grid's entry; the other fields are the server's own. */
  id: f.int(),
  photo: f.text(),
  darkPhoto: f.text(),
  title: f.text(),
  abstract: f.text(),
  url: f.text(),
});
export type MainMenus = Infer<typeof MainMenus>;

export const CustomerComments = defineModel('CustomerComments', {
  photo: f.text(),
  customerTitle: f.text(),
  customerSubtitle: f.text(),
  createDate: f.text(),
  createTime: f.text(),
  rate: f.int(),
  text: f.text(),
});
export type CustomerComments = Infer<typeof CustomerComments>;

/** One story; the same eight keys as a company's story record. */
export const Stories = defineModel('Stories', companyStoryShape);
export type Stories = Infer<typeof Stories>;

/** One company's group of stories. */
export const StoryDetails = defineModel(
  'StoryDetails',
  {
    /** The company's id. */
    id: f.int(),
    name: f.text(),
    photo: f.text(),
    stories: f.list(Stories),
    isMy: f.flag(),
  },
  { writeWhenPresent: ['stories'] },
);
export type StoryDetails = Infer<typeof StoryDetails>;

export const SurveyItems = defineModel('SurveyItems', {
  /** The option's wording, also what an answer sends. */
  option: f.text(),
  /** The option's share of the answers: a number, with or without "%". */
  countAnswer: f.text(),
});
export type SurveyItems = Infer<typeof SurveyItems>;

/** The signed-in user's part in the survey. */
export const UserInfo = defineModel('UserInfo', {
  /** The chosen options, several joined by ",". */
  userOption: f.text(),
  hasUserParticipated: f.flag(),
});
export type UserInfo = Infer<typeof UserInfo>;

/** Question kind of a single-choice survey; any other value is multiple choice. */
export const SINGLE_CHOICE = 1;

export const Survey = defineModel(
  'Survey',
  {
    id: f.int(),
    title: f.text(),
    surveyQuestionType: f.int(),
    surveyQuestionTypeValue: f.text(),
    surveyItems: f.list(SurveyItems),
    correctOption: f.text(),
    userInfo: f.obj(UserInfo),
    message: f.text(),
  },
  { writeWhenPresent: ['surveyItems', 'userInfo'] },
);
export type Survey = Infer<typeof Survey>;

export const AppIndex = defineModel(
  'AppIndex',
  {
    languages: f.list(Languages),
    /** Full 16-key form. */
    companies: f.list(Companies),
    selectedCompany: f.obj(Companies),
    mainMenus: f.list(MainMenus),
    customerComments: f.list(CustomerComments),
    storyDetails: f.list(StoryDetails),
    hasSurvey: f.flag(),
    survey: f.obj(Survey),
  },
  {
    writeWhenPresent: [
      'languages',
      'companies',
      'selectedCompany',
      'mainMenus',
      'customerComments',
      'storyDetails',
      'survey',
    ],
  },
);
export type AppIndex = Infer<typeof AppIndex>;
