/*
 * Covers adding a company from form state to server reply. CompanyFormState builds the request
 * body from the form, the uploads and the chosen roles; PanelController sends it, shows a snackbar
 * and, on success, reloads the profile. The msw server's own checks are tested too, by posting
 * bodies directly with axios, and the last test opens the real page to follow the role buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import axios from 'axios';
import { server } from '../../mocks/node';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { contractCases } from '../../mocks/contract_cases';
import { ProfileTexts } from '../../mocks/handlers/profile';
import { put } from '../../core/registry/registry';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { LocaleController } from '../../controller/language_controller';
import { StructureController } from '../../controller/structure_controller';
import { ThemeController } from '../../controller/theme_controller';
import { FileImport } from '../../model/file_import';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AuthStorage } from '../../utils/widgets/auth_storage';
import { CompanyFormState, pickMainRole } from './controller/company_form_state';
import { PanelController } from './controller/panel_controller';
import { AddCompanyPage } from './add_company_page';
import { PanelFallbacks } from './service/panel_api';

const ADD = '/Site/CompanyInfoSite/AddNewCompany';
/**
 * The order counts: the first entry, id 3, is the role sent when the user has picked none.
 */
const categories = [
  { id: 3, title: 'واردات و صادرات' },
  { id: 7, title: 'تامین مالی' },
  { id: 11, title: 'سایر' },
];

let token: string;
// The token is stored for requests made through the app and also kept in the variable, because the
// direct axios posts below set their own headers.
beforeEach(async () => {
  put(LocaleController);
  put(ThemeController);
  token = createSession(1);
  await AuthStorage.saveLoginData('1', token);
});
afterEach(() => server.events.removeAllListeners());

describe('the add form request', () => {
  it('an untouched form without roles sends the empty body', () => {
    const body = new CompanyFormState().addRequest(new StructureController(), new PanelController(), []);
    expect(body).toEqual({
      title: '',
      photo: 0,
      files: [],
      categoryId: 0,
      telephone: '',
      address: '',
      email: '',
      otherCategoryTitle: '',
      otherCategories: [],
      companyType: 1,
      isFinancing: false,
      registrationNumber: '',
      identificationNumber: '',
      nationalID: '',
      description: '',
      abstract: '',
    });
    // toEqual ignores keys whose value is undefined, so the count is what catches an extra key of
    // that kind.
    expect(Object.keys(body)).toHaveLength(16);
  });

  it('trims the texts, sends the registration number twice and the uploads with ids only', () => {
    const form = new CompanyFormState();
    form.title.text = '  نوآوران  ';
    // Persian digits with spaces around them: only the spaces go, and the digits are sent as
    // typed.
    form.registrationNumber.text = ' ۱۲۳ ';
    form.email.text = '   ';
    // Moves companyType from its initial 1 to 2.
    form.setIndividual(false);
    const structure = new StructureController();
    structure.profilePhoto = FileImport.create({ id: 41, url: '/u/logo.png' });
    // Three uploads with ids 5, 0 and none: only 5 reaches the body, since an id of 0 or a missing
    // one does not count as an uploaded file.
    structure.files = [FileImport.create({ id: 5 }), FileImport.create({ id: 0 }), FileImport.create({})];
    const panel = new PanelController();
    const body = form.addRequest(structure, panel, categories);
    expect(body).toMatchObject({
      title: 'نوآوران',
      registrationNumber: '۱۲۳',
      identificationNumber: '۱۲۳',
      email: '',
      companyType: 2,
      photo: 41,
      files: [5],
      // The row shows the first category until another is picked: that is the role sent.
      categoryId: 3,
    });
  });

  it('a main role picked among the other roles leaves them; an unknown title changes nothing', () => {
    const panel = new PanelController();
    panel.setSelectedOtherCategoryIds([7, 11]);
    // The title belongs to id 7, so 7 becomes the main role and is taken out of [7, 11], leaving
    // [11]. A role cannot be both main and other after this call.
    pickMainRole(panel, categories, 'تامین مالی');
    expect([panel.selectedCategoryId, panel.selectedOtherCategoryIds]).toEqual([7, [11]]);
    pickMainRole(panel, categories, 'x');
    expect(panel.selectedCategoryId).toBe(7);
  });
});

