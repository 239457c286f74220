// Demo content of the information pages (about us, contact us, FAQ, help, rules), in Persian and
// English. Photo and video values are paths under the media address; the contact video is a full
// address, which the handler writes from the request's own origin.

export const ABOUT_VIDEO_PATH = '/media/info/about.webm';
/**
 * Unlike ABOUT_VIDEO_PATH, which seedAboutUs carries as its video, this path appears in none of
 * the objects below. seedContactUs has no video field, so reading that object alone does not give
 * the contact video; the path has to be joined to an origin when the reply is put together.
 */
export const CONTACT_VIDEO_PATH = '/media/info/contact.webm';

/**
 * The entries differ on purpose-worthy points that a page has to cope with: a team member with
 * empty work, another with an empty photo, and certificates with empty text. Among the customer
 * comments the rates are 5, 3, 0 and absent, so a truthiness check would treat the third like the
 * fourth although 0 is a real value there. The third also lacks customerSubtitle. createTime
 * repeats the date and holds no clock time. Both long texts are HTML, so &amp; must be parsed as
 * markup to show as a plain ampersand.
 */
export const seedAboutUs = {
  aboutUsText:
    '<p>ولتو شبکه‌ی <b>کسب‌وکار به کسب‌وکار</b> است: شرکت‌ها یکدیگر را پیدا می‌کنند، مناقصه و مزایده برگزار می‌کنند و با هم گفتگو می‌کنند.</p><br/><p>Velto connects companies &amp; their partners.</p>',
  content:
    '<h2>نمای کلی</h2><p>ولتو در سال ۱۴۰۰ با هدف ساده کردن ارتباط شرکت‌ها آغاز به کار کرد. امروز بیش از <strong>۳۰۰۰</strong> شرکت عضو، روزانه در تالار مراودات، مناقصه‌ها و بازار ارز با یکدیگر کار می‌کنند.</p><p>تیم ما از مهندسان نرم‌افزار، کارشناسان بازرگانی و پشتیبانی تشکیل شده است و هر روز هفته پاسخگوی شماست.</p><p>Our mission: fair, fast &amp; transparent trade between companies.</p>',
  video: ABOUT_VIDEO_PATH,
  poster: '/media/info/poster.svg',
  counts: [
    {
      title: 'شرکت عضو',
      photo: '/media/info/count-1.svg',
      statisticsPageType: 1,
      descript: 'Member companies',
      count: 3000,
      id: 1,
    },
    {
      title: 'مناقصه',
      photo: '/media/info/count-2.svg',
      statisticsPageType: 1,
      descript: 'Tenders held',
      count: 1250,
      id: 2,
    },
  ],
  team: [
    { photo: '/media/people/11.svg', name: 'سارا محمدی', work: 'مدیر محصول' },
    { photo: '/media/people/12.svg', name: 'Reza Karimi', work: 'Lead engineer' },
    { photo: '/media/people/13.svg', name: 'نگار توکلی', work: '' },
    { photo: '', name: 'امید نادری', work: 'پشتیبانی مشتریان' },
  ],
  certificates: [
    { title: 'نماد اعتماد الکترونیکی', photo: '/media/info/certificate-1.svg', text: '', year: 1402 },
    { title: 'ISO 27001', photo: '/media/info/certificate-2.svg', text: 'Information security', year: 1403 },
    { title: 'مجوز سازمان نظام صنفی', photo: '', text: '', year: 1401 },
  ],
  honors: [
    { title: 'برترین استارتاپ B2B', photo: '/media/info/honor-1.svg', text: '', year: 1402 },
    { title: 'Best trade platform', photo: '/media/info/honor-2.svg', text: '', year: 1403 },
    { title: 'جشنواره وب ایران', photo: '/media/info/honor-3.svg', text: '', year: 1403 },
  ],
  customersComment: [
    {
      photo: '/media/people/1.svg',
      customerTitle: 'مهندس علی رضایی',
      customerSubtitle: 'مدیر خرید، صنایع غذایی البرز',
      createDate: '1404/02/18',
      createTime: '1404/02/18',
      rate: 5,
      text: 'در کمتر از یک هفته برای مناقصه‌مان سه پیشنهاد معتبر گرفتیم و قرارداد را همان ماه بستیم. پشتیبانی هم همیشه در دسترس بود و به همه‌ی سؤال‌ها پاسخ داد.',
    },
    {
      photo: '/media/people/2.svg',
      customerTitle: 'Mina Ahmadi',
      customerSubtitle: 'Export manager, Kish Trade',
      createDate: '1404/03/02',
      createTime: '1404/03/02',
      rate: 3,
      text: 'The currency offers helped us settle a shipment without a broker.',
    },
    {
      photo: '',
      customerTitle: 'شرکت پارس‌پلاستیک',
      createDate: '1404/04/11',
      createTime: '1404/04/11',
      rate: 0,
      text: 'ثبت آگهی ساده بود.',
    },
    {
      photo: '/media/people/4.svg',
      customerTitle: 'حمید شریفی',
      customerSubtitle: 'مدیرعامل، فولاد زاگرس',
      createDate: '1404/05/20',
      createTime: '1404/05/20',
      text: 'تالار مراودات راه تازه‌ای برای پیدا کردن تأمین‌کننده است.',
    },
  ],
};

