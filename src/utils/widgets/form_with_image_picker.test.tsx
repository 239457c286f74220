/*
 * Renders the two form bodies with the app's real controllers and checks what the picture area
 * draws: the stored or default picture while idle, and a preview with progress while an upload is
 * under way. The controllers are registered before each test, and the form gets its
 * StructureController through the same registry, so a test can drive the form from outside. Where
 * an upload is needed, the API call is replaced by one that stays pending until the test ends it.
 * The form without a picture is checked last, for its own padding and order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { put } from '../../core/registry/registry';
import { left, right, type Result } from '../../core/http/result';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { StructureController } from '../../controller/structure_controller';
import type { FileImport } from '../../model/file_import';
import { StructureApi, type UploadProgress } from '../../service/api';
import { FormWithImagePicker } from './form_with_image_picker';
import { FormWithOutImagePicker } from './form_with_out_image_picker';

/**
 * The form's own put(StructureController) yields this same instance, so a photo set or an upload
 * started here shows in the rendered form.
 */
let controller: StructureController;

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
  controller = put(StructureController);
});

/** Uploads that end when the test says. */
function heldUploads() {
  // One entry per uploadFile call, in call order, so held[0] is the upload started first. finish
  // is the promise's resolve: a failed upload is a left passed to it, not a rejection.
  const held: { type: string; progress?: UploadProgress; finish: (r: Result<FileImport>) => void }[] = [];
  const spy = vi
    .spyOn(StructureApi, 'uploadFile')
    .mockImplementation(
      (_file, type, progress) => new Promise((finish) => void held.push({ type, progress, finish })),
    );
  // Adds the spy to the same array the mock pushes into. Spreading it into a new array here would
  // give the caller a copy that stays empty.
  return Object.assign(held, { spy });
}

/**
 * A function, because the image leaves the page while an upload is shown and must be looked up
 * again. The preview has an empty alt and so no img role; this finds the profile picture alone.
 */
const picture = () => screen.getByRole<HTMLImageElement>('img', { name: 'تصویر پروفایل' });
/**
 * An image's src property reads back as an absolute address, hence the origin in front of the
 * path.
 */
const DEFAULT = `${location.origin}/Content/PageImage/BaseImage/Default.jpg`;

describe('FormWithImagePicker picture', () => {
  // Only the photo's url counts. The second row has an id and a message but no url, and still
  // falls back to the default.
  it.each<[string, FileImport | undefined, string]>([
    ['no photo', undefined, DEFAULT],
    ['a photo without a path', { id: 3, message: 'logo.png' }, DEFAULT],
    [
      'an uploaded photo',
      { id: 3, url: '/media/uploads/3/logo.png' },
      `${location.origin}/media/uploads/3/logo.png`,
    ],
  ])('with %s loads %s', (_, photo, src) => {
    controller.profilePhoto = photo;
    render(<FormWithImagePicker />);
    expect(picture().src).toBe(src);
  });

  it('holds the gap, the picture, the fields and the bottom gap in order inside the padding', () => {
    const { container } = render(
      <FormWithImagePicker padding="12px" topGap={30}>
        <input aria-label="title" />
      </FormWithImagePicker>,
    );
    const body = container.firstElementChild as HTMLElement;
    expect(body.style.padding).toBe('12px');
    // The positions are the check: topGap 30 first, the picture, the fixed gap of 24, the child,
    // then the fixed 75 at the bottom.
    const [top, area, gap, field, bottom] = [...body.children] as HTMLElement[];
    expect(top?.style.height).toBe('calc(var(--hf) * 30px)');
    expect(area?.contains(picture())).toBe(true);
    expect(gap?.style.height).toBe('calc(var(--hf) * 24px)');
    expect(field).toBe(screen.getByRole('textbox', { name: 'title' }));
    expect(bottom?.style.height).toBe('calc(var(--hf) * 75px)');
  });

  it('picks a picture from the gallery and uploads it as the profile photo', async () => {
    const held = heldUploads();
    render(<FormWithImagePicker />);
    fireEvent.click(screen.getByRole('button', { name: 'تغییر تصویر' }));
    // Searched in the whole document, as the form itself renders no file input; it comes from the
    // pickImage call behind the edit button.
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    expect(input?.accept).toBe('image/*');
    // The files property takes only a FileList by assignment, so an own property with a plain
    // array is laid over it.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'logo.png', { type: 'image/png' })] });
    // The async act lets the picker's promise settle and uploadProfile reach the API before held
    // is read.
    await act(async () => void input?.dispatchEvent(new Event('change')));
    expect(held.map((u) => u.type)).toEqual(['image_profile']);
    await act(async () =>
      held[0]?.finish(right({ id: 5, url: '/media/uploads/5/logo.png', message: 'logo.png' })),
    );
    expect(controller.profilePhoto?.id).toBe(5);
    expect(picture().src).toBe(`${location.origin}/media/uploads/5/logo.png`);
  });
});

