// What the profile reply lists beside the user and the companies: the activity logs and the invited
// users, per user. A user without an entry (user 2, a new user) has them all empty.

export interface SeedActivity {
  id: number;
  /**
   * Absent on some rows: of user 1's activities, entry 2 has no title, while entry 3 has a title
   * but no time.
   */
  title?: string;
  activityType: string;
  date: string;
  time?: string;
  userName: string;
}

export interface SeedInvitedUser {
  id: number;
  /**
   * Goes with sexType: the text and its number are either both set (1 with 'مرد', 2 with 'زن') or
   * both null, as for invited user 32.
   */
  sex: string | null;
  sexType: number | null;
  fullName: string;
  photo: string | null;
  phoneNumber: string;
  /**
   * Null and an empty list are separate cases, and the seed keeps one of each: user 33 has null,
   * user 32 has [], user 31 has two names.
   */
  subInvitedUsers: string[] | null;
}

export interface SeedProfileLists {
  activities: SeedActivity[];
  companyActivities: SeedActivity[];
  invitedUsers: SeedInvitedUser[];
}

/**
 * Keyed by user id. The Record type promises a value for any number, yet looking up user 2 gives
 * undefined at run time, so a reader needs a fallback such as emptyProfileLists.
 */
export const seedProfileLists: Record<number, SeedProfileLists> = {
  1: {
    activities: [
      {
        id: 1,
        title: 'ثبت مناقصه خرید مواد اولیه',
        activityType: 'افزودن',
        date: '1403/07/12',
        time: '10:24',
        userName: 'سارا محمدی',
      },
      { id: 2, activityType: 'ویرایش', date: '1403/07/10', time: '16:05', userName: 'سارا محمدی' },
      {
        id: 3,
        title: 'درخواست پین آگهی',
        activityType: 'پرداخت',
        date: '1403/07/08',
        userName: 'سارا محمدی',
      },
    ],
    companyActivities: [
      {
        id: 11,
        title: 'ویرایش اطلاعات شرکت',
        activityType: 'ویرایش',
        date: '1403/07/11',
        time: '09:40',
        userName: 'سارا محمدی',
      },
      {
        id: 12,
        title: 'افزودن کاربر شرکت',
        activityType: 'افزودن',
        date: '1403/07/02',
        time: '13:15',
        userName: 'سارا محمدی',
      },
    ],
    invitedUsers: [
      {
        id: 31,
        sex: 'مرد',
        sexType: 1,
        fullName: 'علی رضایی',
        photo: '/media/people/31.svg',
        phoneNumber: '09121111111',
        subInvitedUsers: ['مریم احمدی', 'حسین کاظمی'],
      },
      {
        id: 32,
        sex: null,
        sexType: null,
        fullName: 'Nima Sadeghi',
        photo: null,
        phoneNumber: '09122222222',
        subInvitedUsers: [],
      },
      {
        id: 33,
        sex: 'زن',
        sexType: 2,
        fullName: 'زهرا موسوی',
        photo: null,
        phoneNumber: '09123333333',
        subInvitedUsers: null,
      },
    ],
  },
};

/**
 * One shared object: pushing into its arrays would change what every other holder of it sees.
 */
export const emptyProfileLists: SeedProfileLists = {
  activities: [],
  companyActivities: [],
  invitedUsers: [],
};
