/*
 * Checks how a group's stories become player items, who may delete them, and how the mounted
 * viewer reacts to taps, swipes, its menu and covering pages. The pure helpers are called
 * directly. The viewer tests push a list page and then the viewer through the real navigator, so
 * `nav.pages` holds two entries while the viewer is open and one once it has closed. Company 11,
 * selected before each test, decides whether the menu offers a delete. Much of the viewer's work
 * waits for an animation frame, so players, `onViewed` calls and results of requests are awaited
 * rather than read at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { REOPEN_APP_TEXT } from '../../core/http/request';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { put } from '../../core/registry/registry';
import { clipboard } from '../../core/platform/clipboard';
import { prefs } from '../../core/storage/preferences';
import { createSession } from '../../mocks/db';
import { server } from '../../mocks/node';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { StructureController } from '../../controller/structure_controller';
import type { CompanyStorys } from '../../model/company_storys';
import { recordRequests } from '../../test/sent_requests';
import { PrefKeys } from '../const/pref_keys';
import { AuthStorage, saveSelectedCompanyId } from './auth_storage';
import { StoryController } from './story_player';
import {
  _StoryViewerPage,
  ownsGroup,
  storyCaption,
  storyFileUrl,
  storyItems,
  StoryTexts,
  type StoryDetails,
  type StoryViewerPageProps,
} from './story_viewer_page';

beforeEach(async () => {
  put(LocaleController);
  put(ThemeController);
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(11);
});
// Listeners left on the mock server's events would go on running in later tests.
afterEach(() => server.events.removeAllListeners());

describe('story items', () => {
  it.each<[string, CompanyStorys, string | undefined]>([
    ['a text', { text: 'caption', title: 'title' }, 'caption'],
    ['"" text gives the title', { text: '', title: 'title' }, 'title'],
    ['an absent text gives none, title or not', { title: 'title' }, undefined],
  ])('caption: %s', (_, story, caption) => {
    // The absent-text check comes first in `storyCaption`, so a title stands in for a text that is
    // present but "", not for a missing one.
    expect(storyCaption(story)).toBe(caption);
  });

  // The second column is the player's item kind, not the kind of file. A text story (2) plays as
  // 'custom' because it renders its own widget, while 'text' is the plain notice for an unknown or
  // absent type.
  it.each<[number | undefined, string, number]>([
    [0, 'image', 5000],
    [1, 'video', 10000],
    [2, 'custom', 10000],
    [3, 'text', 3000],
    [undefined, 'text', 3000],
  ])('storyFileType %s plays as %s for %i ms', (storyFileType, kind, duration) => {
    // The controller is only captured by a text story's `render`, which is not called here, so a
    // bare one will do.
    const [item] = storyItems([{ storyFileType, file: '/media/stories/1.svg' }], new StoryController());
    expect([item?.kind, item?.duration]).toEqual([kind, duration]);
    // No third argument was passed to `storyItems`, so the notice is its default, the card's
    // wording.
    if (item?.kind === 'text') expect(item.text).toBe(StoryTexts.unsupported);
  });

  // A URL parser reads two leading slashes as the start of a host name. The second row therefore
  // expects `evil.example` to end up as the first path segment under the page's own origin.
  it.each([
    ['a path on the server', '/media/stories/1.svg', `${location.origin}/media/stories/1.svg`],
    ['a path that would leave the origin', '//evil.example/x.svg', `${location.origin}/evil.example/x.svg`],
    ['another server written in', 'https://evil.example/x.svg', undefined],
    ['none', '', undefined],
  ])('file address: %s', (_, file, url) => {
    expect(storyFileUrl({ file })).toBe(url);
  });
});

describe('ownsGroup', () => {
  // `ownsGroup` looks at the id alone; the name and photo are filler.
  const group = (id: number): StoryDetails => ({ id, name: 'x', photo: '' });
  it.each<[string, number | undefined, number[], number, boolean]>([
    ['the selected company, one of the user’s', 11, [11, 12], 11, true],
    ['another company', 11, [11, 12], 21, false],
    ['the selected company is not one of the user’s', 11, [12], 11, false],
    ['nothing selected, group 0', undefined, [11], 0, false],
  ])('%s → %s', async (_, selected, companies, id, owns) => {
    // The outer `beforeEach` has already saved company 11, so the row with nothing selected must
    // remove it. Group 0 then checks that a missing selection does not match an id of 0.
    if (selected === undefined) await prefs.remove(PrefKeys.companyId);
    // Without a registered controller `ownsGroup` has no company list and answers false, so the
    // first row needs this `put` to pass.
    const structure = put(StructureController);
    runInAction(
      () => (structure.companyUser = { companies: companies.map((c) => ({ id: c, descript: '' })) }),
    );
    expect(ownsGroup(group(id))).toBe(owns);
  });
});

/**
 * Id 11 matches the selected company, so the default `canDelete` allows a delete. The order
 * matters to the tests: no tap shows the picture, one tap the text with words, two taps the ""
 * text.
 */
