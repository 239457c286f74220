/*
 * Draws the request card in both of its roles, and the answer card, and looks for what a user
 * would find by text or by button name. The two card tests share one request and differ only in
 * the button type, so each difference they find comes from that type. The attachment helpers are
 * tested as plain functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { FinancingAnswerCard } from './financing_answer_card';
import { fileName, FinancingButtonType, FinancingItem, isImagePath } from './financing_item';
import type { FinancingRequestMinis } from './model/financing_request_list_page';

// Registers the language and theme controllers before each test, so the views find them in the
// registry.
beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
});

/**
 * The host is mounted first and the view then pushed into it, because the navigator needs a host
 * to draw in. `act` flushes the update, so the queries that follow see the finished page.
 */
function show(view: ReactNode) {
  render(<NavHost />);
  act(() => nav.replaceAll(() => <main>{view}</main>));
}

const answer = (id: number, userFullName: string) => ({ id, userFullName, description: `پاسخ ${id}` });
/**
 * Two answers, so that showing only the last can be told from showing all or the first.
 */
const request: FinancingRequestMinis = {
  id: 5,
  company: 'بازرگانی آفتاب',
  description: 'سرمایه در گردش',
  value: 2_500_000n,
  currency: 'تومان',
  attachments: ['/f/plan.png'],
  comments: [answer(1, 'اول'), answer(2, 'دوم')],
};

describe('the request card', () => {
  it('every company’s list: only the last answer, no edit or delete', async () => {
    show(<FinancingItem request={request} buttonType={FinancingButtonType.submitRequest} />);
    expect(screen.getByText('2,500,000')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ویرایش' })).toBeNull();
    // The name must match in full, so the photo button, whose label has a word before the company,
    // is not taken. `expanded: false` also proves that the card starts folded.
    await userEvent.click(screen.getByRole('button', { name: 'بازرگانی آفتاب', expanded: false }));
    expect(screen.getByText('دوم')).toBeTruthy();
    expect(screen.queryByText('اول')).toBeNull();
    expect(screen.getByRole('button', { name: 'ثبت درخواست' })).toBeTruthy();
  });

  it('the own list: edit and delete, and the answers page instead of an answer', async () => {
    show(<FinancingItem request={request} buttonType={FinancingButtonType.viewComments} />);
    expect(screen.getByRole('button', { name: 'ویرایش' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حذف' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'بازرگانی آفتاب', expanded: false }));
    // The card is unfolded by now, so the answer is missing because of the role and not because of
    // the fold.
    expect(screen.queryByText('دوم')).toBeNull();
    expect(screen.getByRole('button', { name: 'مشاهده کامنتها' })).toBeTruthy();
  });
});

// The rows cover upper and mixed case, another extension, and a path that ends in "png" without
// the dot, which is no extension.
it.each([
  ['/f/a.png', true],
  ['/f/SCAN.JPG', true],
  ['/f/photo.Jpeg', true],
  ['/f/balance.pdf', false],
  ['/f/png', false],
])('%s opens in the image viewer: %s', (path, image) => {
  expect(isImagePath(path)).toBe(image);
});

it('a chip is named by the last segment of its path', () => {
  expect(fileName('/media/financing/files/5003/balance-sheet.pdf')).toBe('balance-sheet.pdf');
});

it('the answers page shows a seven-digit amount ungrouped with its currency, and a nameless user', () => {
  // The same amount is grouped as 2,500,000 on the request card; here it must stay bare.
  show(<FinancingAnswerCard comment={{ value: 2_500_000n, currency: 'دلار', date: '1404/10/01' }} full />);
  expect(screen.getByText('2500000 دلار')).toBeTruthy();
  expect(screen.getByText('کاربر ناشناس')).toBeTruthy();
});
