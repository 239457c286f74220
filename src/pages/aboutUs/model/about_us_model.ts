import { defineModel, f, type Infer } from '../../../core/json/model';

// The about-us reply. Every key may be missing or null (absent); a list is kept when it is sent, even
// empty. Photo and video values are paths under the media address.

export const Counts = defineModel('Counts', {
  title: f.text(),
  photo: f.text(),
  statisticsPageType: f.int(),
  descript: f.text(),
  count: f.int(),
  id: f.int(),
});
export type Counts = Infer<typeof Counts>;

export const Team = defineModel('Team', {
  photo: f.text(),
  name: f.text(),
  work: f.text(),
});
export type Team = Infer<typeof Team>;

const awardShape = () => ({
  title: f.text(),
  photo: f.text(),
  text: f.text(),
  year: f.int(),
});

export const Honors = defineModel('Honors', awardShape());
export type Honors = Infer<typeof Honors>;

export const Certificates = defineModel('Certificates', awardShape());
export type Certificates = Infer<typeof Certificates>;

export const CustomersComment = defineModel('CustomersComment', {
  photo: f.text(),
  customerTitle: f.text(),
  customerSubtitle: f.text(),
  createDate: f.text(),
  createTime: f.text(),
  rate: f.int(),
  text: f.text(),
});
export type CustomersComment = Infer<typeof CustomersComment>;

export const AboutUsModel = defineModel(
  'AboutUsModel',
  {
    /** May hold HTML tags. */
    aboutUsText: f.text(),
    /** May hold HTML tags. */
    content: f.text(),
    video: f.text(),
    poster: f.text(),
    counts: f.list(Counts),
    team: f.list(Team),
    honors: f.list(Honors),
    certificates: f.list(Certificates),
    customersComment: f.list(CustomersComment),
  },
  { writeWhenPresent: ['counts', 'team', 'honors', 'certificates', 'customersComment'] },
);
export type AboutUsModel = Infer<typeof AboutUsModel>;
