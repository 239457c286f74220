/*
 * Builds demo financing requests together with the answers nested in them, and exports the lookup
 * values that go with them. seedFinancingRequests assembles three groups through request(), which
 * fills in defaults and then lays the row's special case over them; answer() and withFiles()
 * supply those overrides. Requests, their arrays and their answers are created anew on each call,
 * so changing one result leaves the next call's result as it was. Answer dates are also worked out
 * during the call, relative to that day.
 */
import { jalaliFromToday } from './listings';

// The financing area's demo data: requests of the demo user's companies and of member companies, and
// the answers of financing companies.

export interface SeedFinancingAnswer {
  id: number;
  companyId: number;
  userId: number;
  /** Absent: an answer whose user's name the server does not have. */
  userFullName?: string;
  userPhoto?: string;
  date: string;
  description: string;
  currencyId: number;
  value: number;
  /** 1 approval, 2 rejection. */
  status: 1 | 2;
}

export interface SeedFinancingRequest {
  id: number;
  companyId: number;
  userId: number;
  userFullName: string;
  title: string;
  description: string;
  currencyId: number;
  /** Absent: a request sent without an amount. */
  value?: number;
  /**
   * Runs parallel to attachments: the id at index n belongs to the path at index n, so add, remove
   * or reorder both together.
   */
  attachmentsIds: number[];
  attachments: string[];
  comments: SeedFinancingAnswer[];
  /** The reply carries neither the company's name nor its photo. */
  anonymous?: boolean;
}

export const seedFinancingCurrencies = [
  { id: 1, title: 'تومان', englishTitle: 'Toman' },
  { id: 2, title: 'دلار', englishTitle: 'US dollar' },
  { id: 3, title: 'یورو', englishTitle: 'Euro' },
  { id: 4, title: 'درهم', englishTitle: 'UAE dirham' },
];

/**
 * Three rules in one string, with @ between them; a rule's own text therefore has to avoid that
 * character.
 */
export const seedFinancingRule =
  'درخواست تنها برای طرح‌های دارای مجوز ثبت می‌شود@مدارک پیوست باید معتبر و به‌روز باشند@پاسخ شرکت تامین‌کننده الزام‌آور نیست';

/** The accelerator companies the own list shows, in the server's order (39 holds the badge). */
export const seedAcceleratorIds = [39, 40, 41];

export const FINANCING_FILES = '/media/financing/files';

/**
 * The id is also a folder in the path, so equal file names under different ids stay apart:
 * file(5001, 'plan.png') ends in /5001/plan.png.
 */
const file = (id: number, name: string) => ({ id, path: `${FINANCING_FILES}/${id}/${name}` });

/**
 * Pairs of title and description. There are as many pairs as amounts, so one row index picks a
 * fixed pairing; lengthening just one list would shift the pairs.
 */
const subjects: [string, string][] = [
  ['سرمایه در گردش خط بسته‌بندی', 'تامین مواد اولیه سه ماه آینده و پرداخت حقوق پرسنل خط بسته‌بندی'],
  ['خرید دستگاه CNC', 'خرید یک دستگاه فرز CNC پنج محور برای افزایش ظرفیت تولید قطعات'],
  ['Export pre-financing', 'Pre-shipment financing for a confirmed order of dried fruit to Hamburg'],
  ['گسترش انبار سرد', 'ساخت سالن دوم انبار سرد با ظرفیت ۲۰۰ تن'],
  ['Solar roof for the plant', 'A 150 kW rooftop solar installation to cut the energy bill'],
];

/** A seven-digit or larger amount per row, so the cards show grouped digits. */
const amounts = [2_500_000, 7_800_000, 12_000_000, 4_350_000, 1_250_000_000];

function answer(
  id: number,
  companyId: number,
  status: 1 | 2,
  who: { userId: number; userFullName?: string; userPhoto?: string },
  value: number,
  daysAgo: number,
): SeedFinancingAnswer {
  return {
    id,
    companyId,
    ...who,
    date: jalaliFromToday(-daysAgo),
    description:
      status === 1
        ? 'با شرایط اعلام‌شده موافقیم؛ لطفاً برای عقد قرارداد با ما تماس بگیرید.'
        : 'در حال حاضر امکان تامین این مبلغ وجود ندارد.',
    currencyId: 1,
    value,
    status,
  };
}

