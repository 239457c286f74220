/*
 * Tests the users of a company: how a status is read, what the two requests send and report, and
 * how the list behaves. The status helpers are called directly and the requests run against mock
 * replies, while the list is driven through its dialogs, in most cases with a controller loaded
 * from the mock server. After a write, these tests look at the controller's data, because the list
 * on screen was given its users once, when it was shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { server } from '../../mocks/node';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { put } from '../../core/registry/registry';
import { DEFAULT_PICTURE_PATH } from '../../core/config';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { cssColor } from '../../utils/colors/app_colors';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AuthStorage } from '../../utils/widgets/auth_storage';
import { PanelController } from './controller/panel_controller';
import type { CompanyUserInfos } from './model/comapny_detaile_model';
import { PanelApi } from './service/panel_api';
import {
  _getStatusColor,
  _getStatusIcon,
  _getStatusText,
  CompanyUsersList,
} from './widgets/company_users_list';

// The session must be stored before a test starts, since the controller's requests are answered
// for the signed-in user.
beforeEach(async () => {
  put(LocaleController);
  put(ThemeController);
  await AuthStorage.saveLoginData('11', createSession(1));
});

const ADD = '/Site/ProfileSite/AddCompanyUser';
const STATUS = '/Site/ProfileSite/EditCompanyUserStatus';
const GREEN = cssColor('theme-accent-teal');
const RED = cssColor('primary-red');
const ORANGE = cssColor('primary-orange');
/**
 * The color of an unknown status is a literal, while the other three come from the theme.
 */
const GREY = '#9e9e9e';

describe('the status readings, which disagree on the words', () => {
  // Columns: the status, then the expected icon, text and color. The icon knows the codes and the
  // English words; the text and the color know the codes and the Persian words. So "Active" gets a
  // tick but the unknown text in grey, and "فعال" gets the right text in green but a question
  // mark. Just the codes 1, 2 and 3 are understood by all three helpers. The spelling "Susspend"
  // is the one the icon helper matches.
  it.each([
    ['1', 'checkCircle', 'فعال', GREEN],
    ['Active', 'checkCircle', 'نامشخص', GREY],
    ['فعال', 'help', 'فعال', GREEN],
    ['2', 'block', 'غیر فعال', RED],
    ['NotActive', 'block', 'نامشخص', GREY],
    ['غیر فعال', 'help', 'غیر فعال', RED],
    ['3', 'pauseCircle', 'معلق', ORANGE],
    ['Susspend', 'pauseCircle', 'نامشخص', GREY],
    ['معلق', 'help', 'معلق', ORANGE],
    [undefined, 'help', 'نامشخص', GREY],
    ['4', 'help', 'نامشخص', GREY],
  ])('%s: %s, %s, %s', (status, icon, text, color) => {
    expect([_getStatusIcon(status), _getStatusText(status), _getStatusColor(status)]).toEqual([
      icon,
      text,
      color,
    ]);
  });
});

