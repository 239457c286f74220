/*
 * Tests the panel page's choice of company and its behaviour on unusual profile replies. The plain
 * functions for the opening company, the picked company and the picker width are checked directly
 * with a small list. The page tests sign in, may replace the profile reply, and mount the page
 * through the navigation host, so that opened pages and layers can be counted afterwards. The
 * locale and theme controllers are registered before every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '../../mocks/node';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { put } from '../../core/registry/registry';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import type { Companies } from '../../model/companies';
import { AuthStorage } from '../../utils/widgets/auth_storage';
import { recordRequests } from '../../test/sent_requests';
import { openingCompany, PanelPage, pickedCompany, pickerWidth } from './panel_page';

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
});
afterEach(() => server.events.removeAllListeners());

/**
 * Two companies share a title to show that the first match wins, and the first company has another
 * status to show that the fallback ignores status.
 */
const companies: Companies[] = [
  { id: 1, title: 'الف', status: 2 },
  { id: 2, title: 'ب', status: 1 },
  { id: 3, title: 'ب', status: 1 },
];

describe('the company the panel acts on', () => {
  it.each<[string, string, number | undefined]>([
    ['the stored title', 'ب', 2],
    ['no match: the first company, whatever its status', 'ج', 1],
    ['nothing stored', '', 1],
  ])('at opening, %s', (_, stored, id) => {
    expect(openingCompany(companies, stored)?.id).toBe(id);
  });

  it('without companies there is none; a pick of a shared title takes the first of it', () => {
    expect(openingCompany([], 'ب')).toBeUndefined();
    expect(pickedCompany(companies, 'ب')?.id).toBe(2);
    expect(pickedCompany(companies, 'x')?.id).toBe(1);
  });

  // The width steps from 300 to 320 above 412 and no later than 414.
  it.each([
    [411, 300],
    [412, 300],
    [414, 320],
  ])('a %i wide screen has a %i wide picker', (screenWidth, width) => {
    expect(pickerWidth(screenWidth)).toBe(width);
  });
});

/**
 * The login is saved and the reply replaced before rendering, because the page requests its
 * profile when it opens. The wait ends once the loading indicator is gone, so callers can query
 * the settled page at once.
 */
async function openPanel(profile?: JsonBodyType) {
  await AuthStorage.saveLoginData('4711', createSession(1));
  if (profile) server.use(http.post(route('/Site/ProfileSite/Profile'), () => HttpResponse.json(profile)));
  render(<NavHost />);
  act(() => nav.replaceAll(PanelPage));
  await waitFor(() => expect(screen.queryByRole('status', { name: 'در حال بارگذاری' })).toBeNull(), {
    timeout: 3000,
  });
}

describe('PanelPage', () => {
  it('without companies: an empty picker, orange chips, and actions that send nothing', async () => {
    await openPanel({ userInfo: { fullName: 'x' }, companies: [] });
    // Recording starts after the page has loaded, so the profile request itself is not counted.
    const sent = recordRequests();
    expect(screen.getByRole('button', { name: 'انتخاب شرکت' }).textContent).toBe('');
    for (const name of ['بج طلایی', 'پین', 'ویرایش', 'حذف'])
      await userEvent.click(screen.getByRole('button', { name }));
    // No request, no layer and still a single page: without a company, the four actions do
    // nothing.
    expect(sent).toEqual([]);
    expect(nav.layers).toHaveLength(0);
    expect(nav.pages).toHaveLength(1);
    // The colour is an inline style on the element inside the button, so it is read there.
    const chip = screen.getByRole('button', { name: 'بج طلایی' }).querySelector('.feature-item');
    expect((chip as HTMLElement).style.background).toBe('var(--primary-orange)');
  });

  it('a "balance" of the wrong type fails the profile, shown in place of the content', async () => {
    await openPanel({ companies: [{ id: 11, balance: true }] });
    // The read error replaces the content, so the action buttons must be absent too.
    expect(screen.getByRole('alert').textContent).toMatch(/^Unexpected error: /);
    expect(screen.queryByRole('button', { name: 'پین' })).toBeNull();
  });
});
