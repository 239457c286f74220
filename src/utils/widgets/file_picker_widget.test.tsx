/*
 * Tests the attachment strip and its picking actions with a real StructureController, replacing
 * only the upload request. The strip tests set files or upload progress on the controller, render,
 * and read the tiles. The picking tests start a pick, answer its hidden file input in the user's
 * place, and look at what reached StructureApi.uploadFile. A pick must be started before it is
 * answered, as its input does not exist earlier, and awaited only afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { StructureController } from '../../controller/structure_controller';
import type { FileImport } from '../../model/file_import';
import { StructureApi } from '../../service/api';
import { FilePickerWidget, tileLabel } from './file_picker_widget';

let controller: StructureController;

// The widget calls put(StructureController) itself and shows what the tests set on this instance,
// so both calls have to yield the same object.
beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
  controller = put(StructureController);
});

/** The upload request each pick leads to; the controller's own methods cannot be spied on. */
const spyUpload = () => vi.spyOn(StructureApi, 'uploadFile').mockResolvedValue({ left: 'held' });

/**
 * Callbacks for one frame run in the order they were requested, so work queued for the next frame
 * before this call is done when it resolves.
 */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** The hidden input a pick opens; the test plays the user. */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no picker open');
  return input;
}

/**
 * Undefined plays the user closing the chooser without a choice, which browsers report as a
 * `cancel` event and not as a `change`.
 */
function choose(file: File | undefined): void {
  const input = chooser();
  if (file === undefined) {
    input.dispatchEvent(new Event('cancel'));
    return;
  }
  // An own property hides the input's built-in `files`, whose setter would refuse a plain array.
  // It has to be in place before `change` is sent, since the listener reads it then.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('tile labels', () => {
  // Photo.JPEG counts as a picture because the pattern ignores case. In the last row only an
  // undefined path falls through to the name, so '' is returned as it is and a.pdf is not looked
  // at.
  it.each<[string, FileImport, string]>([
    ['the stored path', { id: 1, url: '/media/a.pdf', message: 'a.pdf' }, '/media/a.pdf'],
    ['nothing for a picture without a path', { id: 1, message: 'Photo.JPEG' }, ''],
    ['nothing for a png', { message: 'x.png' }, ''],
    ['"فایل" for a document without a path', { id: 1, message: 'a.pdf' }, 'فایل'],
    ['"فایل" when nothing is known', {}, 'فایل'],
    ['an empty stored path as it is', { url: '', message: 'a.pdf' }, ''],
  ])('%s', (_, file, label) => expect(tileLabel(file)).toBe(label));
});

