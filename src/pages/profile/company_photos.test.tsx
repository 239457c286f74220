/*
 * Tests company photos from the request layer up to the widgets. The first group checks the exact
 * bodies and the failure texts of the two endpoints, the second runs a real panel controller
 * against the mock server, and the last two drive the gallery and the add sheet as a user would,
 * with callbacks in place of the controller. Results are either a "right" value or a "left" text,
 * and the controller turns them into a boolean and a snackbar.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { ProfileTexts } from '../../mocks/handlers/profile';
import { server } from '../../mocks/node';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { put } from '../../core/registry/registry';
import { left, right } from '../../core/http/result';
import * as camera from '../../core/platform/camera';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import type { CompanyPhotos } from '../../model/company_photos';
import { StructureApi } from '../../service/api';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AuthStorage } from '../../utils/widgets/auth_storage';
import { CompanyGallery } from '../../utils/widgets/company_gallery';
import { PanelController } from './controller/panel_controller';
import { PanelApi } from './service/panel_api';
import { AddCompanyPhotoSheet } from './widgets/add_company_photo_sheet';

// The session is written before each test and must be awaited, as the mock server decides by it
// whose companies the caller may change.
beforeEach(async () => {
  put(LocaleController);
  put(ThemeController);
  await AuthStorage.saveLoginData('11', createSession(1));
});

/**
 * Bare paths; route() turns them into the addresses that the mock handlers listen on.
 */
const ADD = '/Site/ProfileSite/AddOrUpdateCompanyPhoto';
const DELETE = '/Site/ProfileSite/DeleteCompanyPhoto';
/**
 * A valid request without a description. The tests spread it and override just the fields they are
 * about.
 */
const photo = { id: 0, companyId: 11, title: 'x', languageId: 1, photoId: 5 };

describe('the photo requests', () => {
  it('send their bodies, "description" always empty', async () => {
    // Filled by the handlers in the order of the calls, so the add body comes first and the delete
    // body second.
    const bodies: unknown[] = [];
    server.use(
      ...[ADD, DELETE].map((path) =>
        http.post(route(path), async ({ request }) => {
          bodies.push(await request.json());
          return HttpResponse.json({ status: true, message: 'ignored' });
        }),
      ),
    );
    // The title of one space must arrive as it is, which shows that the request layer does not
    // trim.
    expect(await PanelApi.addOrUpdateCompanyPhoto({ ...photo, title: ' ' })).toEqual({ right: true });
    expect(await PanelApi.deleteCompanyPhoto(61)).toEqual({ right: true });
    // Compares the serialized text rather than the objects, so the order of the keys and the
    // absence of extra ones are checked as well.
    expect(JSON.stringify(bodies)).toBe(
      JSON.stringify([
        { id: 0, companyId: 11, title: ' ', languageId: 1, photoId: 5, description: '' },
        { id: 61, parentId: 0, enName: 'string' },
      ]),
    );
  });

  // Columns: the case, the reply, the text expected from the add and the text expected from the
  // delete. A message in the reply is used whatever the HTTP status, even for a 201. Without one,
  // the fallback depends on the failure: a refusal and a lost connection get a text naming the
  // operation, while an unreadable error page gives the general "Request failed" for both.
  it.each<[string, () => Response, string, string]>([
    ['status false with a message', () => HttpResponse.json({ status: false, message: 'x' }), 'x', 'x'],
    [
      'status false alone',
      () => HttpResponse.json({ status: false }),
      'Failed to add or update company photo',
      'Failed to delete company photo',
    ],
    ['no status, a message', () => HttpResponse.json({ message: 'm' }), 'm', 'm'],
    ['201 with a message', () => HttpResponse.json({ message: 'later' }, { status: 201 }), 'later', 'later'],
    ['500 with a message', () => HttpResponse.json({ message: 'down' }, { status: 500 }), 'down', 'down'],
    ['500 with HTML', () => new HttpResponse('<html>', { status: 500 }), 'Request failed', 'Request failed'],
    [
      'no connection',
      () => HttpResponse.error(),
      'Error in addOrUpdateCompanyPhoto: Network Error',
      'Error in deleteCompanyPhoto: Network Error',
    ],
  ])('a reply of %s fails with its text', async (_, reply, addText, deleteText) => {
    // The reply is a function because a response body can be read just once, and the same case
    // serves both endpoints here.
    server.use(http.post(route(ADD), reply), http.post(route(DELETE), reply));
    expect(await PanelApi.addOrUpdateCompanyPhoto(photo)).toEqual({ left: addText });
    expect(await PanelApi.deleteCompanyPhoto(61)).toEqual({ left: deleteText });
  });
});

