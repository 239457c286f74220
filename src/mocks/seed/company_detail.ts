// What the panel's company detail adds to a company of the demo: contact data, channels, roles,
// documents, gallery and users. A company without an entry has none of them.

export interface SeedCompanyDetail {
  /**
   * Id and title travel together, so a reader can print the list without looking the categories
   * up. Company 11 has two entries, ids 5 and 11; that 11 is a category id, not the company's key.
   */
  otherCategories: { id: number; title: string }[];
  /**
   * One free text kept apart from the list above; it has no id of its own.
   */
  otherCategoryTitle: string;
  /** Stored documents: ids and their paths, by position. */
  filesIds: number[];
  /**
   * Must stay the same length and order as filesIds, since nothing but the index ties the two: 901
   * belongs to registration.pdf and 902 to license.pdf. Removing from one array alone shifts the
   * later pairs.
   */
  files: string[];
  /**
   * Open string keys, so the compiler does not catch a misspelt or absent one.
   */
  contact: Record<string, string>;
  /**
   * Values differ in form: most are bare handles, whatsappChannel is a phone number and
   * linkedInChannel a full address.
   */
  channels: Record<string, string>;
  /**
   * Title and description can be null independently: photo 61 has both, 62 neither and 63 only a
   * title. The photo's own id and photoId are separate numbers, such as 61 and 961.
   */
  photos: { id: number; title: string | null; photo: string; photoId: number; description: string | null }[];
  users: {
    id: number;
    /**
     * Identifies the person, while id identifies this row: the owner is row 71 but user 1.
     */
    userId: number;
    userFullName: string;
    photo: string | null;
    isOwner: boolean;
    /**
     * Text of mixed form, or null: the entries hold '1', '2', '3', an English word, a Persian word
     * and null. Converting it with Number would give NaN for the words and 0 for null.
     */
    status: string | null;
    access: string;
    phoneNumber: string;
    /**
     * Empty when there is none, unlike photo, which is null then.
     */
    email: string;
  }[];
}

/**
 * Keyed by company id. The Record type promises a value for every number, yet only 11 is present,
 * so a lookup of another id yields undefined and has to be checked.
 */
export const seedCompanyDetails: Record<number, SeedCompanyDetail> = {
  11: {
    otherCategories: [
      { id: 5, title: 'کشاورزی و صنایع غذایی' },
      { id: 11, title: 'سایر' },
    ],
    otherCategoryTitle: 'بسته‌بندی مواد غذایی',
    filesIds: [901, 902],
    files: ['/media/documents/registration.pdf', '/media/documents/license.pdf'],
    contact: {
      registrationNumber: '45871',
      identificationNumber: '45871',
      nationalID: '10320456789',
      phoneNumber: '09120000001',
      telephone: '02188776655',
      address: 'تهران، خیابان ولیعصر، پلاک ۱۲',
      email: 'info@aftab.demo',
      webSite: 'https://aftab.demo',
    },
    channels: {
      telegramChannel: 'aftab_trading',
      aparatChannel: 'aftab',
      facebookChannel: 'aftab.trading',
      youtubeChannel: 'AftabTrading',
      whatsappChannel: '989120000001',
      instagramChannel: 'aftab.trading',
      tikTokChannel: 'aftab',
      xChannel: 'aftab_trading',
      // Longer than a line of the form holds.
      linkedInChannel: 'https://www.linkedin.com/company/aftab-trading-group',
      discordChannel: 'aftab#1234',
    },
    photos: [
      {
        id: 61,
        title: 'انبار مرکزی',
        photo: '/media/companies/61.svg',
        photoId: 961,
        description: 'انبار ۲۰۰۰ متری',
      },
      { id: 62, title: null, photo: '/media/companies/62.svg', photoId: 962, description: null },
      { id: 63, title: 'دفتر', photo: '/media/companies/63.svg', photoId: 963, description: null },
    ],
    users: [
      {
        id: 71,
        userId: 1,
        userFullName: 'سارا محمدی',
        photo: '/media/people/1.svg',
        isOwner: true,
        status: '1',
        access: 'مدیر',
        phoneNumber: '09120000001',
        email: 'sara@demo.test',
      },
      {
        id: 72,
        userId: 31,
        userFullName: 'علی رضایی',
        photo: null,
        isOwner: false,
        status: '2',
        access: 'کاربر',
        phoneNumber: '09121111111',
        email: '',
      },
      {
        id: 73,
        userId: 32,
        userFullName: 'Nima Sadeghi',
        photo: '/media/people/32.svg',
        isOwner: false,
        status: '3',
        access: 'کاربر',
        phoneNumber: '09122222222',
        email: 'nima@demo.test',
      },
      {
        id: 74,
        userId: 33,
        userFullName: 'زهرا موسوی',
        photo: null,
        isOwner: false,
        status: 'Active',
        access: 'کاربر',
        phoneNumber: '09123333333',
        email: '',
      },
      {
        id: 75,
        userId: 34,
        userFullName: 'مریم احمدی',
        photo: null,
        isOwner: false,
        status: 'فعال',
        access: 'کاربر',
        phoneNumber: '09124444444',
        email: '',
      },
      {
        id: 76,
        userId: 35,
        userFullName: 'حسین کاظمی',
        photo: null,
        isOwner: false,
        status: null,
        access: 'کاربر',
        phoneNumber: '09125555555',
        email: '',
      },
    ],
  },
};