describe('PanelController.addCompany', () => {
  it('adds a company awaiting approval and reloads the profile', async () => {
    const success = vi.spyOn(AppSnackbar, 'showSuccess');
    const panel = new PanelController();
    const body = new CompanyFormState();
    body.title.text = 'نوآوران';
    await expect(
      panel.addCompany(body.addRequest(new StructureController(), panel, categories)),
    ).resolves.toBe(true);
    expect(success.mock.calls).toEqual([[true, ProfileTexts.companyAdded, 'موفق']]);
    // The reloaded profile may arrive after addCompany has resolved, so the check is repeated
    // until the new company is last in the list.
    await waitFor(() => expect(panel.profileModel.companies?.at(-1)?.title).toBe('نوآوران'));
    expect(panel.profileModel.companies?.at(-1)).toMatchObject({
      statusValue: 'در انتظار تایید',
      isOwner: true,
    });
  });

  // Each row gives a reply and the text the snackbar must show. A 200 reply with "status" false is
  // still a failure and shows the server's message, while a 201 without a message shows the
  // fallback. The cast only lets a matcher stand where the tuple type asks for a string.
  it.each<[string, () => Response, string]>([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'نه' }, { status: 400 }),
      'Error in addNewCompany: Request failed with status code 400',
    ],
    ['"status" false', () => HttpResponse.json({ message: 'تکراری', status: false }), 'تکراری'],
    ['201 without a message', () => HttpResponse.json({}, { status: 201 }), PanelFallbacks.addCompany],
    [
      'a mistyped "url"',
      () => HttpResponse.json({ message: 'x', url: 5 }),
      expect.stringMatching(/^Unexpected error/) as unknown as string,
    ],
  ])('%s fails and reloads nothing', async (_, reply, text) => {
    const error = vi.spyOn(AppSnackbar, 'showError');
    server.use(http.post(route(ADD), reply));
    const panel = new PanelController();
    await expect(
      panel.addCompany(new CompanyFormState().addRequest(new StructureController(), panel, [])),
    ).resolves.toBe(false);
    expect(error.mock.calls).toEqual([[true, text, 'خطا']]);
    expect(panel.isAddCompanyLoading).toBe(false);
    // The model is still the empty initial one, which shows that the failure did not load a
    // profile.
    expect(panel.profileModel).toEqual({});
  });

  it('the stand-in refuses a body that drifts from its contract, an empty title and an unknown role', async () => {
    // Right in shape but with an empty title, so it can serve as the base for the contract cases
    // and then, unchanged, as the empty-title case.
    const valid = new CompanyFormState().addRequest(new StructureController(), new PanelController(), []);
    const post = (body: unknown) =>
      axios.post(`${location.origin}${ADD}`, body, {
        headers: { AppType: '3', LanguageId: '1', CompanyId: '1', Authorization: `Bearer ${token}` },
        // Makes axios resolve on a 400 too, so the status and message can be read instead of
        // caught.
        validateStatus: () => true,
      });
    for (const [what, body, message] of contractCases({ ...valid })) {
      const reply = await post(body);
      // The case label is part of both arrays so that a failing comparison names the case.
      expect([what, reply.status, reply.data.message]).toEqual([what, 400, message]);
    }
    // The untouched body gets past the contract check and stops at the title rule. With the title
    // filled in, the unknown role 99 is what gets refused.
    expect((await post(valid)).data.message).toBe(ProfileTexts.titleRequired);
    expect((await post({ ...valid, title: 'x', otherCategories: [99] })).data.message).toBe(
      ProfileTexts.unknownCategory,
    );
  });
});

describe('AddCompanyPage', () => {
  it('deselecting "سایر" empties its text; the page starts without roles', async () => {
    const panel = put(PanelController);
    // Selected before the page opens, so the empty list seen later shows that opening the page
    // clears earlier choices.
    panel.setSelectedOtherCategoryIds([7]);
    render(<NavHost />);
    act(() => nav.replaceAll(AddCompanyPage));
    // Waits up to 3000 ms, longer than the library's default of one second, for the page and its
    // role buttons to appear.
    const other = await screen.findByRole('button', { name: 'سایر' }, { timeout: 3000 });
    expect(panel.selectedOtherCategoryIds).toEqual([]);
    await userEvent.click(other);
    await userEvent.type(screen.getByPlaceholderText(/توضیح سایر/), 'بازرگانی');
    await userEvent.click(other);
    // The clicks go on, off, on. The role is selected again at the end, so its text field can be
    // looked up afresh and must be empty, not holding the earlier text.
    await userEvent.click(other);
    expect((screen.getByPlaceholderText(/توضیح سایر/) as HTMLInputElement).value).toBe('');
  });
});
