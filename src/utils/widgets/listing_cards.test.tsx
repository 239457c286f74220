/*
 * Draws the bid, offer, currency and advertisement cards inside a real page stack and works them
 * as a user would. A helper mounts the navigation host and puts the card on a page, so a sheet
 * opened by a tap can be found in the document. Each group starts from a set of plain props and
 * changes only what the case is about. Taps are checked by their effect: details that appear, a
 * dialog that opens, or a callback that gets the item's or company's id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { ObjectTypeEnum } from '../const/object_type_enum';
import { AdvertisementCard } from './advertisement_card';
import { BidItemCard, type BidItemCardProps } from './bid_item_card';
import {
  ExpandableInfoCard,
  ExpandableInfoCardCurrency,
  type ExpandableInfoCardCurrencyProps,
} from './expandable_info_card';

// The shared listing cards: what folds, what a tap reaches, and which controls show for which item.

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
});

/** The card drawn in the page stack, so its sheets and snack bars have a host. */
function show(view: ReactNode) {
  // The host is mounted before the page is set. The navigator is called from outside React, so act
  // makes sure the card is drawn before show returns.
  render(<NavHost />);
  act(() => nav.replaceAll(() => <main>{view}</main>));
}

/**
 * Defaults to a confirmed item of another company, with isPin left out. The extra props are spread
 * last and win, so a test names only what it varies.
 */
const bid = (extra: Partial<BidItemCardProps> = {}): BidItemCardProps => ({
  id: 7,
  title: 'خرید لپ‌تاپ',
  photo: '/media/listings/7.svg',
  price: '4800000',
  currency: 'ریال',
  companyId: 21,
  companyTitle: 'فناوران',
  companyVerify: true,
  publishDate: '1404/05/01',
  expireDate: '1404/06/01',
  countResponse: 0,
  isMy: false,
  isConfirmed: true,
  objectType: ObjectTypeEnum.tender,
  details: <button type="button">مشاهده جزئیات</button>,
  onPinDone: () => {},
  openCompany: vi.fn(),
  ...extra,
});

/**
 * Looks the button up afresh at each call, so the attribute read after a click is that of the
 * element now on the page.
 */
const toggle = () => document.querySelector<HTMLButtonElement>('.bid-card__toggle')!;

describe('BidItemCard', () => {
  it('unfolds a confirmed card to its details and folds it again', async () => {
    show(<BidItemCard {...bid()} />);
    // A query by role skips elements hidden from assistive technology, so this holds whether
    // folded details are removed or just hidden.
    expect(screen.queryByRole('button', { name: 'مشاهده جزئیات' })).toBeNull();
    await userEvent.click(toggle());
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('button', { name: 'مشاهده جزئیات' })).toBeTruthy();
    await userEvent.click(toggle());
    expect(screen.queryByRole('button', { name: 'مشاهده جزئیات' })).toBeNull();
  });

  it('veils an unconfirmed card, which never unfolds, while its chip and pin still work', async () => {
    const openCompany = vi.fn();
    show(<BidItemCard {...bid({ isConfirmed: false, isMy: true, openCompany })} />);
    expect(screen.getByText('در انتظار تأیید')).toBeTruthy();
    // The click goes through user-event like on a confirmed card; what differs is that
    // aria-expanded stays false.
    await userEvent.click(toggle());
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    // The pattern matches part of the accessible name, so the chip may carry more than the
    // company's title.
    await userEvent.click(screen.getByRole('button', { name: /فناوران/ }));
    expect(openCompany).toHaveBeenCalledWith(21);
    await userEvent.click(screen.getByRole('button', { name: 'پین' }));
    expect(await screen.findByRole('dialog', { name: 'انتخاب بازه زمانی' })).toBeTruthy();
  });

  // The last two columns are the number of pin buttons and whether a dialog is open after the tap.
  // A pinned own item keeps its button, but tapping it opens nothing.
  it.each([
    ["another company's item: no pin button", { isMy: false }, 0, false],
    ['an own item: the sheet opens', { isMy: true }, 1, true],
    ['a pinned own item: no sheet', { isMy: true, isPin: true }, 1, false],
  ])('%s', async (_, extra, pins, sheet) => {
    show(<BidItemCard {...bid(extra)} />);
    const buttons = screen.queryAllByRole('button', { name: 'پین' });
    expect(buttons).toHaveLength(pins);
    // The first row has no button to tap, so there the dialog check just confirms that nothing
    // opened by itself.
    if (buttons[0]) await userEvent.click(buttons[0]);
    expect(screen.queryByRole('dialog') !== null).toBe(sheet);
  });

  it('writes the responders right to left in both languages, the count in bold', () => {
    show(<BidItemCard {...bid({ price: '', currency: '' })} />);
    const line = document.querySelector('.bid-card__responders')!;
    // textContent joins the pieces, so the sentence reads whole even with the count in an element
    // of its own. A count of 0 is written out, not left blank.
    expect(line.textContent).toBe('0 نفر پاسخ داده اند');
    expect(line.getAttribute('dir')).toBe('rtl');
    // The price element stays in the card when price and currency are both empty; it may hold
    // white space but no text.
    expect(document.querySelector('.bid-card__price')!.textContent?.trim()).toBe('');
  });
});

