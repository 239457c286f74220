/*
 * Drives the add-story sheet as a user would, from the media grid through the previews to a
 * finished post. Each test opens the sheet over a fake library whose call log shows what was asked
 * of the device and in what order, while the mock server answers the posts. The sheet and the
 * preview are separate dialogs drawn by the one NavHost rendered before each test, and both carry
 * a kind bar, so lookups are scoped to one dialog. Loading, painting and posting are asynchronous,
 * which is why most steps wait for a visible result before the next tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { put } from '../../core/registry/registry';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { FakeMediaLibrary, type FakeAlbum } from '../../core/platform/media_library_fake';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { server } from '../../mocks/node';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { StoryFileTypeEnum } from '../../model/company_storys';
import { recordRequests } from '../../test/sent_requests';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AuthStorage, saveSelectedCompanyId } from '../../utils/widgets/auth_storage';
import { showStatusModalSheet } from './status_modal_sheet';
import { StoryPostTexts } from './story_post';

const ADD = '/Site/ProfileSite/AddOrUpdateCompanyStory';
/**
 * 250 items are more than one page, so a test can tell the first 100 from the whole album.
 */
const PHOTOS: FakeAlbum = { id: 'camera-roll', name: 'Camera', kind: 'image', count: 250 };
const SCREENSHOTS: FakeAlbum = { id: 'screens', name: 'Screenshots', kind: 'image', count: 4 };
/**
 * The small count tells a loaded video album from the 100 photos shown before it.
 */
const VIDEOS: FakeAlbum = { id: 'clips', name: 'Clips', kind: 'video', count: 3 };

beforeEach(async () => {
  put(LocaleController);
  put(ThemeController);
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(11);
  render(<NavHost />);
});
// The mock server is shared by the tests, so a listener left on its events would go on hearing the
// requests of later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * Throws while the sheet is absent, which makes waitFor try again; preview below returns null
 * instead, so a test can also assert that no preview is open.
 */
const sheet = () => screen.getByRole('dialog', { name: 'افزودن استوری' });
const preview = () => screen.queryByRole('dialog', { name: 'پیش‌نمایش استوری' });
/**
 * The sheet's bar and the preview's bar have the same group name and labels, so the caller passes
 * the dialog to search in.
 */
const kind = (scope: HTMLElement, label: string) =>
  within(within(scope).getByRole('group', { name: 'نوع استوری' })).getByRole('button', { name: label });
/**
 * Looked up afresh on each call, because a new grid run replaces the list element and the cells in
 * it. The camera cell is not counted.
 */
const items = () => sheet().querySelectorAll('.status-sheet__item');
const camera = (label = 'گرفتن عکس با دوربین') => within(sheet()).getByRole('button', { name: label });

/** Opens the sheet on the library and waits for its first load to have played the grid in. */
async function open(library: FakeMediaLibrary, initial = StoryFileTypeEnum.Photo) {
  // Handed out through a function, since the flag changes only after open has returned; a plain
  // boolean would stay false.
  let closed = false;
  act(() => {
    // Not awaited: the promise resolves only when the sheet closes, so waiting here would block
    // the test.
    void showStatusModalSheet(initial, library).then(() => (closed = true));
  });
  await waitFor(() => expect(sheet()).toBeTruthy());
  // The Text kind draws no grid, so there would be no entrance to wait for.
  if (initial !== StoryFileTypeEnum.Text) {
    await waitFor(() => expect(sheet().querySelector('.status-sheet__grid--in')).not.toBeNull());
  }
  return { closed: () => closed };
}