describe('FilePickerWidget', () => {
  it('shows one tile per file in order and removes every file with the tapped tile’s id', () => {
    controller.files = [
      { id: 1, url: '/media/uploads/1/a.pdf', message: 'a.pdf' },
      { id: 2, message: 'b.docx' },
      { id: 1, url: '/media/uploads/1/a.pdf', message: 'a.pdf' },
    ];
    render(<FilePickerWidget />);
    const list = screen.getByRole('list', { name: 'فایل‌های پیوست' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['/media/uploads/1/a.pdf', 'فایل', '/media/uploads/1/a.pdf']);
    expect(screen.getByRole('button', { name: 'حذف فایل b.docx' })).toBeTruthy();
    const remove = screen.getAllByRole('button', { name: 'حذف فایل a.pdf' });
    expect(remove).toHaveLength(2);
    // The second of two tiles with id 1 is tapped, and both go: removal works by id, not by place,
    // leaving [2].
    fireEvent.click(remove[1]!);
    expect(controller.files.map((f) => f.id)).toEqual([2]);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('shows nothing without files or uploads', () => {
    const { container } = render(<FilePickerWidget />);
    expect(container.innerHTML).toBe('');
  });

  it('shows each upload under way with its percent until it is done', () => {
    controller.uploadProgress.set('report.pdf', 40);
    render(<FilePickerWidget />);
    const bar = screen.getByRole('progressbar', { name: 'در حال آپلود report.pdf' });
    expect(bar.getAttribute('aria-valuenow')).toBe('40');
    // The change is made inside `act` so that the redraw is finished before the next line. `bar`
    // is not looked up again, so the tile must also keep its element while the percent moves.
    act(() => runInAction(() => controller.uploadProgress.set('report.pdf', 75)));
    expect(bar.getAttribute('aria-valuenow')).toBe('75');
    act(() => runInAction(() => controller.uploadProgress.delete('report.pdf')));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws the tiles in the dark green of the stylesheet, so a change of theme redraws nothing', () => {
    controller.files = [{ id: 1 }];
    controller.uploadProgress.set('a.pdf', 10);
    const { container } = render(<FilePickerWidget />);
    const tiles = screen.getAllByRole('listitem');
    expect(tiles.map((tile) => [tile.className, tile.style.borderColor, tile.style.color])).toEqual([
      ['file-picker__tile', '', ''],
      ['file-picker__tile file-picker__tile--pending', '', ''],
    ]);
    const before = container.innerHTML;
    act(() => put(ThemeController).toggleTheme(true));
    expect(container.innerHTML).toBe(before);
  });

  it('names its remove buttons in English too, after a change of language', () => {
    controller.files = [{ id: 1, message: 'a.pdf' }];
    render(<FilePickerWidget />);
    act(() => put(LocaleController).changeLocale('en'));
    expect(screen.getByRole('list', { name: 'Attachments' })).toBeTruthy();
    // "فایل" is Persian in both languages.
    expect(screen.getByRole('button', { name: 'Remove file a.pdf' })).toBeTruthy();
    expect(screen.getByRole('listitem').textContent).toBe('فایل');
  });

  it('empties the files and the picture after the frame once it leaves the screen', async () => {
    controller.files = [{ id: 1 }];
    controller.profilePhoto = { id: 2 };
    const { unmount } = render(<FilePickerWidget />);
    unmount();
    // Unmounting alone must leave the files in place; they are emptied only with the following
    // frame.
    expect(controller.files).toHaveLength(1);
    await nextFrame();
    expect(controller.files).toEqual([]);
    expect(controller.profilePhoto).toBeUndefined();
  });
});

describe('picking', () => {
  it('uploads a document of the allowed kinds, typed by its extension as written', async () => {
    const upload = spyUpload();
    // Not awaited yet: the promise settles when the input reports a choice or a cancel, so
    // awaiting it here would hang.
    const picked = FilePickerWidget.pickFile();
    expect(chooser().accept).toBe('.pdf,.doc,.docx,.xls,.xlsx,.zip,.rar,.jpg,.png');
    const file = new File(['x'], 'Plan.DOCX');
    choose(file);
    await picked;
    // The type keeps its capitals, DOCX, although the allowed list holds docx: the check ignores
    // case and the upload does not change it.
    expect(upload).toHaveBeenCalledWith(file, 'DOCX', expect.any(Function));
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it.each([
    ['a cancel', undefined],
    ['a kind the list does not hold', new File(['x'], 'setup.exe')],
    ['a file without an extension', new File(['x'], 'README')],
  ])('does nothing after %s', async (_, file) => {
    const upload = spyUpload();
    const picked = FilePickerWidget.pickFile();
    choose(file);
    await picked;
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads a picture from the gallery as "image"', async () => {
    const upload = spyUpload();
    const picked = FilePickerWidget.pickImage();
    expect(chooser().accept).toBe('image/*');
    // A `capture` attribute would ask a phone to open its camera in place of the gallery.
    expect(chooser().hasAttribute('capture')).toBe(false);
    const file = new File(['x'], 'IMG_1.heic', { type: 'image/heic' });
    choose(file);
    await picked;
    // The type is the fixed word `image`, not the extension heic, and no extension list is applied
    // to pictures.
    expect(upload).toHaveBeenCalledWith(file, 'image', expect.any(Function));
  });

  it('ends a pick the browser never closed when the next one opens', async () => {
    const upload = spyUpload();
    const first = FilePickerWidget.pickFile();
    const second = FilePickerWidget.pickFile();
    // This would hang if opening the second pick did not settle the first. The single upload at
    // the end shows that the first one settled without a file.
    await first;
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    choose(new File(['x'], 'a.pdf'));
    await second;
    expect(upload).toHaveBeenCalledTimes(1);
  });
});
