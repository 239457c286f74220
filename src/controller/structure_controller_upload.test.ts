/*
 * Drives a StructureController through uploading, removing and clearing files, and checks its
 * observable state and the messages shown to the user. Replies come from one of two places: the
 * msw server, where the whole request runs, or `heldUploads`, which replaces
 * `StructureApi.uploadFile` so that a test decides when and in which order uploads end. The tests
 * share the `controller` variable, which is set before each of them, after a sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { server } from '../mocks/node';
import { createSession } from '../mocks/db';
import { route } from '../mocks/http';
import { put } from '../core/registry/registry';
import { left, right, type Result } from '../core/http/result';
import { FileImport } from '../model/file_import';
import { StructureApi, type UploadProgress } from '../service/api';
import { AppSnackbar } from '../utils/widgets/app_snackbar';
import { AuthStorage } from '../utils/widgets/auth_storage';
import { StructureController } from './structure_controller';

let controller: StructureController;

// The login data is stored first, so requests have a session. The spies record calls while the
// real snackbar methods still run.
beforeEach(async () => {
  await AuthStorage.saveLoginData('4711', createSession(1));
  controller = put(StructureController);
  vi.spyOn(AppSnackbar, 'showSuccess');
  vi.spyOn(AppSnackbar, 'showError');
});

// Also undoes the replaced `StructureApi.uploadFile`; left in place, it would keep the next test's
// uploads from reaching the msw server.
afterEach(() => vi.restoreAllMocks());

const file = (name: string) => new File(['%PDF-1.4'], name, { type: 'application/pdf' });
/**
 * Frame callbacks run in the order they were requested, so work queued for the same frame before
 * this call is done once the promise resolves.
 */
const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/** Uploads that end when the test says, with the progress callback in the test's hands. */
function heldUploads() {
  const held: { name: string; progress?: UploadProgress; finish: (r: Result<FileImport>) => void }[] = [];
  vi.spyOn(StructureApi, 'uploadFile').mockImplementation(
    (f, _type, progress) =>
      new Promise((finish) => {
        // A promise's executor runs at once, so an upload is listed as soon as `uploadFile` is
        // called, and `held[0]` is the earliest call.
        held.push({ name: f.name, progress, finish });
      }),
  );
  return held;
}

describe('uploads through the stand-in back end', () => {
  it('adds an attachment once uploaded and tells the user', async () => {
    const upload = controller.uploadAttachment(file('report.pdf'), 'pdf');
    expect([...controller.uploadProgress]).toEqual([['report.pdf', 0]]);
    await upload;
    expect(controller.files).toEqual([
      { id: 9001, url: '/media/uploads/9001/report.pdf', message: 'report.pdf' },
    ]);
    expect(controller.uploadProgress.size).toBe(0);
    expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, 'فایل ضمیمه آپلود شد', 'موفق');
  });

  it('keeps the picture apart from the attachments', async () => {
    const sent: string[] = [];
    // Reading a body uses it up, so the form is read from a clone and the request handler still
    // gets its own.
    server.events.on('request:start', async ({ request }) => {
      sent.push(String((await request.clone().formData()).get('type')));
    });
    await controller.uploadProfile(file('logo.png'));
    // The listener would otherwise stay on the shared server and record later tests' requests too.
    server.events.removeAllListeners();
    expect(sent).toEqual(['image_profile']);
    expect(controller.profilePhoto).toMatchObject({ id: 9001, message: 'logo.png' });
    expect(controller.files).toEqual([]);
    expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, 'عکس پروفایل آپلود شد', 'موفق');
  });

  it('shows a failure, adds nothing and leaves no progress behind', async () => {
    server.use(
      http.post(route('/Structure/FileUpload'), () =>
        HttpResponse.json({ message: 'حجم زیاد' }, { status: 413 }),
      ),
    );
    // Both awaits finish normally: a failed upload is reported through the snackbar, not thrown to
    // the caller.
    await controller.uploadAttachment(file('big.pdf'), 'pdf');
    await controller.uploadProfile(file('big.png'));
    expect(controller.files).toEqual([]);
    expect(controller.profilePhoto).toBeUndefined();
    expect(controller.uploadProgress.size).toBe(0);
    expect(AppSnackbar.showError).toHaveBeenCalledWith(true, 'Error in uploadFile: حجم زیاد', 'خطا');
    expect(AppSnackbar.showSuccess).not.toHaveBeenCalled();
  });
});

