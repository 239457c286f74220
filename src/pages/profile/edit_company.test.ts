/*
 * Runs the edit-company form against the mock backend, from loading a stored company to posting
 * the request built from it. The setup signs in as user 1, since the panel's fetches and the save
 * need a session. The panel controller supplies the loaded record and the selected roles, the form
 * state holds the texts, and the structure controller carries the uploads; `editRequest` joins the
 * three into one body. The line count for channel texts is checked on its own, without any
 * loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../../mocks/db';
import { StructureController } from '../../controller/structure_controller';
import { AuthStorage } from '../../utils/widgets/auth_storage';
import { restoreStoredUploads } from '../../utils/widgets/listing_form';
import { EditCompanyFormState } from './controller/company_form_state';
import { PanelController } from './controller/panel_controller';
import { linesFor } from './edit_comapny_page';
import { PanelApi } from './service/panel_api';

beforeEach(async () => AuthStorage.saveLoginData('1', createSession(1)));

/**
 * Loads company 11 the way the form needs it: both fetches finish before `fill`, which reads the
 * company record and the panel. `fill` also sets the panel's selected role ids, and the stored
 * uploads go into the structure so that an untouched form can send them again.
 */
async function loaded() {
  const panel = new PanelController();
  await Promise.all([panel.fetchAddCompanyData(), panel.profileCompanyDetailController(11)]);
  const info = panel.companyDetailModel.companyInfo ?? {};
  const form = new EditCompanyFormState();
  form.fill(info, panel);
  const structure = new StructureController();
  restoreStoredUploads(
    { photo: info.photo, photoId: info.photoId, fileIds: info.filesIds, files: info.files },
    structure,
  );
  return { panel, form, structure, categories: panel.addCompanyTypeModel.companyCategorys ?? [] };
}

describe('the edit form', () => {
  it('an unchanged save sends the stored values back, documents and other-role text too', async () => {
    const { panel, form, structure, categories } = await loaded();
    const body = form.editRequest(structure, panel, categories);
    // The key count guards against a dropped or added field, which `toMatchObject` would let pass.
    expect(Object.keys(body)).toHaveLength(29);
    expect(body).toMatchObject({
      id: 11,
      title: 'بازرگانی آفتاب',
      photo: 811,
      categoryActivityId: 3,
      otherCategories: [5, 11],
      otherCategoryTitle: 'بسته‌بندی مواد غذایی',
      files: [901, 902],
      identificationNumber: '45871',
      linkedInChannel: 'https://www.linkedin.com/company/aftab-trading-group',
      isFinancing: false,
      abstract: '',
    });
    expect(await PanelApi.editCompanyData(body)).toEqual({
      right: expect.objectContaining({ status: true }),
    });
  });

  it('the change mode starts the roles afresh; its cancel brings the loaded ones back', async () => {
    const { panel, form } = await loaded();
    // The first toggle clears the main role, the other roles and the text; the second drops the 7
    // picked in between and restores 3, [5, 11] and the stored text.
    form.toggleRoleEditing(panel);
    expect([panel.selectedCategoryId, panel.selectedOtherCategoryIds, form.otherText.text]).toEqual([
      0,
      [],
      '',
    ]);
    panel.setSelectedOtherCategoryIds([7]);
    form.toggleRoleEditing(panel);
    expect([panel.selectedCategoryId, panel.selectedOtherCategoryIds, form.otherText.text]).toEqual([
      3,
      [5, 11],
      'بسته‌بندی مواد غذایی',
    ]);
  });

  it.each([
    ['a'.repeat(30), 1],
    ['a'.repeat(31), 3],
    ['', 1],
  ] as const)('a channel of %s takes %i line(s)', (text, lines) => {
    // Thirty characters still fit one line, one more jumps straight to three, and an empty text
    // keeps one.
    expect(linesFor(text)).toBe(lines);
  });

  it('the stand-in refuses the edit of a company the user does not own', async () => {
    const panel = new PanelController();
    const form = new EditCompanyFormState();
    form.fill({ id: 15, title: 'x', companyType: 1 }, panel);
    // The refusal arrives as a `left` value, not as a rejected promise.
    expect(await PanelApi.editCompanyData(form.editRequest(new StructureController(), panel, []))).toEqual({
      left: 'Error in editCompanyData: Request failed with status code 403',
    });
  });
});
