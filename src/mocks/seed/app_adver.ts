// App adverts by page. The tender page has three at the top (one caption with blanks around it) beside
// one of another position, the auction page a single one, the currency page only other positions; the
// rest none.

export interface SeedAdver {
  id: number;
  adverLocationId: number;
  adverLocation: string;
  adverLocationType: number;
  adverLocationTypeValue: string;
  photo: string;
}

const top = (id: number, caption = 'بالای صفحه'): SeedAdver => ({
  id,
  adverLocationId: 1,
  adverLocation: 'لیست',
  adverLocationType: 1,
  adverLocationTypeValue: caption,
  photo: `/media/adver/${id}.svg`,
});
const bottom = (id: number): SeedAdver => ({
  id,
  adverLocationId: 2,
  adverLocation: 'لیست',
  adverLocationType: 2,
  adverLocationTypeValue: 'پایین صفحه',
  photo: `/media/adver/${id}.svg`,
});

export const ADVER_PAGES = [
  'tender',
  'auction',
  'currency',
  'advertisement',
  'interaction',
  'financing',
  'course',
  'article',
] as const;

export const seedAdvers: Record<(typeof ADVER_PAGES)[number], SeedAdver[]> = {
  tender: [top(1), bottom(2), top(3, '  بالای صفحه '), top(4)],
  auction: [top(11)],
  currency: [bottom(21), bottom(22)],
  advertisement: [],
  interaction: [],
  financing: [],
  course: [],
  article: [],
};