describe('the gallery writes', () => {
  // Each test gets its own controller, filled with company 11 from the mock data, which starts
  // with the photos 61, 62 and 63.
  async function loaded() {
    const panel = new PanelController();
    await panel.profileCompanyDetailController(11);
    return panel;
  }
  // Reads the controller anew at each call, so it gives the present list and not the one from the
  // time of loading.
  const ids = (panel: PanelController) => panel.companyDetailModel.companyPhotos?.map((p) => p.id);

  it('a deleted photo leaves the detail at once; the stand-in refuses it again without a word', async () => {
    const panel = await loaded();
    // Kept to compare by identity later: the same object after the delete proves that the company
    // data was not replaced along with the photos.
    const info = panel.companyDetailModel.companyInfo;
    expect(await panel.deleteCompanyPhotoController(62)).toBe(true);
    expect(ids(panel)).toEqual([61, 63]);
    expect(panel.companyDetailModel.companyInfo).toBe(info);
    const error = vi.spyOn(AppSnackbar, 'showError');
    // Photo 62 is already gone, so the mock server refuses. As it sends no message, the snackbar
    // shows the fallback text, and the list must stay as the first delete left it.
    expect(await panel.deleteCompanyPhotoController(62)).toBe(false);
    expect(error).toHaveBeenCalledWith(true, 'Failed to delete company photo', 'خطا');
    expect(ids(panel)).toEqual([61, 63]);
  });

  it('an added photo is read back into the lists, the company data untouched', async () => {
    const panel = await loaded();
    const info = panel.companyDetailModel.companyInfo;
    // The picture has to be uploaded first, because the mock server refuses a photo id it has not
    // seen.
    const uploaded = await StructureApi.uploadFile(
      new File(['p'], 'shop.png', { type: 'image/png' }),
      'image',
    );
    // The upload gives either a failure text or a file whose id may be missing; both cases are
    // reduced to 0 to satisfy the types.
    const photoId = 'right' in uploaded ? (uploaded.right.id ?? 0) : 0;
    const success = vi.spyOn(AppSnackbar, 'showSuccess');
    expect(await panel.addOrUpdateCompanyPhotoController({ ...photo, title: 'فروشگاه', photoId })).toBe(true);
    expect(success).toHaveBeenCalledWith(true, 'عکس شرکت با موفقیت ثبت یا ویرایش شد', 'موفق');
    // The add may resolve before the photos have been read again, hence the wait. Three photos
    // plus the new one make four, and the new one is last, at index 3.
    await waitFor(() => expect(ids(panel)).toHaveLength(4));
    expect(panel.companyDetailModel.companyPhotos?.[3]).toMatchObject({ title: 'فروشگاه', photoId });
    expect(panel.companyDetailModel.companyInfo).toBe(info);
  });

  // Both rows send picture 999, which was never uploaded. The first still expects the ownership
  // text, so the mock server must check the owner before it checks the picture.
  it.each([
    ['a company the user does not own', 15, ProfileTexts.notOwner],
    ['a picture never uploaded', 11, 'Failed to add or update company photo'],
  ])('the stand-in refuses %s', async (_, companyId, text) => {
    const panel = await loaded();
    const error = vi.spyOn(AppSnackbar, 'showError');
    expect(await panel.addOrUpdateCompanyPhotoController({ ...photo, companyId, photoId: 999 })).toBe(false);
    expect(error).toHaveBeenCalledWith(true, text, 'خطا');
    expect(ids(panel)).toEqual([61, 62, 63]);
  });
});

/**
 * Shows the view as a page inside the navigation host, which has to be rendered before the page is
 * set. The act call lets React finish the change before the test looks for elements.
 */
function show(view: React.ReactNode) {
  render(<NavHost />);
  act(() => nav.replaceAll(() => <main>{view}</main>));
}

/**
 * The second photo has a description but no title, the case in which a caption must not fall back
 * on the description.
 */
const photos: CompanyPhotos[] = [
  { id: 61, title: 'انبار', photo: '/media/companies/61.svg', description: 'شرح' },
  { id: 62, photo: '/media/companies/62.svg', description: 'بی‌عنوان' },
];