const own: StoryDetails = {
  id: 11,
  name: 'بازرگانی آفتاب',
  photo: '',
  stories: [
    { id: 101, storyFileType: 0, file: '/media/stories/101.svg', text: 'a' },
    { id: 103, storyFileType: 2, text: 'متن تخفیف' },
    { id: 104, storyFileType: 2, text: '' },
  ],
};

/**
 * Opens the viewer over a list page and returns once its player is mounted. `props` is spread last
 * and replaces any default here; a test that passes its own `onViewed` or `onStoryDeleted` leaves
 * the matching returned array empty.
 */
async function openViewer(props: Partial<StoryViewerPageProps> = {}) {
  const viewed: number[] = [];
  const deleted: [number, number][] = [];
  render(<NavHost />);
  act(() => {
    void nav.push(() => <main>list</main>);
    void nav.push(_StoryViewerPage, {
      groups: [own],
      initialIndex: 0,
      onViewed: (i) => viewed.push(i),
      onStoryDeleted: (g, id) => deleted.push([g.id, id]),
      ...props,
    });
  });
  // The player comes a frame after the viewer's frame.
  await waitFor(() => expect(player()).not.toBeNull());
  // The arrays are live and fill as callbacks run. `player` is handed back as a function because
  // the element changes with the group on screen.
  return { viewed, deleted, player };
}

/**
 * The test DOM does no layout, so tap positions need a made-up box. At 300 wide the thirds meet at
 * 100 and 200: a click at x = 250 steps forward, one at x = 10 steps back.
 */
const box = { left: 0, top: 0, width: 300, height: 600 } as DOMRect;
/** The player of the group on screen (its neighbours wait beside it). */
function player(): HTMLElement {
  const shown = document.querySelector<HTMLElement>('.story-viewer__page[data-current="true"] .story-player');
  // The box is set on the element found by this call, so call `player()` again after each change
  // of group, before sending it a click.
  if (shown) vi.spyOn(shown, 'getBoundingClientRect').mockReturnValue(box);
  // The cast hides a null while no player is mounted; `openViewer` relies on that null for its
  // wait.
  return shown as HTMLElement;
}
const viewer = () => {
  const element = document.querySelector<HTMLElement>('.story-viewer') as HTMLElement;
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(box);
  return element;
};

const openMenu = () => fireEvent.click(screen.getByRole('button', { name: 'گزینه‌های استوری' }));
/**
 * The viewer's own name and menu buttons are filtered out, so an empty list means the sheet is
 * closed.
 */
const sheetButtons = () => screen.queryAllByRole('button').filter((b) => b.closest('.story-menu'));

