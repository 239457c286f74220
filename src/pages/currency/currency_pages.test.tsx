/*
 * Exercises the configuration objects directly, without rendering the pages; the veil is the one
 * component drawn here. Models are read from small JSON objects and passed through the same
 * functions the pages use, so a case covers both the reading and the mapping. LocaleController is
 * registered before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { initialListingFilters, withTab } from '../../controller/listing/listing_filters';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PendingVeil } from '../../utils/widgets/pending_veil';
import { exchangeEditValues } from '../listing/listing_edit_values';
import type { ListingBox, ListingBoxRow } from '../listing/listing_detail_page';
import { currencyPageConfig } from './currency_page';
import { ExchangeMinis } from './model/exchenge_model';
import { SingelExchangeModel } from './model/singel_exchenge_model';
import { singleCurrencyConfig } from './single_currency_page';

// What the currency pages' configurations ask for and read: the list's requests and keys, the edit
// form's values, the offer page's boxes, and the veil that keeps taps off a pending offer.

beforeEach(() => {
  put(LocaleController);
});

describe('currency list', () => {
  // The query is optional in the config's type, hence the assertion; this config defines it.
  const query = currencyPageConfig.listQuery!;
  it('asks for the All scope first, then each tab its own scope', () => {
    const first = initialListingFilters();
    expect(first.selectedTab).toBe(2);
    expect(query(first, 1, 10)).toEqual({ count: 10, page: 1, type: 0 });
    // The scope is not simply the tab's index: tabs 0 and 1 ask for types 1 and 2, the initial tab
    // 2 asks for 0, and tabs 3 and 4 match their own numbers.
    expect([0, 1, 3, 4].map((tab) => query(withTab(first, tab), 1, 10).type)).toEqual([1, 2, 3, 4]);
  });

  it('keys the list by "currency-", the tab and the opening, so each opening loads afresh', () => {
    const filters = initialListingFilters();
    const key = currencyPageConfig.listKey;
    expect(key(filters, 0, 5)).toMatch(/^currency-2-/);
    // The tab and the refresh counter are equal here, so the opening alone must change the key. If
    // it did not, a reopened page would share the key of the earlier list.
    expect(key(filters, 0, 5)).not.toBe(key(filters, 0, 6));
    expect(key(filters, 0, 5)).not.toBe(key(withTab(filters, 0), 0, 5));
  });

  it('a pending offer (status 2 or absent) is veiled, a confirmed one is not', () => {
    // Goes through card(), whose isConfirmed is true for status 1 and nothing else.
    const confirmed = (json: object) => currencyPageConfig.card(ExchangeMinis.fromJson(json)).isConfirmed;
    expect([confirmed({ id: 1, status: 1 }), confirmed({ id: 2, status: 2 }), confirmed({ id: 3 })]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('hands the edit form its values one by one, the lacking ones at their empty values', () => {
    const full = ExchangeMinis.fromJson({
      id: 9,
      title: 't',
      exchangeType: 1,
      value: 1500,
      valueNeed: 250000,
      currency: 'دلار',
      currencyId: 2,
      showType: 2,
      isRetailSales: true,
    });
    // The amounts come out as text, since they fill text fields: 1500 becomes '1500', without
    // grouping.
    expect(exchangeEditValues(full)).toMatchObject({
      id: 9,
      isBuy: true,
      value: '1500',
      valueNeed: '250000',
      currency: 'دلار',
      currencyId: 2,
      showType: 2,
      isRetailSales: true,
    });
    // A missing amount becomes '' and not '0', so its field starts empty. Missing ids and types
    // become 0, and a missing retail flag becomes false.
    expect(exchangeEditValues(ExchangeMinis.fromJson({ id: 1, exchangeType: 2 }))).toMatchObject({
      isBuy: false,
      duration: '',
      value: '',
      valueNeed: '',
      commodityTypeValue: '',
      currency: '',
      currencyNeed: '',
      isRetailSales: false,
      isCommunication: false,
      commodityType: 0,
      currencyId: 0,
      currencyNeedId: 0,
      deliveryType: 0,
      showType: 0,
    });
  });
});

describe('currency offer boxes', () => {
  const boxes = (detail: object) =>
    singleCurrencyConfig.boxes!(
      SingelExchangeModel.fromJson({ exchangeDetail: detail }),
      AppLocalizations.of(),
    );
  // A row is either one box or a pair, and a box is recognised by its "label" key. Flattening both
  // kinds lets the tests look boxes up without knowing the layout.
  const flat = (rows: readonly ListingBoxRow[]): ListingBox[] =>
    rows.flatMap((row) => ('label' in row ? [row] : [...row]));

  it('eleven boxes: four pairs, then three alone, with the units and blanks as written', () => {
    const rows = boxes({ valueNeed: 250000, value: 1500000, duration: '7', isRetailSales: false });
    // Counts the boxes row by row: four pairs and three singles make 4 × 2 + 3 = 11.
    expect(rows.map((row) => ('label' in row ? 1 : 2))).toEqual([2, 2, 2, 2, 1, 1, 1]);
    const byLabel = Object.fromEntries(flat(rows).map((b) => [b.label, b.value]));
    // The trailing space is part of the expected text here and in the values below; trimming it in
    // the page would fail the test.
    expect(byLabel['نرخ پایه :']).toBe('250,000 ریال ');
    expect(byLabel['ارز :']).toBe('1,500,000');
    expect(byLabel['مدت زمان :']).toBe('7 روز ');
    expect(byLabel['خرید / فروش قسمتی :']).toBe('ندارد ');
    // The retail box is the last one, so it is read by position. Its positive text has no trailing
    // space, unlike the negative one above.
    expect(flat(boxes({ isRetailSales: true })).at(-1)?.value).toBe('دارد');
  });

  it("the buy or sell caption is the company card's category; the offer's text its description", () => {
    const view = singleCurrencyConfig.view(
      SingelExchangeModel.fromJson({
        exchangeDetail: { exchangeTypeValue: 'خرید', description: 'd', isMy: false, showType: 2 },
      }),
    );
    // toMatchObject checks these four keys and tolerates the view's other ones.
    expect(view).toMatchObject({ categoryTitle: 'خرید', abstract: 'd', isMy: false, showType: 2 });
  });
});

describe('pending veil', () => {
  it('swallowing taps, nothing under it hears one; otherwise taps pass through', async () => {
    const user = userEvent.setup();
    // The veil sits inside a button, so a click on its text bubbles up to onCard unless the veil
    // stops it. Running both settings shows that the silence comes from swallowTaps and not from a
    // broken handler.
    for (const swallowTaps of [true, false]) {
      const onCard = vi.fn();
      const { unmount } = render(
        <button type="button" onClick={onCard}>
          <PendingVeil blur={8} whiteOpacity={0.3} fontSize={15.5} radius={16} swallowTaps={swallowTaps} />
        </button>,
      );
      await user.click(screen.getByText('در انتظار تأیید'));
      expect(onCard).toHaveBeenCalledTimes(swallowTaps ? 0 : 1);
      // Removes this round's veil before the next one is drawn; getByText throws when it finds two
      // matches.
      unmount();
    }
  });
});
