/*
 * Checks the home's stories strip at two levels. The functions that order groups, read stored ids
 * and pick the entries to draw are called directly, while the component is mounted on a NavHost
 * and observed through its DOM attributes, the navigator's pages and the stored preferences. A
 * test that needs seen groups must write the preference before rendering, because the strip reads
 * it when its state is first created.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { put } from '../../core/registry/registry';
import { prefs } from '../../core/storage/preferences';
import { currentScale } from '../../core/scale/scale';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import type { StoryDetails } from '../../model/app_index_mpdel';
import { PrefKeys } from '../../utils/const/pref_keys';
import {
  HomeStoriesStrip,
  WINDOW_FROM,
  readViewedStoryIds,
  sortedStoryGroups,
  stripWindow,
} from './home_stories';

const group = (id: number, stories = 1): StoryDetails => ({
  id,
  name: `company ${id}`,
  photo: `/media/companies/${id}.svg`,
  stories: Array.from({ length: stories }, (_, i) => ({ id: id * 10 + i, storyFileType: 0, file: '/x.svg' })),
});

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
});

describe('the strip order', () => {
  const groups = [1, 2, 3, 4, 5].map((id) => group(id));
  it.each<[string, number[], number[]]>([
    ['nothing seen: the server order', [], [1, 2, 3, 4, 5]],
    ['one seen: it moves to the end', [3], [1, 2, 4, 5, 3]],
    ['the seen ones keep the server order, not the order they were seen in', [5, 2], [1, 3, 4, 2, 5]],
    ['an id the list no longer holds changes nothing', [9], [1, 2, 3, 4, 5]],
  ])('%s', (_, seen, order) => {
    expect(sortedStoryGroups(groups, new Set(seen)).map((g) => g.id)).toEqual(order);
  });

  it('a group without an id is never seen', () => {
    expect(sortedStoryGroups([{ name: 'x' }, group(1)], new Set([1])).map((g) => g.name)).toEqual([
      'x',
      'company 1',
    ]);
  });

  it('reads the ids, never the old positions, and skips what is not a decimal', async () => {
    await prefs.setStringList(PrefKeys.viewedStoryIndices, ['0', '1']);
    // Only 21 and 12 match the whole-number pattern. The Set keeps insertion order, so the result
    // also shows that the stored order survives.
    await prefs.setStringList(PrefKeys.viewedStoryIds, ['21', 'x', '4.5', '12']);
    expect([...readViewedStoryIds()]).toEqual([21, 12]);
  });
});

describe('the strip', () => {
  // Two groups cover special cases: 12 has no stories, so its button opens nothing, and 13 has an
  // empty photo, which the strip treats as no picture.
  const groups = [group(11), group(12, 0), { ...group(13), photo: '' }, group(14)];
  const ids = () =>
    [...document.querySelectorAll<HTMLElement>('.home-stories__entry')].map((e) => [
      Number(e.dataset.groupId),
      e.dataset.viewed,
    ]);
  const entry = (id: number) =>
    document.querySelector(`.home-stories__entry[data-group-id="${id}"] button`) as HTMLElement;

  function renderStrip() {
    render(<NavHost />);
    act(() => void nav.push(() => <HomeStoriesStrip groups={groups} />));
  }

  it('draws a ring per group: a spinner while a picture loads, a person without one', () => {
    renderStrip();
    expect(ids()).toEqual([
      [11, 'false'],
      [12, 'false'],
      [13, 'false'],
      [14, 'false'],
    ]);
    expect(entry(11).querySelector('.story-ring__progress')).not.toBeNull();
    expect(entry(13).querySelector('.story-ring__fallback')).not.toBeNull();
  });

  it('a tap opens the viewer at the group in the server order; every group shown is kept by id', async () => {
    // 14 already stands last in the server's order, so marking it seen leaves the strip's order
    // unchanged.
    await prefs.setStringList(PrefKeys.viewedStoryIds, ['14']);
    renderStrip();
    expect(ids().map(([id]) => id)).toEqual([11, 12, 13, 14]);
    fireEvent.click(entry(13));
    await waitFor(() => expect(document.querySelector('.story-viewer')).not.toBeNull());
    expect(document.querySelector('.story-viewer')?.getAttribute('data-group-index')).toBe('2');
    // The viewer reports an index through onViewed; the strip turns index 2 into id 13 and appends
    // it to the stored ids.
    await waitFor(() => expect(prefs.getStringList(PrefKeys.viewedStoryIds)).toEqual(['14', '13']));
    // 13 stays ahead of 14 although it was seen later, because the seen part follows the server's
    // order.
    expect(ids()).toEqual([
      [11, 'false'],
      [12, 'false'],
      [13, 'true'],
      [14, 'true'],
    ]);
  });

  it('a group without stories opens nothing', async () => {
    renderStrip();
    fireEvent.click(entry(12));
    // The viewer's page is pushed lazily, so an unwanted one would appear only after a moment; the
    // wait gives it time to.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(nav.pages).toHaveLength(1);
    expect(prefs.getStringList(PrefKeys.viewedStoryIds)).toBeUndefined();
  });
});

describe('a long strip', () => {
  // 82 design units a step at a scale of 1; the offset is negative when scrolled right to left.
  it.each<[string, number, number, number, { start: number; end: number }]>([
    ['a short strip draws every entry', WINDOW_FROM, 5000, 411, { start: 0, end: WINDOW_FROM }],
    ['at its start: the view and the overscan after it', 5000, 0, 411, { start: 0, end: 12 }],
    ['scrolled left to right', 5000, 820, 411, { start: 4, end: 22 }],
    ['scrolled right to left, the same entries', 5000, -820, 411, { start: 4, end: 22 }],
    ['at its end, nothing past the last', 5000, 82 * 4995, 411, { start: 4989, end: 5000 }],
  ])('%s', (_, count, offset, width, window) => {
    // For offset 820 and width 411, first is 820 / 82 = 10 and last is 1231 / 82 rounded up, 16.
    // Six entries of overscan on each side give 4 to 22.
    expect(stripWindow(count, offset, width, 1)).toEqual(window);
  });

  it('draws only the groups near the view, and the others as it scrolls to them', () => {
    const groups = Array.from({ length: 5000 }, (_, i) => group(i + 1));
    render(<NavHost />);
    act(() => void nav.push(() => <HomeStoriesStrip groups={groups} />));
    const strip = document.querySelector<HTMLElement>('.home-stories')!;
    const drawn = () =>
      [...strip.querySelectorAll<HTMLElement>('.home-stories__entry')].map((e) => Number(e.dataset.groupId));
    expect(drawn().length).toBeLessThan(40);
    expect(drawn()[0]).toBe(1);
    // The test DOM does no layout, so the width that the scroll handler reads has to be set by
    // hand.
    Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 411 });
    // The pitch is scaled by wf too, so this offset puts index 2000 first in view; ids start at 1,
    // which makes that group 2001.
    strip.scrollLeft = -82 * 2000 * currentScale().wf;
    fireEvent.scroll(strip);
    expect(drawn()).toContain(2001);
    expect(drawn().length).toBeLessThan(40);
  });
});