describe('progress', () => {
  it("follows the client's reports in whole percents", async () => {
    const seen: number[] = [];
    // A reaction does not run for the value it starts with, only for changes: undefined to 0, 0 to
    // 100, and back to undefined when the entry goes, which the check skips.
    const stop = reaction(
      () => controller.uploadProgress.get('report.pdf'),
      (percent) => percent !== undefined && seen.push(percent),
    );
    await controller.uploadAttachment(file('report.pdf'), 'pdf');
    stop();
    // The stand-in reports the whole body at once.
    expect(seen).toEqual([0, 100]);
  });

  // Percents are rounded down, so 100 appears only when everything is sent: 2047 of 2048 is 99.95
  // and gives 99.
  it.each([
    [512, 2048, 25],
    [2047, 2048, 99],
    [2048, 2048, 100],
    [1, 3, 33],
    // A total of 0 says nothing: the entry stays where it was.
    [512, 0, 0],
  ])('%i of %i sent is %i percent', (sent, total, percent) => {
    const held = heldUploads();
    void controller.uploadAttachment(file('a.pdf'), 'pdf');
    held[0]?.progress?.(sent, total);
    expect(controller.uploadProgress.get('a.pdf')).toBe(percent);
  });

  it('gives each upload its own entry, also two of the same name, and lists files in the order they finish', async () => {
    const held = heldUploads();
    const first = controller.uploadAttachment(file('a.pdf'), 'pdf');
    const second = controller.uploadAttachment(file('b.pdf'), 'pdf');
    const again = controller.uploadAttachment(file('a.pdf'), 'pdf');
    // A name already in progress gets a numbered key, and `uploadPath` leads from that key back to
    // the file name.
    expect([...controller.uploadProgress.keys()]).toEqual(['a.pdf', 'b.pdf', 'a.pdf#2']);
    expect(controller.uploadPath('a.pdf#2')).toBe('a.pdf');

    held[2]?.progress?.(1, 4);
    expect(controller.uploadProgress.get('a.pdf')).toBe(0);
    expect(controller.uploadProgress.get('a.pdf#2')).toBe(25);

    held[1]?.finish(right({ id: 2 }));
    await second;
    held[0]?.finish(right({ id: 1 }));
    await first;
    // The other "a.pdf" is still on its way, with its own progress.
    held[2]?.progress?.(1, 2);
    expect([...controller.uploadProgress]).toEqual([['a.pdf#2', 50]]);
    held[2]?.finish(left('x'));
    await again;
    expect(controller.uploadProgress.size).toBe(0);
    expect(controller.files.map((f) => f.id)).toEqual([2, 1]);
  });
});

describe('removing and clearing', () => {
  // The columns are a name, the files at the start, the file to remove and the ids left. Only ids
  // are compared, so in the second row a missing id matches both files without one, although their
  // other fields differ.
  it.each<[string, FileImport[], FileImport, (number | undefined)[]]>([
    ['every file with the id', [{ id: 1 }, { id: 2 }, { id: 1 }], { id: 1 }, [2]],
    ['every file without an id', [{ id: 1 }, {}, { url: '/x' }], { message: 'y' }, [1]],
    ['nothing for an unknown id', [{ id: 1 }], { id: 9 }, [1]],
  ])('removeFile removes %s', (_, files, removed, kept) => {
    controller.files = files.map((f) => FileImport.create(f));
    controller.removeFile(removed);
    expect(controller.files.map((f) => f.id)).toEqual(kept);
  });

  it('empties the files and the picture after the frame, not the progress', async () => {
    heldUploads();
    controller.files = [{ id: 1 }];
    controller.profilePhoto = { id: 2 };
    void controller.uploadAttachment(file('a.pdf'), 'pdf');
    controller.clearUploadedFiles();
    expect(controller.files).toHaveLength(1);
    await nextFrame();
    expect(controller.files).toEqual([]);
    expect(controller.profilePhoto).toBeUndefined();
    expect([...controller.uploadProgress.keys()]).toEqual(['a.pdf']);
  });

  it('drops what an upload of a cleared form brings back, and keeps the next form’s', async () => {
    const held = heldUploads();
    const late = controller.uploadAttachment(file('old.pdf'), 'pdf');
    const latePicture = controller.uploadProfile(file('old.png'));
    controller.clearUploadedFiles();
    await nextFrame();
    const next = controller.uploadAttachment(file('new.pdf'), 'pdf');

    // Entries 0 and 1 belong to the cleared form and 2 to the next one, so only id 3 is kept and
    // only one success is announced, though all three progress entries are removed.
    held[0]?.finish(right({ id: 1 }));
    held[1]?.finish(right({ id: 2 }));
    held[2]?.finish(right({ id: 3 }));
    await Promise.all([late, latePicture, next]);
    expect(controller.files.map((f) => f.id)).toEqual([3]);
    expect(controller.profilePhoto).toBeUndefined();
    expect(controller.uploadProgress.size).toBe(0);
    expect(AppSnackbar.showSuccess).toHaveBeenCalledTimes(1);
  });
});