/**
 * The optional parts come in both forms: the first branch has map coordinates and a mobile number,
 * while the second has no map key and an empty phoneNumbers array. In socials, eight of the ten
 * channels are null, Telegram is a full link and Instagram is a bare account name, so the values
 * cannot all be used as link targets unchanged. Branch phone numbers repeat entries of the
 * top-level lists as separate literals; editing one place leaves the other as it was. Landlines
 * appear both with and without a dash.
 */
export const seedContactUs = {
  content:
    'تیم پشتیبانی ولتو هر روز از ساعت ۸ تا ۲۰ پاسخگوی شماست. <b>پیش از تماس</b> پرسش‌های متداول را ببینید. We answer in English too.',
  contentTitle: [
    { title: 'پشتیبانی', tagId: 'support' },
    { title: 'Sales', tagId: 'sales' },
  ],
  phones: ['09121234567', '09351112233'],
  telephones: ['021-88776655', '03132223344'],
  emails: ['support@velto.example', 'sales@velto.example'],
  branch: [
    {
      name: 'دفتر مرکزی',
      address: 'اصفهان، خیابان چهارباغ بالا، برج تجارت، طبقه ۷',
      email: 'isfahan@velto.example',
      telephones: ['03132223344'],
      phoneNumbers: ['09121234567'],
      map: { lat: 32.6546, lon: 51.668 },
    },
    {
      name: 'Tehran office',
      address: 'Tehran, Valiasr St., No. 1200',
      email: 'tehran@velto.example',
      telephones: ['021-88776655'],
      phoneNumbers: [],
    },
  ],
  socials: {
    telegramChannel: 'https://t.me/velto_app',
    aparatChannel: null,
    facebookChannel: null,
    youtubeChannel: null,
    whatsappChannel: null,
    instagramChannel: 'velto.app',
    tikTokChannel: null,
    xChannel: null,
    linkedInChannel: null,
    discordChannel: null,
  },
  workTime: '8:00 - 20:00',
  supportWorkTime: '8:00 - 22:00',
  workDay: 'شنبه تا پنجشنبه',
  supportWorkDay: 'Every day',
};

/**
 * Three categories hold three, two and zero questions, the empty one being an array and not a
 * missing key, so it can still be looped over. The third account question has no id though it has
 * both counters; code that uses the id as a list key or to record a like needs to handle
 * undefined. Counters of 0 are real values. The spellings faQs and countDisLike are part of the
 * data's shape, and readers must match them exactly.
 */
export const seedFaq = {
  faqCats: [
    {
      category: 'حساب کاربری',
      englishCategory: 'Account',
      faQs: [
        {
          id: 101,
          title: 'چگونه وارد ولتو شوم؟',
          text: 'با شماره موبایل و کد پیامکی، با ایمیل و کد ایمیلی، یا با شماره موبایل و رمز عبور وارد شوید.',
          countLike: 12,
          countDisLike: 1,
        },
        {
          id: 102,
          title: 'How do I add a second company?',
          text: 'Open the company panel, tap "Add profile" and fill in the company form. Each company is reviewed before it becomes active.',
          countLike: 4,
          countDisLike: 0,
        },
        {
          title: 'رمز عبورم را فراموش کرده‌ام',
          text: 'با کد پیامکی وارد شوید و از صفحه‌ی پروفایل رمز تازه‌ای بگذارید.',
          countLike: 0,
          countDisLike: 0,
        },
      ],
    },
    {
      category: 'مناقصه و مزایده',
      englishCategory: 'Tenders and auctions',
      faQs: [
        {
          id: 201,
          title: 'چه کسی می‌تواند پیشنهاد بدهد؟',
          text: 'هر شرکت فعال عضو ولتو تا پیش از مهلت مناقصه پیشنهاد خود را ثبت می‌کند.',
          countLike: 7,
          countDisLike: 2,
        },
        {
          id: 202,
          title: 'Can I edit an offer?',
          text: 'No: send a new offer with the right price and describe the change.',
          countLike: 1,
          countDisLike: 0,
        },
      ],
    },
    { category: 'پرداخت', englishCategory: 'Payment', faQs: [] },
  ],
};