describe('the user requests', () => {
  it('send their bodies in order; a bare "status" true adds with the default text', async () => {
    // The raw text of each body is kept, so the comparison also fixes the order of the keys.
    const bodies: string[] = [];
    server.use(
      ...[ADD, STATUS].map((path) =>
        http.post(route(path), async ({ request }) => {
          bodies.push(await request.text());
          return HttpResponse.json({ status: true });
        }),
      ),
    );
    // A successful add gives a text to show the user, here the default one because the reply has
    // no message. A status change just gives true.
    expect(
      await PanelApi.addCompanyUser({ companyId: 12, fullName: 'a', phoneNumber: '0912', email: 'e' }),
    ).toEqual({ right: 'درخواست با موفقیت انجام شد' });
    // The arguments are company, status, user, while the body is written as user, company, status.
    // All are numbers, so the compiler would not notice a swap; the three different values here
    // do.
    expect(await PanelApi.editCompanyUserStatus(12, 3, 57)).toEqual({ right: true });
    expect(bodies).toEqual([
      '{"companyId":12,"fullName":"a","phoneNumber":"0912","email":"e"}',
      '{"userId":57,"companyId":12,"status":3}',
    ]);
  });

  // Columns: the case, the reply, the text of the add and the text of the status change. The two
  // differ most for a 201: the add ignores the message and reports the code, while the status
  // change shows the message. Their fallbacks differ too, Persian for the add and English for the
  // status change.
  it.each<[string, () => Response, string, string]>([
    [
      'status false',
      () => HttpResponse.json({ status: false }),
      'عملیات با خطا مواجه شد',
      'Failed to update status',
    ],
    ['status false with a message', () => HttpResponse.json({ status: false, message: 'x' }), 'x', 'x'],
    [
      '201',
      () => HttpResponse.json({ message: 'later' }, { status: 201 }),
      'خطا در ارسال اطلاعات (201)',
      'later',
    ],
    ['500 with a message', () => HttpResponse.json({ message: 'down' }, { status: 500 }), 'down', 'down'],
    [
      '500 with HTML',
      () => new HttpResponse('<html>', { status: 500 }),
      'خطای ناشناخته در سرور',
      'Request failed',
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      'خطا در برقراری ارتباط با سرور: Network Error',
      'Error in editCompanyUserStatus: Network Error',
    ],
  ])('a reply of %s fails with its text', async (_, reply, addText, statusText) => {
    // Both endpoints get the same reply, built anew for each request since a response body can be
    // read just once.
    server.use(http.post(route(ADD), reply), http.post(route(STATUS), reply));
    expect(
      await PanelApi.addCompanyUser({ companyId: 11, fullName: 'a', phoneNumber: 'b', email: 'c' }),
    ).toEqual({ left: addText });
    expect(await PanelApi.editCompanyUserStatus(11, 1, 31)).toEqual({ left: statusText });
  });
});

/**
 * The view is placed as a page of the navigation host, and act makes sure it is rendered before
 * the test goes on.
 */
function show(view: ReactNode) {
  render(<NavHost />);
  act(() => nav.replaceAll(() => <main>{view}</main>));
}

/**
 * A fresh controller with the details of company 11, so that users added or changed in one test do
 * not reach the next through a shared controller.
 */
async function loaded() {
  const panel = new PanelController();
  await panel.profileCompanyDetailController(11);
  return panel;
}

/**
 * Asks the controller at each call. An array kept from before a write would not show the users
 * that were read again.
 */
const users = (panel: PanelController) => panel.companyDetailModel.companyUserInfos ?? [];