describe('the grid', () => {
  it('with full access shows the camera cell and the first 100 items of the first image album', async () => {
    const library = new FakeMediaLibrary({ albums: [PHOTOS, SCREENSHOTS, VIDEOS] });
    await open(library);
    const cells = sheet().querySelectorAll('.status-sheet__cell');
    // One camera cell and a page of 100 items.
    expect(cells).toHaveLength(101);
    expect(cells[0]).toBe(camera());
    // Only the first three calls are compared, because the cells ask for their thumbnails once the
    // items are drawn.
    expect(library.calls.slice(0, 3)).toEqual(['access', 'albums:image', 'items:camera-roll:0:100']);
    await waitFor(() => expect(items()[0]?.getAttribute('data-state')).toBe('ready'));
    expect(library.calls).toContain('thumbnail:camera-roll-0:300');
  });

  it.each(['limited', 'denied'] as const)(
    'with %s access holds the camera cell only, silently',
    async (access) => {
      const library = new FakeMediaLibrary({ access, albums: [PHOTOS] });
      await open(library);
      expect(sheet().querySelectorAll('.status-sheet__cell')).toHaveLength(1);
      // Limited access ends the load just as a refusal does, before the albums are asked for. The
      // grid still plays its entrance, which is what lets open finish here.
      expect(library.calls).toEqual(['access']);
      expect(nav.snack).toBeNull();
    },
  );

  it('switches kinds through the bar, reloading and replaying the entrance; no album keeps the items', async () => {
    const library = new FakeMediaLibrary({ albums: [PHOTOS, VIDEOS] });
    await open(library);
    const firstGrid = sheet().querySelector('.status-sheet__grid');
    // Emptied in place, so that the log holds only what the switches below cause.
    library.calls.length = 0;

    await userEvent.click(kind(sheet(), 'فیلم'));
    await waitFor(() => expect(items()).toHaveLength(3));
    expect(kind(sheet(), 'فیلم').getAttribute('aria-pressed')).toBe('true');
    expect(camera('ضبط فیلم با دوربین')).toBeTruthy();
    // A grid drawn afresh plays its entrance again.
    expect(sheet().querySelector('.status-sheet__grid--in')).not.toBe(firstGrid);

    await userEvent.click(kind(sheet(), 'عکس'));
    await waitFor(() => expect(items()).toHaveLength(100));
    // Thumbnail requests come in between and are left out. Access is asked for again on each
    // switch, not remembered from the first load.
    expect(library.calls.filter((c) => !c.startsWith('thumbnail'))).toEqual([
      'access',
      'albums:video',
      'items:clips:0:100',
      'access',
      'albums:image',
      'items:camera-roll:0:100',
    ]);

    // The videos are gone from the library: Video keeps the photos it had.
    library.albumList = [PHOTOS];
    await userEvent.click(kind(sheet(), 'فیلم'));
    await waitFor(() => expect(sheet().querySelector('.status-sheet__grid--in')).not.toBeNull());
    // With no video album the load returns before it replaces the items, yet the grid still plays
    // its entrance.
    expect(items()).toHaveLength(100);
  });

  it('shows a failed thumbnail as the error icon, an empty one as the shimmer; an item without a file opens nothing', async () => {
    // Each of the three items gets a different fault, matched by its position in the album: a
    // rejected thumbnail, an empty one and a missing file.
    const library = new FakeMediaLibrary({
      albums: [{ ...PHOTOS, count: 3 }],
      brokenThumbnails: ['camera-roll-0'],
      emptyThumbnails: ['camera-roll-1'],
      missingFiles: ['camera-roll-2'],
    });
    await open(library);
    await waitFor(() => expect(items()[0]?.getAttribute('data-state')).toBe('failed'));
    expect(items()[0]?.querySelector('.status-sheet__error')).not.toBeNull();
    // An empty blob is neither a picture nor a failure, so the cell keeps its loading state.
    expect(items()[1]?.getAttribute('data-state')).toBe('loading');
    await waitFor(() => expect(items()[2]?.getAttribute('data-state')).toBe('ready'));

    await userEvent.click(items()[2] as HTMLElement);
    // Waiting for the file request proves that the tap reached the library; without it, the
    // missing preview could just mean that nothing had happened yet.
    await waitFor(() => expect(library.calls).toContain('file:camera-roll-2'));
    expect(preview()).toBeNull();
  });
});

describe('the previews it opens', () => {
  it('opens an item in the photo preview; Video in its bar closes it and switches the sheet', async () => {
    const library = new FakeMediaLibrary({ albums: [PHOTOS, VIDEOS] });
    await open(library);
    await userEvent.click(items()[4] as HTMLElement);
    await waitFor(() => expect(preview()).not.toBeNull());
    expect(within(preview()!).getByRole('img', { name: 'عکس استوری' })).toBeTruthy();

    // The preview closes with the chosen kind as its result, and the sheet then loads that kind as
    // if its own bar had been tapped.
    await userEvent.click(kind(preview()!, 'فیلم'));
    await waitFor(() => expect(items()).toHaveLength(3));
    expect(preview()).toBeNull();
    expect(kind(sheet(), 'فیلم').getAttribute('aria-pressed')).toBe('true');
  });

  it('opens the text preview at once for Text; back leaves the sheet on Text, whose own tap does nothing', async () => {
    const library = new FakeMediaLibrary({ albums: [PHOTOS] });
    await open(library);
    await userEvent.click(kind(sheet(), 'متن'));
    await waitFor(() => expect(preview()).not.toBeNull());
    await waitFor(() =>
      expect(document.activeElement).toBe(within(preview()!).getByRole('textbox', { name: 'متن استوری' })),
    );

    act(() => void nav.pop());
    expect(preview()).toBeNull();
    expect(kind(sheet(), 'متن').getAttribute('aria-pressed')).toBe('true');
    expect(sheet().querySelector('.status-sheet__grid')).toBeNull();
    await userEvent.click(kind(sheet(), 'متن'));
    expect(preview()).toBeNull();

    library.calls.length = 0;
    await userEvent.click(kind(sheet(), 'عکس'));
    await waitFor(() => expect(items()).toHaveLength(100));
    // Access is requested within the tap, before React draws the kept photos again and their cells
    // ask for thumbnails, so it comes first in the log.
    expect(library.calls.slice(0, 1)).toEqual(['access']);
  });

  it('Text chosen in a media preview opens the text preview straight away', async () => {
    await open(new FakeMediaLibrary({ albums: [PHOTOS] }));
    await userEvent.click(items()[0] as HTMLElement);
    await waitFor(() => expect(preview()).not.toBeNull());
    await userEvent.click(kind(preview()!, 'متن'));
    // The photo and text previews share a dialog name, so the text box is what tells them apart.
    await waitFor(() =>
      expect(within(preview()!).queryByRole('textbox', { name: 'متن استوری' })).not.toBeNull(),
    );
    expect(kind(sheet(), 'متن').getAttribute('aria-pressed')).toBe('true');
  });

  it("after a post shows the preview's snack bar, then its own, and closes", async () => {
    const success = vi.spyOn(AppSnackbar, 'showSuccess');
    const { closed } = await open(new FakeMediaLibrary());
    await userEvent.click(kind(sheet(), 'متن'));
    await waitFor(() => expect(preview()).not.toBeNull());
    await userEvent.type(within(preview()!).getByRole('textbox'), 'سلام');
    await userEvent.click(within(preview()!).getByRole('button', { name: 'پست کردن استوری' }));
    // The sheet shows its own snack bar before it closes, so once this holds both calls have been
    // recorded.
    await waitFor(() => expect(closed()).toBe(true));
    expect(success.mock.calls).toEqual([
      [true, 'استوری با موفقیت ثبت شد', 'موفقیت'],
      [true, StoryPostTexts.posted, 'موفقیت'],
    ]);
    expect(nav.layers).toEqual([]);
  });
});