/**
 * A missing English title takes two forms here: entry 302 has englishTitle set to null, while the
 * last entry of the first category has neither that key nor an id. A check against null with loose
 * equality, or the ?? operator, covers both, whereas a strict comparison with null misses the
 * absent one. The top-level content is null while helpText is a plain string without markup, and
 * the chat category has an empty helps array.
 */
export const seedHelp = {
  helpText: 'راهنمای استفاده از ولتو',
  content: null,
  features: [
    {
      id: 1,
      title: 'تالار مراودات',
      photo: '/media/info/feature-1.svg',
      descript: 'Business talks',
      featureType: 1,
    },
    {
      id: 2,
      title: 'Stories',
      photo: '/media/info/feature-2.svg',
      descript: 'استوری شرکت‌ها',
      featureType: 2,
    },
  ],
  helpCats: [
    {
      category: 'شروع کار',
      englishCategory: 'Getting started',
      helps: [
        {
          id: 301,
          text: 'پس از ورود، پروفایل شرکت خود را بسازید تا همه‌ی بخش‌ها باز شوند.',
          title: 'ساخت پروفایل شرکت',
          englishTitle: 'Creating a company profile',
        },
        {
          id: 302,
          text: 'Tap the menu at the top of the home page to switch language and theme.',
          title: 'Language and theme',
          englishTitle: null,
        },
        { text: 'از پنل شرکت، دکمه‌ی دوربین را بزنید و عکس، ویدیو یا متن بفرستید.', title: 'افزودن استوری' },
      ],
    },
    {
      category: 'پرداخت‌ها',
      englishCategory: 'Payments',
      helps: [
        {
          id: 401,
          text: 'از صفحه‌ی پروفایل، کیف پول را شارژ کنید؛ پرداخت در درگاه امن انجام می‌شود.',
          title: 'شارژ کیف پول',
          englishTitle: 'Charging the wallet',
        },
      ],
    },
    { category: 'چت', englishCategory: 'Chat', helps: [] },
  ],
};

/**
 * The ids 501, 502 and 601 overlap with none used in seedFaq or seedHelp, so the three sets could
 * share one lookup by id without clashes. The last trading rule has no id but does have an English
 * title, the reverse of rule 502, whose englishTitle is null; neither field can be inferred from
 * the other. Privacy has an empty rules array. content is HTML in three paragraphs and stands
 * apart from the categories, so it remains even where a category has nothing to list.
 */
export const seedRules = {
  content:
    '<p><b>قوانین عمومی:</b> هر کاربر مسئول درستی اطلاعاتی است که ثبت می‌کند.</p><p>آگهی‌ها، مناقصه‌ها و مزایده‌ها پس از تأیید کارشناسان منتشر می‌شوند. ولتو می‌تواند محتوای خلاف قانون را بدون اطلاع قبلی حذف کند.</p><p>Terms &amp; conditions apply to every member company, in every section of the app.</p>',
  rulesCats: [
    {
      category: 'عضویت',
      englishCategory: 'Membership',
      rules: [
        {
          id: 501,
          title: 'یک شرکت، یک حساب',
          text: 'هر شرکت تنها یک پروفایل فعال دارد و کاربران آن از همان پروفایل کار می‌کنند.',
          englishTitle: 'One company, one account',
        },
        {
          id: 502,
          title: 'Verified documents',
          text: 'The badge is granted only after the company documents are checked.',
          englishTitle: null,
        },
      ],
    },
    {
      category: 'معاملات',
      englishCategory: 'Trading',
      rules: [
        {
          id: 601,
          title: 'پیشنهادهای الزام‌آور',
          text: 'پیشنهادی که در مناقصه ثبت می‌شود تا پایان مهلت معتبر است.',
          englishTitle: 'Binding offers',
        },
        {
          title: 'پرداخت‌ها',
          text: 'همه‌ی پرداخت‌ها از درگاه ولتو انجام می‌شوند.',
          englishTitle: 'Payments',
        },
      ],
    },
    { category: 'حریم خصوصی', englishCategory: 'Privacy', rules: [] },
  ],
};
