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
afterEach(() => server.events.removeAllListeners());

describe('story items', () => {
  it.each<[string, CompanyStorys, string | undefined]>([
    ['a text', { text: 'caption', title: 'title' }, 'caption'],
    ['"" text gives the title', { text: '', title: 'title' }, 'title'],
    ['an absent text gives none, title or not', { title: 'title' }, undefined],
  ])('caption: %s', (_, story, caption) => {
    expect(storyCaption(story)).toBe(caption);
  });

  it.each<[number | undefined, string, number]>([
    [0, 'image', 5000],
    [1, 'video', 10000],
    [2, 'custom', 10000],
    [3, 'text', 3000],
    [undefined, 'text', 3000],
  ])('storyFileType %s plays as %s for %i ms', (storyFileType, kind, duration) => {
    const [item] = storyItems([{ storyFileType, file: '/media/stories/1.svg' }], new StoryController());
    expect([item?.kind, item?.duration]).toEqual([kind, duration]);
    if (item?.kind === 'text') expect(item.text).toBe(StoryTexts.unsupported);
  });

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
  const group = (id: number): StoryDetails => ({ id, name: 'x', photo: '' });
  it.each<[string, number | undefined, number[], number, boolean]>([
    ['the selected company, one of the user’s', 11, [11, 12], 11, true],
    ['another company', 11, [11, 12], 21, false],
    ['the selected company is not one of the user’s', 11, [12], 11, false],
    ['nothing selected, group 0', undefined, [11], 0, false],
  ])('%s → %s', async (_, selected, companies, id, owns) => {
    if (selected === undefined) await prefs.remove(PrefKeys.companyId);
    const structure = put(StructureController);
    runInAction(() => (structure.companyUser = { companies: companies.map((c) => ({ id: c, descript: '' })) }));
    expect(ownsGroup(group(id))).toBe(owns);
  });
});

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
  const player = () => document.querySelector<HTMLElement>('.story-player') as HTMLElement;
  // The player comes a frame after the viewer's frame.
  await waitFor(() => expect(player()).not.toBeNull());
  vi.spyOn(player(), 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 300, height: 600 } as DOMRect);
  return { viewed, deleted, player };
}

const openMenu = () => fireEvent.click(screen.getByRole('button', { name: 'گزینه‌های استوری' }));
const sheetButtons = () => screen.queryAllByRole('button').filter((b) => b.closest('.story-menu'));

describe('the viewer', () => {
  beforeEach(() => {
    const structure = put(StructureController);
    runInAction(() => (structure.companyUser = { companies: [{ id: 11, descript: '' }, { id: 12, descript: '' }] }));
  });

  it('calls onViewed after its first frame', async () => {
    const { viewed } = await openViewer();
    await waitFor(() => expect(viewed).toEqual([0]));
  });

  it('the menu acts on the story shown as it opened, which waits while the sheet is open', async () => {
    const write = vi.spyOn(clipboard, 'write').mockResolvedValue();
    const { player } = await openViewer();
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

  it('a text story with an empty text copies nothing and closes the sheet', async () => {
    const write = vi.spyOn(clipboard, 'write').mockResolvedValue();
    const { player } = await openViewer();
    fireEvent.click(player(), { clientX: 250, clientY: 300 });
    fireEvent.click(player(), { clientX: 250, clientY: 300 });
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: StoryTexts.download }));
    await waitFor(() => expect(sheetButtons()).toEqual([]));
    expect(write).not.toHaveBeenCalled();
  });

  it("deletes the own story: the caller reloads, the app index reloads, the viewer closes", async () => {
    const sent = recordRequests();
    const { deleted } = await openViewer();
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: StoryTexts.delete }));
    await waitFor(() => expect(screen.getByText(StoryTexts.deleted)).toBeTruthy());
    await waitFor(() => expect(nav.pages).toHaveLength(1));
    expect(deleted).toEqual([[11, 101]]);
    expect(sent.map((r) => r.path)).toEqual(['/Site/ProfileSite/DeleteCompanyStory', '/Site/BaseSite/AppIndex']);
  });

  it("a refused delete shows the row's error text and closes only the sheet; the app index reloads all the same", async () => {
    const sent = recordRequests();
    const { deleted } = await openViewer({
      groups: [{ ...own, id: 21, stories: [{ id: 301, storyFileType: 0, file: '/media/stories/301.svg' }] }],
      canDelete: () => true,
    });
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: StoryTexts.delete }));
    await waitFor(() => expect(screen.getByText(REOPEN_APP_TEXT)).toBeTruthy());
    await waitFor(() => expect(sheetButtons()).toEqual([]));
    expect(nav.pages).toHaveLength(2);
    expect(deleted).toEqual([]);
    expect(sent.map((r) => r.path)).toEqual(['/Site/ProfileSite/DeleteCompanyStory', '/Site/BaseSite/AppIndex']);
  });

  it("offers no delete on another company's story", async () => {
    await openViewer({ groups: [{ ...own, id: 21 }] });
    openMenu();
    expect(sheetButtons().map((b) => b.textContent)).toEqual([StoryTexts.download]);
  });

  it('the name opens the group through the caller; the story waits while a page covers it', async () => {
    const { player } = await openViewer({ openGroup: (id) => void nav.push(() => <main>company {id}</main>) });
    fireEvent.click(screen.getByRole('button', { name: own.name }));
    expect(screen.getByText('company 11')).toBeTruthy();
    expect(player().dataset.paused).toBe('true');
    act(() => void nav.pop());
    expect(player().dataset.paused).toBe('false');
  });
});