describe('CompanyGallery', () => {
  it('ends in the add tile, also when empty', async () => {
    const onAdd = vi.fn();
    show(<CompanyGallery photos={[]} onAdd={onAdd} onDelete={() => {}} />);
    // The single cell is the add tile itself, as there are no photos.
    expect(document.querySelectorAll('.gallery__cell')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'افزودن عکس' }));
    expect(onAdd).toHaveBeenCalledOnce();
  });

  it('a photo without a title shows no title and no caption, whatever its description', async () => {
    show(<CompanyGallery photos={photos} onAdd={() => {}} onDelete={() => {}} />);
    // Two photos but one title element: the untitled photo renders none, not an empty one.
    expect(document.querySelectorAll('.gallery__title')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'تصویر 2' }));
    const viewer = await screen.findByRole('dialog', { name: 'گالری تصاویر' });
    // The button's name counts from one and the viewer's index from zero, so "تصویر 2" opens index
    // 1.
    expect(viewer.querySelector('.viewer')?.getAttribute('data-index')).toBe('1');
    expect(viewer.querySelector('.viewer__caption')).toBeNull();
  });

  it('deletes the photo shown only after "بله", then closes the viewer; "خیر" or outside keeps it', async () => {
    const onDelete = vi.fn();
    show(<CompanyGallery photos={photos} onAdd={() => {}} onDelete={onDelete} />);
    await userEvent.click(screen.getByRole('button', { name: 'تصویر 2' }));
    await screen.findByRole('dialog', { name: 'گالری تصاویر' });

    // The viewer and the question are both dialogs, so they are told apart by name. The delete
    // button and the question share the name "حذف تصویر" but differ in role.
    await userEvent.click(screen.getByRole('button', { name: 'حذف تصویر' }));
    await userEvent.click(await screen.findByRole('button', { name: 'خیر' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'حذف تصویر' })).toBeNull());
    expect(screen.getByRole('dialog', { name: 'گالری تصاویر' })).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'حذف تصویر' }));
    await screen.findByRole('dialog', { name: 'حذف تصویر' });
    // Escape takes the place of a tap outside: it closes the question without an answer, and that
    // must count as a no.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'حذف تصویر' })).toBeNull());
    expect(onDelete).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'حذف تصویر' }));
    await userEvent.click(await screen.findByRole('button', { name: 'بله' }));
    // 62 is the id of the second photo, so the callback gets the id and not the index. Afterwards
    // no dialog of either kind may remain.
    expect(onDelete).toHaveBeenCalledWith(62);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('AddCompanyPhotoSheet', () => {
  it('checks the picture first, then the title as typed; sends 0, the company, 1 and the upload', async () => {
    const error = vi.spyOn(AppSnackbar, 'showError');
    const file = new File(['p'], 'a.png', { type: 'image/png' });
    // A browser's file chooser cannot be worked from a test, so the picker and the upload are
    // replaced; 77 is the id that must turn up in the request.
    const pick = vi.spyOn(camera, 'pickImage').mockResolvedValue(file);
    vi.spyOn(StructureApi, 'uploadFile').mockResolvedValue(right({ id: 77 }));
    // The first submission is refused and the second accepted, which lets one test cover both
    // endings of the sheet.
    const onSubmit = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const close = vi.fn();
    show(<AddCompanyPhotoSheet companyId={11} onSubmit={onSubmit} close={close} />);
    const submit = screen.getByRole('button', { name: 'ثبت تصویر' });
    const title = screen.getByRole('textbox', { name: 'عنوان تصویر را وارد کنید' });

    // With a title but no picture the complaint is about the picture. The title is then cleared
    // and a picture chosen, so the next complaint can come from the title alone.
    await userEvent.type(title, 'x');
    await userEvent.click(submit);
    expect(error).toHaveBeenLastCalledWith(true, 'ابتدا یک تصویر انتخاب کنید.', 'خطا');
    await userEvent.clear(title);
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب تصویر' }));
    expect(pick).toHaveBeenCalledWith('gallery', { quality: 80 });
    await userEvent.click(submit);
    expect(error).toHaveBeenLastCalledWith(true, 'عنوان تصویر الزامی است.', 'خطا');

    // Two spaces pass the check, unlike an empty title, and are sent untrimmed.
    await userEvent.type(title, '  ');
    await userEvent.click(submit);
    // A refused photo keeps the sheet open; the next try closes it.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // This check comes after the wait for the first submission; the second try then needs neither
    // a new picture nor new text.
    expect(close).not.toHaveBeenCalled();
    await userEvent.click(submit);
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(onSubmit).toHaveBeenLastCalledWith({
      id: 0,
      companyId: 11,
      title: '  ',
      languageId: 1,
      photoId: 77,
    });
  });

  it('a failed upload shows its text and sends nothing', async () => {
    const error = vi.spyOn(AppSnackbar, 'showError');
    vi.spyOn(camera, 'pickImage').mockResolvedValue(new File(['p'], 'a.png', { type: 'image/png' }));
    // The picture and the title are both valid here, so the upload is the one step that can stop
    // the submission.
    vi.spyOn(StructureApi, 'uploadFile').mockResolvedValue(left('Error in uploadFile: Network Error'));
    const onSubmit = vi.fn();
    show(<AddCompanyPhotoSheet companyId={11} onSubmit={onSubmit} close={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب تصویر' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'عنوان تصویر را وارد کنید' }), 't');
    await userEvent.click(screen.getByRole('button', { name: 'ثبت تصویر' }));
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(true, 'Error in uploadFile: Network Error', 'خطا'),
    );
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