describe('the viewer', () => {
  beforeEach(() => {
    // Company 11 is both selected and listed, so its stories can be deleted. Company 21, used
    // below, is neither.
    const structure = put(StructureController);
    runInAction(
      () =>
        (structure.companyUser = {
          companies: [
            { id: 11, descript: '' },
            { id: 12, descript: '' },
          ],
        }),
    );
  });

  it('calls onViewed after its first frame', async () => {
    const { viewed } = await openViewer();
    // The call carries the group's index, 0, not the company id 11.
    await waitFor(() => expect(viewed).toEqual([0]));
  });

  it('the menu acts on the story shown as it opened, which waits while the sheet is open', async () => {
    const write = vi.spyOn(clipboard, 'write').mockResolvedValue();
    const { player } = await openViewer();
    // Moves on to story 103, so the copied text proves that the menu took the story on screen and
    // not the group's first.
    fireEvent.click(player(), { clientX: 250, clientY: 300 });
    expect(player().dataset.index).toBe('1');
    openMenu();
    expect(sheetButtons().map((b) => b.textContent)).toEqual([StoryTexts.download, StoryTexts.delete]);
    expect(player().dataset.paused).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: StoryTexts.download }));
    await waitFor(() => expect(screen.getByText(StoryTexts.copied)).toBeTruthy());
    expect(write.mock.calls).toEqual([['متن تخفیف']]);
    expect(sheetButtons()).toEqual([]);
    expect(player().dataset.paused).toBe('false');
  });

  // The last column is the full list of clipboard calls: `[]` means no write at all, `[['']]` one
  // write of an empty string.
  it.each([
    ['card', []],
    ['home', [['']]],
  ] as const)(
    'a text story with an empty text, in the %s viewer: copied %j; the sheet closes',
    async (use, copied) => {
      const write = vi.spyOn(clipboard, 'write').mockResolvedValue();
      await openViewer({ use });
      fireEvent.click(player(), { clientX: 250, clientY: 300 });
      fireEvent.click(player(), { clientX: 250, clientY: 300 });
      openMenu();
      fireEvent.click(screen.getByRole('button', { name: StoryTexts.download }));
      // The sheet closes only after the download step has finished, so waiting for it keeps the
      // `[]` case from passing too early.
      await waitFor(() => expect(sheetButtons()).toEqual([]));
      expect(write.mock.calls).toEqual(copied);
    },
  );

  it('deletes the own story: the caller reloads, the app index reloads, the viewer closes', async () => {
    const sent = recordRequests();
    const { deleted } = await openViewer();
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: StoryTexts.delete }));
    await waitFor(() => expect(screen.getByText(StoryTexts.deleted)).toBeTruthy());
    await waitFor(() => expect(nav.pages).toHaveLength(1));
    expect(deleted).toEqual([[11, 101]]);
    // The delete is awaited before the app index is requested, so this order is fixed.
    expect(sent.map((r) => r.path)).toEqual([
      '/Site/ProfileSite/DeleteCompanyStory',
      '/Site/BaseSite/AppIndex',
    ]);
  });

  it("a refused delete shows the row's error text and closes only the sheet; the app index reloads all the same", async () => {
    const sent = recordRequests();
    const { deleted } = await openViewer({
      groups: [{ ...own, id: 21, stories: [{ id: 301, storyFileType: 0, file: '/media/stories/301.svg' }] }],
      // Group 21 fails `ownsGroup`, so the menu would offer no delete without this override, and
      // the refusal could not be reached.
      canDelete: () => true,
    });
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: StoryTexts.delete }));
    await waitFor(() => expect(screen.getByText(REOPEN_APP_TEXT)).toBeTruthy());
    await waitFor(() => expect(sheetButtons()).toEqual([]));
    expect(nav.pages).toHaveLength(2);
    // `onStoryDeleted` runs only in the success branch, while the app index request follows both
    // branches.
    expect(deleted).toEqual([]);
    expect(sent.map((r) => r.path)).toEqual([
      '/Site/ProfileSite/DeleteCompanyStory',
      '/Site/BaseSite/AppIndex',
    ]);
  });

  it("offers no delete on another company's story", async () => {
    await openViewer({ groups: [{ ...own, id: 21 }] });
    openMenu();
    expect(sheetButtons().map((b) => b.textContent)).toEqual([StoryTexts.download]);
  });

  it('the name opens the group through the caller; the story waits while a page covers it', async () => {
    const { player } = await openViewer({
      openGroup: (id) => void nav.push(() => <main>company {id}</main>),
    });
    fireEvent.click(screen.getByRole('button', { name: own.name }));
    expect(screen.getByText('company 11')).toBeTruthy();
    expect(player().dataset.paused).toBe('true');
    // `act` flushes the effect that releases the 'covered' hold, so the next line can read the
    // state without waiting.
    act(() => void nav.pop());
    expect(player().dataset.paused).toBe('false');
  });
});

