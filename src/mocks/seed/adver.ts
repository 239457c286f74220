import { addDays, requestDate, toJalali, type CalendarDate } from '../../utils/extensions/jalali';

// The ad placements' demo data: the locations to rent, and the reservations of the first demo
// company (11). Their days lie around the day the data is made, so the calendar shows taken days soon.

export interface SeedAdverLocation {
  id: number;
  url: string;
  title: string;
  photo?: string;
  adverLocationType: number;
  adverLocationTypeValue: string;
  /** 1 the web site, 2 the app. */
  adverDeviceType: number;
  adverDeviceTypeValue: string;
  pricePerDate?: number;
  pricePerMonth?: number;
}

export interface SeedAdverRezerve {
  id: number;
  companyId: number;
  adverLocationId: number;
  photo?: string;
  /** Jalali, "1403/07/08". */
  startDate: string;
  endDate: string;
  /** 1 confirmed, 2 refused, 3 waiting for payment; absent: not yet looked at. */
  status?: number;
  statusValue?: string;
  isPay: boolean;
}

export const ADVER_MEDIA = '/media/adver';

export const seedAdverLocations: SeedAdverLocation[] = [
  {
    id: 1,
    url: '/home',
    title: 'بنر صفحه اصلی',
    photo: `${ADVER_MEDIA}/location-1.svg`,
    adverLocationType: 1,
    adverLocationTypeValue: 'بالای صفحه',
    adverDeviceType: 2,
    adverDeviceTypeValue: 'اپلیکیشن',
    pricePerDate: 150_000,
    pricePerMonth: 3_500_000,
  },
  {
    id: 2,
    url: '/tenders',
    title: 'بنر فهرست مناقصه‌ها',
    photo: `${ADVER_MEDIA}/location-2.svg`,
    adverLocationType: 2,
    adverLocationTypeValue: 'میان فهرست',
    adverDeviceType: 2,
    adverDeviceTypeValue: 'اپلیکیشن',
    pricePerDate: 90_000,
    pricePerMonth: 2_000_000,
  },
  {
    id: 3,
    url: '/',
    title: 'نوار کناری سایت',
    photo: `${ADVER_MEDIA}/location-3.svg`,
    adverLocationType: 3,
    adverLocationTypeValue: 'کنار صفحه',
    adverDeviceType: 1,
    adverDeviceTypeValue: 'سایت',
    pricePerDate: 70_000,
    pricePerMonth: 1_500_000,
  },
  {
    // No picture and no daily price: the flow shows a placeholder and an empty amount.
    id: 4,
    url: '/start',
    title: 'صفحه آغاز برنامه',
    adverLocationType: 4,
    adverLocationTypeValue: 'تمام صفحه',
    adverDeviceType: 2,
    adverDeviceTypeValue: 'اپلیکیشن',
    pricePerMonth: 5_000_000,
  },
];

export const ADVER_STATUS_TEXT: Record<number, string> = {
  1: 'تأیید شده',
  2: 'رد شده',
  3: 'در انتظار پرداخت',
};

const text = (day: CalendarDate) => requestDate(toJalali(day), '/');

/**
 * Twelve reservations of company 11 around `today` (newest first): each status, one with no status,
 * one without a caption or picture, one whose picture is gone. Location 1 is taken from 7 to 9 days
 * on, location 2 from 10 to 12.
 */
export function seedAdverRezerves(today: CalendarDate): SeedAdverRezerve[] {
  const rows: [
    loc: number,
    from: number,
    to: number,
    status: number | undefined,
    photo: string | undefined,
  ][] = [
    [1, 7, 9, 1, `${ADVER_MEDIA}/banner-1.svg`],
    [2, 10, 12, 3, `${ADVER_MEDIA}/banner-2.svg`],
    [1, 20, 24, 2, `${ADVER_MEDIA}/banner-3.svg`],
    [2, -3, -1, undefined, `${ADVER_MEDIA}/banner-4.svg`],
    [4, -10, -8, 1, undefined],
    [1, -20, -15, 1, `${ADVER_MEDIA}/banner-1.svg`],
    [2, -30, -28, 2, `${ADVER_MEDIA}/missing.png`],
    [1, -40, -38, 1, `${ADVER_MEDIA}/banner-2.svg`],
    [4, -50, -45, 3, `${ADVER_MEDIA}/banner-3.svg`],
    [2, -60, -59, 1, `${ADVER_MEDIA}/banner-4.svg`],
    [1, -70, -66, 2, `${ADVER_MEDIA}/banner-1.svg`],
    [2, -80, -77, 1, `${ADVER_MEDIA}/banner-2.svg`],
  ];
  return rows.map(([adverLocationId, from, to, status, photo], i) => ({
    id: 500 + rows.length - i,
    companyId: 11,
    adverLocationId,
    photo,
    startDate: text(addDays(today, from)),
    endDate: text(addDays(today, to)),
    status,
    // The fifth has no caption at all.
    statusValue: i === 4 || status === undefined ? undefined : ADVER_STATUS_TEXT[status],
    isPay: status === 1,
  }));
}
