/** The title of the currency pages, Persian in both languages. */
export const CURRENCY_TITLE = 'خرید و فروش ارز';