const sara = { userId: 1, userFullName: 'سارا محمدی', userPhoto: '/media/people/1.svg' };
const member = { userId: 201, userFullName: 'Omid Tavakoli', userPhoto: '/media/people/3.svg' };
/**
 * The name key is left out rather than set to an empty string, so answers spread from this object
 * have no userFullName at all.
 */
const nameless = { userId: 202 };

/**
 * extra is spread last and wins over every default, including when it holds an explicit undefined.
 */
function request(
  id: number,
  companyId: number,
  i: number,
  extra: Partial<SeedFinancingRequest> = {},
): SeedFinancingRequest {
  // The index wraps while the title keeps counting: i = 7 takes subject 2 and becomes "Export
  // pre-financing 8", with 12,000,000 as its amount.
  const [title, description] = subjects[i % subjects.length] ?? ['', ''];
  return {
    id,
    companyId,
    userId: companyId === 11 || companyId === 12 ? 1 : 200,
    userFullName: companyId === 11 || companyId === 12 ? 'سارا محمدی' : 'Kaveh Ahmadi',
    title: `${title} ${i + 1}`,
    description,
    currencyId: 1,
    value: amounts[i % amounts.length],
    attachmentsIds: [],
    attachments: [],
    comments: [],
    ...extra,
  };
}

const withFiles = (...files: { id: number; path: string }[]) => ({
  attachmentsIds: files.map((f) => f.id),
  attachments: files.map((f) => f.path),
});

/** 26 requests of company 11 (user 1's), two of company 12 and nine of member companies: 37 in all. */
export function seedFinancingRequests(): SeedFinancingRequest[] {
  const own = Array.from({ length: 26 }, (_, i) => {
    // Ids run down from 900 to 875. More than 29 rows would reach 871, which company 12 already
    // uses below.
    const id = 900 - i;
    if (i === 0)
      return request(id, 11, i, {
        ...withFiles(file(5001, 'plan.png'), file(5002, 'SCAN.JPG'), file(5003, 'balance-sheet.pdf')),
        comments: [answer(71, 39, 2, member, 2_500_000, 3), answer(72, 12, 1, sara, 2_000_000, 1)],
      });
    if (i === 1)
      return request(id, 11, i, {
        ...withFiles(file(5004, 'invoice.pdf')),
        comments: [answer(73, 40, 1, nameless, 7_800_000, 2)],
      });
    // The explicit undefined replaces the 12,000,000 this row would otherwise get; omitting the
    // key would keep it.
    if (i === 2) return request(id, 11, i, { value: undefined, description: '' });
    if (i === 3) return request(id, 11, i, { currencyId: 2, value: 1_500_000 });
    return request(id, 11, i);
  });
  const financingCompany = [
    request(871, 12, 0, { ...withFiles(file(5010, 'terms.pdf'), file(5011, 'site.jpeg')) }),
    request(870, 12, 1),
  ];
  // Ids 860 to 852 for companies 20 to 28. Rows that fail a condition spread an empty object, so
  // request()'s defaults stand.
  const members = [20, 21, 22, 23, 24, 25, 26, 27, 28].map((companyId, i) =>
    request(860 - i, companyId, i, {
      ...(i === 0 ? withFiles(file(5020, 'warehouse.png'), file(5021, 'license.pdf')) : {}),
      ...(i === 1 ? { comments: [answer(74, 39, 1, member, 12_000_000, 5)] } : {}),
      ...(i === 2
        ? { comments: [answer(75, 40, 2, nameless, 4_350_000, 6), answer(76, 41, 1, member, 4_000_000, 2)] }
        : {}),
      ...(i === 3 ? { anonymous: true } : {}),
    }),
  );
  return [...own, ...financingCompany, ...members];
}
