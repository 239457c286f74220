// The wallet, the invoices and the stored personal data of the demo users.

export interface SeedPersonal {
  sex: string | null;
  sexType: number | null;
  nationalCode: string | null;
  address: string | null;
  /**
   * Written with dashes ('1370-05-03' for user 1), unlike the slashed dates of the transactions,
   * refunds and invoices below.
   */
  birthDate: string | null;
  job: string | null;
  education: string | null;
  telephone: string | null;
  postalCode: string | null;
  identityNumber: string | null;
  /** The path of the user's photo. */
  photo: string | null;
}

/**
 * Names every key as null, so a user's entry can spread it first and then override just the values
 * it has. For user 1 that leaves sex, sexType, job and photo null. The spread must stay first, or
 * its nulls would overwrite the values.
 */
export const emptyPersonal: SeedPersonal = {
  sex: null,
  sexType: null,
  nationalCode: null,
  address: null,
  birthDate: null,
  job: null,
  education: null,
  telephone: null,
  postalCode: null,
  identityNumber: null,
  photo: null,
};

/** User 1: a birth date, no job and no gender. */
export const seedPersonal: Record<number, SeedPersonal> = {
  1: {
    ...emptyPersonal,
    nationalCode: '0012345678',
    address: 'تهران، خیابان ولیعصر',
    birthDate: '1370-05-03',
    education: 'کارشناسی',
    telephone: '02188776655',
    postalCode: '1234567890',
    identityNumber: '4321',
  },
};

/**
 * Loose on purpose of shape: rows of one list may leave out keys that others have, and the
 * compiler checks neither the key names nor the value types.
 */
export type SeedRow = Record<string, unknown>;

/**
 * Keyed by user id; user 2 has no entry. price and priceValue hold the same amount, as a number
 * and as text with thousands separators, and must be changed together. Row 303 is the odd kind:
 * its transactionTypeValue is null and the transactionType key is missing.
 */
export const seedTransactions: Record<number, SeedRow[]> = {
  1: [
    {
      id: 301,
      transactionType: 1,
      transactionTypeValue: 'واریز',
      userId: 1,
      userFullName: 'سارا محمدی',
      price: 25000,
      priceValue: '25,000',
      date: '1403/02/10',
      description: 'شارژ کیف پول',
    },
    {
      id: 302,
      transactionType: 2,
      transactionTypeValue: 'برداشت',
      userId: 1,
      userFullName: 'سارا محمدی',
      price: 12000,
      priceValue: '12,000',
      date: '1403/02/12',
      description: 'پرداخت پین',
    },
    {
      id: 303,
      transactionTypeValue: null,
      userId: 1,
      userFullName: 'سارا محمدی',
      price: 5000,
      priceValue: '5,000',
      date: '1403/02/15',
      description: 'اصلاح حساب',
    },
  ],
};

/**
 * The three rows cover three payment states: 401 is paid and has a payDate, 402 has isPay false
 * with a null payDate, and 403 has neither key.
 */
export const seedRefunds: Record<number, SeedRow[]> = {
  1: [
    {
      id: 401,
      description: 'بازپرداخت اول',
      priceValue: '100,000',
      price: 100000,
      cardNumber: '6037991234567890',
      bank: 'ملی',
      userId: 1,
      userFullName: 'سارا محمدی',
      date: '1403/01/05',
      isPay: true,
      payDate: '1403/01/08',
      managerDescription: null,
    },
    {
      id: 402,
      description: 'بازپرداخت دوم',
      priceValue: '50,000',
      price: 50000,
      cardNumber: '6037991234567890',
      bank: 'ملی',
      userId: 1,
      userFullName: 'سارا محمدی',
      date: '1403/02/01',
      isPay: false,
      payDate: null,
      managerDescription: null,
    },
    {
      id: 403,
      description: 'بازپرداخت سوم',
      priceValue: '30,000',
      price: 30000,
      cardNumber: '6104331234567890',
      bank: 'ملت',
      userId: 1,
      userFullName: 'سارا محمدی',
      date: '1403/02/20',
      managerDescription: null,
    },
  ],
};

/**
 * Builds one invoice without discounts, which is why totalPrice fills both price and totalPrice.
 * The texts are derived from the number with a fixed locale, so the grouping does not depend on
 * the machine: 1_250_000 gives '1,250,000'.
 */
const factor = (
  id: number | null,
  isPay: boolean,
  payDate: string | null,
  totalPrice: number,
  type: string,
) => ({
  id,
  factorType: 1,
  factorTypeValue: type,
  price: totalPrice,
  priceValue: totalPrice.toLocaleString('en-US'),
  isPay,
  payDate,
  refferCode: null,
  bank: null,
  baseDiscount: 0,
  discountCodePrice: 0,
  totalDiscount: 0,
  totalDiscountValue: '0',
  totalPrice,
  totalPriceValue: totalPrice.toLocaleString('en-US'),
  payType: null,
});

/** Paid, unpaid, unpaid without a date, and one without an id. */
export const seedFactors: Record<number, SeedRow[]> = {
  1: [
    factor(57, true, '1403/02/10', 1_250_000, 'پین آگهی'),
    factor(58, false, '1403/03/01', 3_000_000, 'نشان تأیید'),
    factor(59, false, null, 800_000, 'دوره آموزشی'),
    factor(null, false, null, 400_000, 'اشتراک'),
  ],
  2: [factor(60, false, '1403/03/02', 2_000_000, 'پین آگهی')],
};