describe('FormWithImagePicker upload view', () => {
  it('shows the first upload under way, then the picture again once a failed one is gone', async () => {
    const held = heldUploads();
    render(<FormWithImagePicker />);
    // Not awaited, since the promise cannot settle before finish is called. An attachment counts
    // here too: the area shows the first entry of uploadProgress, whichever kind of upload it is.
    act(() => void controller.uploadAttachment(new File(['a'], 'first.pdf'), 'pdf'));
    act(() => void controller.uploadProfile(new File(['b'], 'second.png', { type: 'image/png' })));
    // 1 of 4 sent gives the 25 expected below.
    act(() => held[0]?.progress?.(1, 4));
    const bar = screen.getByRole('progressbar', { name: 'در حال آپلود first.pdf' });
    expect(bar.getAttribute('aria-valuenow')).toBe('25');
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByText('first.pdf')).toBeTruthy();

    await act(async () => held[0]?.finish(left('Error in uploadFile: Network Error')));
    expect(screen.getByRole('progressbar', { name: 'در حال آپلود second.png' })).toBeTruthy();
    // With no entry left the picture view returns, and as neither upload succeeded there is no
    // photo to show but the default.
    await act(async () => held[1]?.finish(left('Error in uploadFile: Network Error')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(picture().src).toBe(DEFAULT);
  });

  // The file name's extension decides, in either case of letters: PNG matches png in the list,
  // HEIC is not in it. The files are made without a MIME type, so that plays no part.
  it.each([
    ['a png', 'logo.PNG', true],
    ['a webp', 'a.webp', true],
    ['a HEIC photo', 'IMG_1.HEIC', false],
    ['a document', 'plan.docx', false],
  ])('shows %s itself: %s', (_, name, itself) => {
    // Keeps the upload pending, so the upload view is still there when the preview is looked up.
    heldUploads();
    render(<FormWithImagePicker />);
    act(() => void controller.uploadProfile(new File(['x'], name)));
    const preview = document.querySelector<HTMLImageElement>('.upload-picture img');
    // Without a preview there is no img at all, and the missing value counts as false.
    expect(preview?.src.startsWith('blob:') ?? false).toBe(itself);
    expect(screen.queryByText(name) !== null).toBe(!itself);
  });

  it('lays the layer of the stylesheet over it, its progress in the colour on it, whatever the theme', () => {
    heldUploads();
    const { container } = render(<FormWithImagePicker />);
    act(() => void controller.uploadProfile(new File(['x'], 'a.pdf')));
    const layerElement = document.querySelector<HTMLElement>('.upload-picture__layer');
    expect(layerElement?.style.background).toBe('');
    expect(document.querySelector('.upload-picture__layer circle')?.getAttribute('stroke')).toBe(
      'currentColor',
    );
    expect(screen.getByText('0%').style.color).toBe('var(--theme-surface)');
    // The colours are CSS variables and currentColor, so a theme change must leave the markup as
    // it is, to the character.
    const before = container.innerHTML;
    act(() => put(ThemeController).toggleTheme(true));
    expect(container.innerHTML).toBe(before);
  });
});

describe('FormWithOutImagePicker', () => {
  it('pads 24 at the sides whatever padding it is given, with no picture', () => {
    const { container } = render(
      <FormWithOutImagePicker padding="40px" topGap={10}>
        <input aria-label="title" />
      </FormWithOutImagePicker>,
    );
    const body = container.firstElementChild as HTMLElement;
    expect(body.classList.contains('upload-form--sides')).toBe(true);
    expect(body.style.padding).toBe('');
    // A gap reports its inline height; the input has none, so its empty string gives way to the
    // tag name.
    expect([...body.children].map((c) => (c as HTMLElement).style.height || c.tagName)).toEqual([
      'calc(var(--hf) * 10px)',
      'INPUT',
      'calc(var(--hf) * 75px)',
    ]);
    expect(screen.queryByRole('img')).toBeNull();
  });
});
