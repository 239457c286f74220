// Demo people and companies of the stand-in back end, in Persian and English.

export interface SeedUser {
  id: number;
  fullName: string;
  phoneNumber: string;
  email: string;
  /** Ids of the companies the user owns or manages. */
  companyIds: number[];
}

export interface SeedCompany {
  id: number;
  title: string;
  companyType: number;
  companyTypeValue: string;
  photo: string;
  isVerify: boolean;
  status: number;
  statusValue: string;
  categoryActivityId: number;
  categoryActivity: string;
  isFinancing: boolean;
  descript: string;
  balance: number;
  ownerId: number;
  /** The company's pin is active. */
  isPin?: boolean;
  /** A delete request is pending. */
  isDeleteRequest?: boolean;
}

export const seedUsers: SeedUser[] = [
  { id: 1, fullName: 'سارا محمدی', phoneNumber: '09120000001', email: 'sara@demo.test', companyIds: [11, 12, 14, 15] },
  { id: 2, fullName: 'Reza Karimi', phoneNumber: '09120000002', email: 'reza@demo.test', companyIds: [13] },
];

export const seedCompanies: SeedCompany[] = [
  {
    id: 11,
    title: 'بازرگانی آفتاب',
    companyType: 1,
    companyTypeValue: 'سهامی خاص',
    photo: '/media/companies/11.svg',
    isVerify: true,
    status: 1,
    statusValue: 'فعال',
    categoryActivityId: 3,
    categoryActivity: 'واردات و صادرات',
    isFinancing: false,
    descript: 'واردات مواد اولیه صنایع غذایی',
    balance: 2_500_000,
    ownerId: 1,
  },
  {
    id: 12,
    title: 'Pars Capital',
    companyType: 2,
    companyTypeValue: 'Private',
    photo: '/media/companies/12.svg',
    isVerify: false,
    status: 1,
    statusValue: 'فعال',
    categoryActivityId: 7,
    categoryActivity: 'تامین مالی',
    isFinancing: true,
    descript: 'Financing for small manufacturers',
    balance: 0,
    ownerId: 1,
    isPin: true,
  },
  {
    id: 13,
    title: 'صنایع نوین کاوه',
    companyType: 1,
    companyTypeValue: 'سهامی خاص',
    photo: '/media/companies/13.svg',
    isVerify: false,
    status: 2,
    statusValue: 'غیرفعال',
    categoryActivityId: 4,
    categoryActivity: 'تولید',
    isFinancing: false,
    descript: '',
    balance: 0,
    ownerId: 2,
  },
  // User 1's company still waiting for approval: listed in the profile, not in the directory.
  {
    id: 14,
    title: 'بازرگانی نگین شرق',
    companyType: 2,
    companyTypeValue: 'مسئولیت محدود',
    photo: '/media/companies/14.svg',
    isVerify: false,
    status: 2,
    statusValue: 'در انتظار تایید',
    categoryActivityId: 6,
    categoryActivity: 'حمل و نقل و لجستیک',
    isFinancing: false,
    descript: 'حمل بار ریلی و جاده‌ای',
    balance: 0,
    ownerId: 1,
  },
  // A branch of the first one under the same title, which user 1 manages for user 2.
  {
    id: 15,
    title: 'بازرگانی آفتاب',
    companyType: 1,
    companyTypeValue: 'سهامی خاص',
    photo: '',
    isVerify: false,
    status: 2,
    statusValue: 'غیرفعال',
    categoryActivityId: 3,
    categoryActivity: 'واردات و صادرات',
    isFinancing: false,
    descript: '',
    balance: 0,
    ownerId: 2,
  },
];

// Sign-in: the demo password of the existing users (users made by a first code check set their own).
export const seedPasswords: Record<number, string> = {
  1: 'Demo@1234',
  2: 'Demo@1234',
};

/** The roles every signed-in user of the demo has. */
export const seedRoles = [
  {
    value: 2,
    label: 'کاربر سایت',
    code: 'SiteUser',
    descript: 'Site user',
    parentId: 0,
    parentId2: 0,
    icon: '',
  },
];