describe('posting from the preview', () => {
  async function textPreview(text: string) {
    const opened = await open(new FakeMediaLibrary());
    await userEvent.click(kind(sheet(), 'متن'));
    await waitFor(() => expect(preview()).not.toBeNull());
    // The layer's content comes a frame after the layer.
    const editor = await within(preview()!).findByRole('textbox');
    if (text) await userEvent.type(editor, text);
    return opened;
  }
  const postButton = () => within(preview()!).getByRole('button', { name: 'پست کردن استوری' });

  it('refuses a text of blanks, sends nothing and takes the next tap', async () => {
    const error = vi.spyOn(AppSnackbar, 'showError');
    // Recording starts before the sheet opens, so the empty list below covers the opening as well
    // as the refused post.
    const sent = recordRequests();
    await textPreview('   ');
    await userEvent.click(postButton());
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(true, `Exception: ${StoryPostTexts.emptyText}`, 'خطا'),
    );
    expect(sent).toEqual([]);
    expect(postButton().getAttribute('aria-busy')).toBe('false');
  });

  it('keeps the preview after a refusal ("status" false), its message shown', async () => {
    // The HTTP status is a success here; only the "status" field in the body makes it a refusal.
    server.use(
      http.post(route(ADD), () => HttpResponse.json({ message: 'سهمیه امروز پر است', status: false })),
    );
    const error = vi.spyOn(AppSnackbar, 'showError');
    const { closed } = await textPreview('سلام');
    await userEvent.click(postButton());
    await waitFor(() => expect(error).toHaveBeenCalledWith(true, 'سهمیه امروز پر است', 'خطا'));
    expect(preview()).not.toBeNull();
    expect(closed()).toBe(false);
  });

  it('ignores taps while posting', async () => {
    server.use(
      http.post(route(ADD), async () => {
        // Holds the answer back so that the second tap falls while the first post is still
        // running.
        await delay(50);
        return HttpResponse.json({ message: 'ok', id: 1 });
      }),
    );
    const sent = recordRequests();
    const { closed } = await textPreview('سلام');
    await userEvent.click(postButton());
    expect(postButton().getAttribute('aria-busy')).toBe('true');
    await userEvent.click(postButton());
    await waitFor(() => expect(closed()).toBe(true));
    expect(sent.filter((r) => r.path === ADD)).toHaveLength(1);
  });

  it('a post left with back still ends with its snack bar and closes nothing opened since', async () => {
    // The handler stores its resolver here, so the test decides when the server answers.
    let answer: () => void = () => undefined;
    server.use(
      http.post(route(ADD), async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ message: 'ثبت شد', id: 1 });
      }),
    );
    const success = vi.spyOn(AppSnackbar, 'showSuccess');
    const { closed } = await textPreview('سلام');
    await userEvent.click(postButton());
    await waitFor(() => expect(answer).not.toBe(undefined));
    act(() => void nav.pop());
    expect(preview()).toBeNull();
    // A new text preview over the sheet, before the first post ends.
    await userEvent.click(kind(sheet(), 'عکس'));
    // Goes by way of the photo kind, since a tap on Text does nothing while Text is already
    // chosen.
    await userEvent.click(kind(sheet(), 'متن'));
    await waitFor(() => expect(preview()).not.toBeNull());
    // The pause inside act lets the late answer run through the post's remaining steps and their
    // renders.
    await act(async () => {
      answer();
      await delay(20);
    });
    await waitFor(() => expect(success).toHaveBeenCalledWith(true, 'ثبت شد', 'موفقیت'));
    // The preview now open is the second one; the end of the first post must not close it or the
    // sheet.
    expect(preview()).not.toBeNull();
    expect(closed()).toBe(false);
    // Only the post's own message appears. The sheet's follows a preview that ends as posted, and
    // this one had already ended with back.
    expect(success).toHaveBeenCalledTimes(1);
  });
});