describe('CompanyUsersList', () => {
  it('without users shows its text and no add button', () => {
    show(<CompanyUsersList users={[]} companyId={11} controller={new PanelController()} />);
    expect(screen.getByText('هیچ کاربری یافت نشد.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'افزودن کاربر جدید' })).toBeNull();
  });

  it('an owner has the "مدیر" chip and no edit button; a user without a photo the default one', () => {
    // The second user lacks a name, a photo and the owner flag, so a single row covers the
    // fallbacks.
    const list: CompanyUserInfos[] = [
      { id: 1, userId: 1, userFullName: 'Owner', isOwner: true, status: '1', photo: '/media/people/1.svg' },
      { id: 2, userId: 2, status: '2' },
    ];
    show(<CompanyUsersList users={list} companyId={11} controller={new PanelController()} />);
    // The rows come in the order of the list. The exclamation marks further down just tell the
    // compiler that both exist.
    const [owner, other] = screen.getAllByRole('listitem');
    expect(within(owner!).getByText('مدیر')).toBeTruthy();
    expect(within(owner!).queryByRole('button')).toBeNull();
    expect(within(other!).getByText('بدون نام')).toBeTruthy();
    expect(within(other!).queryByText('مدیر')).toBeNull();
    // The placeholder for a missing name is also used in the accessible name of the edit button.
    expect(within(other!).getByRole('button', { name: 'تغییر وضعیت بدون نام' })).toBeTruthy();
    // Tests for a part of the address, because the default path may be given a prefix.
    expect(other!.querySelector('img')?.getAttribute('src')).toContain(DEFAULT_PICTURE_PATH);
  });

  it('a status chosen is sent, closes the selector and reads the users again', async () => {
    const panel = await loaded();
    show(<CompanyUsersList users={users(panel)} companyId={11} controller={panel} />);
    await userEvent.click(screen.getByRole('button', { name: 'تغییر وضعیت علی رضایی' }));
    const selector = await screen.findByRole('dialog', { name: 'تغییر وضعیت' });
    // The search is limited to the selector, as the same words can also stand in the list behind
    // it.
    await userEvent.click(within(selector).getByRole('button', { name: 'معلق' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The choice "معلق" is stored as code 3. The wait is needed because the dialog may close
    // before the users have been read again.
    await waitFor(() => expect(users(panel).find((u) => u.userId === 31)?.status).toBe('3'));
  });

  it('a refused status keeps the selector open', async () => {
    // Replaces the normal handler with a refusal that carries its own message, which must reach
    // the snackbar unchanged.
    server.use(http.post(route(STATUS), () => HttpResponse.json({ status: false, message: 'نه' })));
    const error = vi.spyOn(AppSnackbar, 'showError');
    const panel = await loaded();
    show(<CompanyUsersList users={users(panel)} companyId={11} controller={panel} />);
    await userEvent.click(screen.getByRole('button', { name: 'تغییر وضعیت علی رضایی' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'فعال' }));
    // Waiting for the error first gives the next line its meaning: before the reply has come, the
    // selector would be open in any case.
    await waitFor(() => expect(error).toHaveBeenCalledWith(true, 'نه', 'خطا'));
    expect(screen.getByRole('dialog', { name: 'تغییر وضعیت' })).toBeTruthy();
  });

  it('adds a person only with all three fields (spaces are empty), trimmed; closes after the add', async () => {
    const panel = await loaded();
    const error = vi.spyOn(AppSnackbar, 'showError');
    const success = vi.spyOn(AppSnackbar, 'showSuccess');
    show(<CompanyUsersList users={users(panel)} companyId={11} controller={panel} />);
    await userEvent.click(screen.getByRole('button', { name: 'افزودن کاربر جدید' }));
    const sheet = await screen.findByRole('dialog', { name: 'افزودن کاربر جدید' });
    // The spaces around the name are there to be trimmed; the last check expects the name without
    // them.
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'نام کامل :' }), ' کاوه ');
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'شماره موبایل :' }), '09127777777');
    // An email of spaces alone must be treated as missing, so the first try is refused with the
    // sheet still open.
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'ایمیل :' }), '   ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'افزودن کاربر' }));
    expect(error).toHaveBeenLastCalledWith(true, 'تمام فیلدها باید پر شوند.', 'خطا');
    expect(screen.getByRole('dialog')).toBeTruthy();

    await userEvent.type(within(sheet).getByRole('textbox', { name: 'ایمیل :' }), 'k@demo.test');
    await userEvent.click(within(sheet).getByRole('button', { name: 'افزودن کاربر' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(success).toHaveBeenCalledWith(true, 'درخواست با موفقیت انجام شد', 'موفق');
    // The new person is expected at the end of the list, once the users have been read again after
    // the add.
    await waitFor(() =>
      expect(users(panel).at(-1)).toMatchObject({ userFullName: 'کاوه', email: 'k@demo.test' }),
    );
  });

  it('a refused add keeps the sheet and what was typed', async () => {
    const panel = await loaded();
    const error = vi.spyOn(AppSnackbar, 'showError');
    show(<CompanyUsersList users={users(panel)} companyId={11} controller={panel} />);
    await userEvent.click(screen.getByRole('button', { name: 'افزودن کاربر جدید' }));
    const sheet = await screen.findByRole('dialog');
    // Already one of the company's.
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'نام کامل :' }), 'علی');
    // The three fields are filled, so the form's own check passes and the refusal comes from the
    // mock server, which already has this number in company 11.
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'شماره موبایل :' }), '09121111111');
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'ایمیل :' }), 'a@b.c');
    await userEvent.click(within(sheet).getByRole('button', { name: 'افزودن کاربر' }));
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(true, 'این شماره قبلا به شرکت اضافه شده است', 'خطا'),
    );
    // Uses the sheet element found earlier. If the refusal had closed the sheet or built it anew,
    // the field would be gone or empty.
    expect(within(sheet).getByRole<HTMLInputElement>('textbox', { name: 'نام کامل :' }).value).toBe('علی');
  });
});
