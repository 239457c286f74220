import { defineModel, f, type Infer } from '../../../core/json/model';

// The course section's replies. Every key may be missing or null (the field is then absent, with no
// default: the views supply their own); a value of another JSON type fails the whole reply.

const minis = {
  id: f.int(),
  title: f.text(),
  abstract: f.text(),
  totalMinute: f.int(),
  photo: f.text(),
  isPin: f.flag(),
  price: f.int(),
  isBookmark: f.flag(),
  hasDiscount: f.flag(),
  discountType: f.int(),
  hasDiscountTime: f.flag(),
  discountTime: f.text(),
  discountTimeDate: f.text(),
  discountValue: f.int(),
  discountPercent: f.int(),
  totalPrice: f.int(),
  sessionCount: f.int(),
  teacherName: f.text(),
  isUserSale: f.flag(),
};

/** One course of a list (the course list's page, the in-person courses). */
export const CourseMinis = defineModel('CourseMinis', minis);
export type CourseMinis = Infer<typeof CourseMinis>;

/** One page of the course list. */
export const CourseModel = defineModel('CourseModel', {
  courseMinis: f.list(CourseMinis),
  count: f.int(),
  totalCount: f.int(),
  page: f.int(),
  hasNextPage: f.flag(),
});
export type CourseModel = Infer<typeof CourseModel>;

const option = { id: f.int(), title: f.text(), englishTitle: f.text() };
export const Sorts = defineModel('Sorts', option);
export type Sorts = Infer<typeof Sorts>;
export const Types = defineModel('Types', option);
export type Types = Infer<typeof Types>;

/** The learn section's page data: its in-person courses (sorts and types are shown nowhere). */
export const LearnListPageDataModel = defineModel('LearnListPageDataModel', {
  sorts: f.list(Sorts),
  types: f.list(Types),
  inPersonCourses: f.list(CourseMinis),
});
export type LearnListPageDataModel = Infer<typeof LearnListPageDataModel>;

/** A popular course on a course page: a list course with the user's like, in the server's order. */
export const PopularCourses = defineModel('PopularCourses', {
  id: minis.id,
  title: minis.title,
  abstract: minis.abstract,
  totalMinute: minis.totalMinute,
  photo: minis.photo,
  isPin: minis.isPin,
  isBookmark: minis.isBookmark,
  isLike: f.flag(),
  price: minis.price,
  hasDiscount: minis.hasDiscount,
  discountType: minis.discountType,
  hasDiscountTime: minis.hasDiscountTime,
  discountTime: minis.discountTime,
  discountTimeDate: minis.discountTimeDate,
  discountValue: minis.discountValue,
  discountPercent: minis.discountPercent,
  totalPrice: minis.totalPrice,
  sessionCount: minis.sessionCount,
  teacherName: minis.teacherName,
  isUserSale: minis.isUserSale,
});
export type PopularCourses = Infer<typeof PopularCourses>;

export const CourseDetail = defineModel('CourseDetail', {
  id: f.int(),
  title: f.text(),
  teacherName: f.text(),
  isPin: f.flag(),
  isBookmark: f.flag(),
  isLike: f.flag(),
  abstract: f.text(),
  /** HTML: shown as text with its tags removed. */
  description: f.text(),
  totalMinute: f.int(),
  photo: f.text(),
  price: f.int(),
  hasDiscount: f.flag(),
  discountType: f.int(),
  hasDiscountTime: f.flag(),
  discountTime: f.text(),
  discountTimeDate: f.text(),
  discountValue: f.int(),
  discountPercent: f.int(),
  totalPrice: f.int(),
  countLike: f.int(),
  countComment: f.int(),
  countShare: f.int(),
  countView: f.int(),
  countSale: f.int(),
  countRate: f.int(),
  rate: f.int(),
  isUserSale: f.flag(),
  url: f.text(),
});
export type CourseDetail = Infer<typeof CourseDetail>;

export const Sessions = defineModel('Sessions', {
  id: f.int(),
  title: f.text(),
  photo: f.text(),
  number: f.int(),
  video: f.text(),
  videoTime: f.text(),
  files: f.textList(),
});
export type Sessions = Infer<typeof Sessions>;

export const CourseSessions = defineModel('CourseSessions', {
  title: f.text(),
  sessions: f.list(Sessions),
});
export type CourseSessions = Infer<typeof CourseSessions>;

export const CourseComments = defineModel('CourseComments', {
  id: f.int(),
  userId: f.int(),
  userFullName: f.text(),
  userPhoto: f.text(),
  companyCommentId: f.int(),
  companyComment: f.text(),
  date: f.text(),
  rate: f.int(),
  description: f.text(),
  countLike: f.int(),
  countDisLike: f.int(),
  status: f.int(),
  statusValue: f.text(),
  isMy: f.flag(),
  isLike: f.flag(),
  isDisLike: f.flag(),
});
export type CourseComments = Infer<typeof CourseComments>;

/** One course in full: its detail, sessions, comments and the popular courses. */
export const SingleCourseModel = defineModel('SingleCourseModel', {
  courseDetail: f.obj(CourseDetail),
  courseSessions: f.list(CourseSessions),
  courseComments: f.list(CourseComments),
  popularCourses: f.list(PopularCourses),
});
export type SingleCourseModel = Infer<typeof SingleCourseModel>;