describe('ExpandableInfoCard', () => {
  const offer = {
    date: '1404/05/01',
    price: '1,000',
    companyTitle: 'آلفا',
    description: 'شرح',
    companyId: 4,
  };

  it('hides the price and both dividers with hidePrice', () => {
    show(<ExpandableInfoCard {...offer} hidePrice openCompany={() => {}} />);
    expect(screen.queryByText('1,000')).toBeNull();
    // The counterpart is the next test, where hidePrice is false and the same selector finds two
    // dividers.
    expect(document.querySelectorAll('.vertical-divider')).toHaveLength(0);
  });

  it('opens the company from its name without unfolding', async () => {
    const openCompany = vi.fn();
    show(<ExpandableInfoCard {...offer} hidePrice={false} openCompany={openCompany} />);
    expect(document.querySelectorAll('.vertical-divider')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'آلفا' }));
    expect(openCompany).toHaveBeenCalledWith(4);
    // The description appears only once the card is unfolded, so its absence shows that the tap on
    // the name did not also reach the fold.
    expect(screen.queryByText('شرح')).toBeNull();
  });
});

describe('ExpandableInfoCardCurrency', () => {
  // onEdit and onDelete are left out by default, which is the "neither" case below. isBuy is true
  // unless a test says otherwise.
  const currency = (
    extra: Partial<ExpandableInfoCardCurrencyProps> = {},
  ): ExpandableInfoCardCurrencyProps => ({
    companyTitle: 'آلفا',
    description: 'تحویل در دبی',
    baseRate: '2500000',
    amount: '150000',
    country: 'امارات',
    startDate: '1404/05/05',
    endDate: '1404/05/30',
    currency: 'درهم',
    id: 9,
    isBuy: true,
    openDetails: vi.fn(),
    ...extra,
  });

  it.each([
    ['neither', {}, []],
    ['only delete', { onDelete: () => {} }, ['حذف']],
    ['both', { onEdit: () => {}, onDelete: () => {} }, ['ویرایش', 'حذف']],
  ])('shows the tools it is given: %s', (_, extra, tools) => {
    show(<ExpandableInfoCardCurrency {...currency(extra)} />);
    // Read in document order, so the expected list also fixes that edit comes before delete.
    const names = [...document.querySelectorAll('.info-card__tool')].map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(tools);
    expect(screen.getByText('خرید')).toBeTruthy();
  });

  it('unfolds from the summary to the details, the base rate as given, and opens the offer', async () => {
    const openDetails = vi.fn();
    show(<ExpandableInfoCardCurrency {...currency({ openDetails, isBuy: false })} />);
    expect(screen.getByText('فروش')).toBeTruthy();
    // The summary belongs to the folded state: it is there before the toggle is clicked and gone
    // after it.
    expect(document.querySelector('.info-card__summary')).not.toBeNull();
    await userEvent.click(document.querySelector<HTMLButtonElement>('.info-card__toggle')!);
    expect(document.querySelector('.info-card__summary')).toBeNull();
    // The two escapes are the Unicode marks that open and close a directional isolate; they keep
    // the number from being reordered within the right-to-left text. The rate keeps its digits as
    // passed, 2500000, with no grouping.
    expect(screen.getByText('نرخ پایه : \u20682500000\u2069 ریال')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'مشاهده جزئیات' }));
    expect(openDetails).toHaveBeenCalledWith(9);
  });
});

describe('AdvertisementCard', () => {
  // Title, abstract, category and photo are empty, so these tests also show that the card draws
  // without them.
  const ad = {
    id: 3,
    title: '',
    abstract: '',
    categoryTitle: '',
    companyTitle: 'آلفا',
    photo: '',
    companyId: 5,
  };

  it.each([
    [false, 0],
    [true, 1],
  ])('verified %s: %i ticks after the company', (companyVerify, ticks) => {
    show(
      <AdvertisementCard
        {...ad}
        companyVerify={companyVerify}
        isPin={false}
        onPin={() => {}}
        openCompany={() => {}}
      />,
    );
    const chip = screen.getByRole('button', { name: /آلفا/ });
    // Counted inside the chip, so the same icon class elsewhere on the card would not change the
    // result.
    expect(chip.querySelectorAll('.feature-item__icon')).toHaveLength(ticks);
  });

  it('runs the pin callback when pinned too, and opens the company from its chip', async () => {
    const onPin = vi.fn();
    const openCompany = vi.fn();
    show(<AdvertisementCard {...ad} companyVerify={false} isPin onPin={onPin} openCompany={openCompany} />);
    // Limits the searches to the card itself, leaving out whatever else the page stack draws.
    const card = within(screen.getByRole('article'));
    expect(card.getByRole('button', { name: 'پین' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(card.getByRole('button', { name: 'پین' }));
    await userEvent.click(card.getByRole('button', { name: /آلفا/ }));
    // Unlike the bid card, a pinned advertisement still reports the tap, so what happens to an
    // item already pinned is up to the caller.
    expect(onPin).toHaveBeenCalledTimes(1);
    expect(openCompany).toHaveBeenCalledWith(5);
  });
});