describe('the home use: every group, in the server order', () => {
  // One story per group, so a single tap forward or back already leaves the group.
  const photo = (id: number): StoryDetails => ({
    id,
    name: `company ${id}`,
    stories: [{ id: id * 10, storyFileType: 0, file: `/media/stories/${id}.svg` }],
  });
  const groups: StoryDetails[] = [photo(1), { id: 2, name: 'bare', stories: [] }, photo(3)];
  // Waits because pages are drawn a frame or more after the viewer's frame.
  const placeholder = () =>
    waitFor(() => {
      const found = document.querySelector<HTMLElement>(
        '.story-viewer__page[data-current="true"] .story-viewer__empty-button',
      );
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
  const shownGroup = () => document.querySelector('.story-viewer')?.getAttribute('data-group-index');

  it("a group's end moves to the next one; a tap past the last story of the last closes", async () => {
    const { viewed } = await openViewer({ groups: [photo(1), photo(3)], use: 'home' });
    fireEvent.click(player(), { clientX: 250, clientY: 300 });
    expect(shownGroup()).toBe('1');
    // Leaving a group cancels its pending `onViewed` frame, so index 1 must be seen here before
    // the next tap closes the viewer.
    await waitFor(() => expect(viewed).toEqual([0, 1]));
    fireEvent.click(player(), { clientX: 250, clientY: 300 });
    expect(nav.pages).toHaveLength(1);
  });

  it('a tap before the first story goes to the previous group, and on the first group closes', async () => {
    await openViewer({ groups: [photo(1), photo(3)], initialIndex: 1, use: 'home' });
    fireEvent.click(player(), { clientX: 10, clientY: 300 });
    expect(shownGroup()).toBe('0');
    fireEvent.click(player(), { clientX: 10, clientY: 300 });
    expect(nav.pages).toHaveLength(1);
  });

  it('the card ends with its group', async () => {
    // No `use` is given, so the card's rules apply: the end of group 1 closes the viewer although
    // another group follows.
    await openViewer({ groups: [photo(1), photo(3)] });
    fireEvent.click(player(), { clientX: 250, clientY: 300 });
    expect(nav.pages).toHaveLength(1);
  });

  // `openViewer` cannot be used here: it waits for a player, and a group without stories never
  // mounts one.
  it('a group without stories shows its placeholder; a tap on it says so, the outer thirds move on', async () => {
    render(<NavHost />);
    const viewed: number[] = [];
    act(() => {
      void nav.push(() => <main>list</main>);
      void nav.push(_StoryViewerPage, {
        groups,
        initialIndex: 1,
        onViewed: (i) => viewed.push(i),
        use: 'home',
      });
    });
    const notice = await placeholder();
    expect(notice.textContent).toBe('bareID: 2');
    fireEvent.click(notice);
    expect(await screen.findByText(StoryTexts.noStories)).toBeTruthy();
    expect(shownGroup()).toBe('1');
    // Sent to the outer element, not the notice button, which stops its own clicks. 250 lies
    // beyond 200, two thirds of the box, so the viewer moves on.
    fireEvent.click(viewer(), { clientX: 250, clientY: 300 });
    expect(shownGroup()).toBe('2');
    await waitFor(() => expect(viewed).toEqual([1, 2]));
  });

  it('a placeholder without name or id says so', async () => {
    render(<NavHost />);
    act(
      () =>
        void nav.push(_StoryViewerPage, { groups: [{}], initialIndex: 0, onViewed: () => {}, use: 'home' }),
    );
    const notice = await placeholder();
    expect(notice.textContent).toBe(`${StoryTexts.unknown}ID: ${StoryTexts.unknown}`);
  });

  it('a sideways swipe changes the group (to the right: the next, the pager runs right to left) and is no tap', async () => {
    await openViewer({ groups: [photo(1), photo(3)], use: 'home' });
    // Plays the whole sequence a browser sends, closing click included. A `dx` of 80 passes the 24
    // pixel limit and outweighs the 5 pixels of downward drift, so it counts as sideways.
    const swipe = (dx: number) => {
      const target = player();
      fireEvent.pointerDown(target, { clientX: 150, clientY: 300, button: 0 });
      fireEvent.pointerMove(target, { clientX: 150 + dx, clientY: 305 });
      fireEvent.pointerUp(target, { clientX: 150 + dx, clientY: 305 });
      fireEvent.click(target, { clientX: 150 + dx, clientY: 305 });
    };
    swipe(80);
    expect(shownGroup()).toBe('1');
    expect(nav.pages).toHaveLength(1 + 1);
    // Index 2 is out of range, so the group stays. The closing click must still be swallowed: at
    // 150 + 80 = 230 it falls in the last third, where a tap would step past the last story.
    swipe(80);
    expect(shownGroup()).toBe('1');
    swipe(-80);
    expect(shownGroup()).toBe('0');
  });

  it('over a text story, a swipe pages or closes as over a picture, and only a tap folds the text', async () => {
    const text = (id: number): StoryDetails => ({
      id,
      name: `company ${id}`,
      stories: [{ id: id * 10, storyFileType: 2, text: 'A long text story '.repeat(40) }],
    });
    await openViewer({ groups: [text(1), text(3)], use: 'home' });
    const textButton = () =>
      document.querySelector<HTMLElement>('.story-viewer__page[data-current="true"] .text-story__text')!;
    const press = (dx: number, dy: number) => {
      const target = textButton();
      // Called only to give the current player its box; the events themselves go to the text
      // button inside it.
      player();
      fireEvent.pointerDown(target, { clientX: 150, clientY: 300, button: 0 });
      fireEvent.pointerMove(target, { clientX: 150 + dx, clientY: 300 + dy });
      fireEvent.pointerUp(target, { clientX: 150 + dx, clientY: 300 + dy });
      fireEvent.click(target, { clientX: 150 + dx, clientY: 300 + dy });
    };
    // No movement is within the 10 pixel slop, so the text unfolds, and the stopped click does not
    // step the player.
    press(0, 0);
    expect(textButton().getAttribute('aria-expanded')).toBe('true');
    expect(shownGroup()).toBe('0');
    press(80, 0);
    expect(shownGroup()).toBe('1');
    // This is the next group's own text button, still folded, which shows that the swipe's click
    // did not reach it.
    expect(textButton().getAttribute('aria-expanded')).toBe('false');
    // Straight down is not sideways, so the pager ignores it and the player's swipe closes the
    // viewer.
    press(0, 80);
    await waitFor(() => expect(nav.pages.filter((p) => p.phase !== 'leave')).toHaveLength(1));
  });

  it.each([
    ['home', StoryTexts.unsupportedEn],
    ['card', StoryTexts.unsupported],
  ] as const)('the %s viewer plays an unknown kind as %s', async (use, text) => {
    // A story without `storyFileType` falls to the default branch, whose wording comes from the
    // chosen use.
    await openViewer({ groups: [{ id: 5, stories: [{ id: 50 }] }], use });
    expect(player().textContent).toBe(text);
  });
});
