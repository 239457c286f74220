import { useEffect, useState, type UIEvent } from 'react';
import { mediaUrl } from '../../core/config';
import { currentScale, w } from '../../core/scale/scale';
import { nav } from '../../core/nav/navigator';
import { prefs } from '../../core/storage/preferences';
import type { StoryDetails } from '../../model/app_index_mpdel';
import { PrefKeys } from '../../utils/const/pref_keys';
import { loadStoryViewerPage, StoryRing, warmStoryViewer } from '../../utils/widgets/story_ring';
import './home_stories.css';

// The home's stories strip: a ring per company, the groups not yet seen first. Seen groups are kept by
// company id under "viewedStoryIds"; the positions once kept under "viewedStoryIndices" are never
// read, since after the server's list changes they would mark whatever company stands there.

/** The ids of the groups seen from the strip, in the order they were seen. */
export function readViewedStoryIds(): Set<number> {
  const stored = prefs.getStringList(PrefKeys.viewedStoryIds) ?? [];
  return new Set(stored.filter((text) => /^-?\d+$/.test(text)).map(Number));
}

/** A group counts as seen by its company id; one without an id is never marked. */
export function isGroupViewed(group: StoryDetails, viewed: ReadonlySet<number>): boolean {
  return group.id !== undefined && viewed.has(group.id);
}

/** The strip's order: the unseen groups, then the seen ones, each part in the server's order. */
export function sortedStoryGroups(
  groups: readonly StoryDetails[],
  viewed: ReadonlySet<number>,
): StoryDetails[] {
  return [
    ...groups.filter((g) => !isGroupViewed(g, viewed)),
    ...groups.filter((g) => isGroupViewed(g, viewed)),
  ];
}

/** The company's page, over the viewer. */
function openCompanyPage(id: number): void {
  void nav.pushLazy(() => import('../company/single_company_page').then((m) => m.SingleCompanyPage), { id });
}

const hasStories = (group: StoryDetails) => (group.stories?.length ?? 0) > 0;

/** An entry's width and the gap after it, in design units (home_stories.css). */
const ENTRY_WIDTH = 70;
const ENTRY_GAP = 12;
/** Entries drawn beyond each side of the view, so a quick swipe meets drawn rings. */
const OVERSCAN = 6;
/** Up to this many groups the strip draws them all; past it only those near the view. */
export const WINDOW_FROM = 40;

export interface StripWindow {
  readonly start: number;
  readonly end: number;
}

/**
 * The entries near the view of a strip scrolled by `offset` px (its distance from the start, whichever
 * the reading direction) and `width` px wide. Entries are of one width, so no measuring is needed.
 */
export function stripWindow(count: number, offset: number, width: number, wf: number): StripWindow {
  if (count <= WINDOW_FROM) return { start: 0, end: count };
  const pitch = (ENTRY_WIDTH + ENTRY_GAP) * wf;
  const first = Math.floor(Math.abs(offset) / pitch);
  const last = Math.ceil((Math.abs(offset) + width) / pitch);
  return { start: Math.max(0, first - OVERSCAN), end: Math.min(count, last + OVERSCAN) };
}

export function HomeStoriesStrip({ groups }: { groups: readonly StoryDetails[] }) {
  const [viewed, setViewed] = useState(readViewedStoryIds);
  // Until the strip is laid out it is taken as the screen's width, at its start.
  const [view, setView] = useState(() => ({ offset: 0, width: window.innerWidth }));
  useEffect(() => {
    if (groups.some(hasStories)) warmStoryViewer();
  }, [groups]);

  // Called by the viewer, which may outlive this strip (a reload of the index draws it afresh): the
  // store is the record, this state its copy.
  const markAsViewed = (list: readonly StoryDetails[], position: number) => {
    const id = list[position]?.id;
    if (id === undefined) return;
    const stored = readViewedStoryIds();
    if (stored.has(id)) return;
    stored.add(id);
    void prefs.setStringList(PrefKeys.viewedStoryIds, [...stored].map(String));
    setViewed(stored);
  };

  const open = (position: number) => {
    void nav.pushLazy(
      loadStoryViewerPage,
      {
        // The server's order: the viewer pages through it, not through the strip's.
        groups,
        initialIndex: position,
        onViewed: (index: number) => markAsViewed(groups, index),
        openGroup: openCompanyPage,
        use: 'home',
      },
      { transition: 'fade' },
    );
  };

  const sorted = sortedStoryGroups(groups, viewed);
  const { start, end } = stripWindow(sorted.length, view.offset, view.width, currentScale().wf);
  // The entries left out keep their room (a box each side: a scroller's end padding is no room to
  // scroll into), so the strip scrolls as if all were there. With the strip's gap after it, a box
  // stands for its entries and their gaps.
  const room = (entries: number) =>
    entries > 0 ? (
      <li
        className="home-stories__room"
        aria-hidden="true"
        style={{ width: `calc(${w(ENTRY_WIDTH + ENTRY_GAP)} * ${entries} - ${w(ENTRY_GAP)})` }}
      />
    ) : null;
  const follow =
    sorted.length > WINDOW_FROM
      ? (event: UIEvent<HTMLUListElement>) => {
          const strip = event.currentTarget;
          const next = stripWindow(sorted.length, strip.scrollLeft, strip.clientWidth, currentScale().wf);
          if (next.start !== start || next.end !== end) {
            setView({ offset: strip.scrollLeft, width: strip.clientWidth });
          }
        }
      : undefined;

  return (
    <ul className="home-stories" onScroll={follow}>
      {room(start)}
      {sorted.slice(start, end).map((group) => {
        const position = groups.indexOf(group);
        const seen = isGroupViewed(group, viewed);
        const playable = hasStories(group);
        const url = group.photo ? mediaUrl(group.photo) : undefined;
        return (
          <li key={position} className="home-stories__entry" data-viewed={seen} data-group-id={group.id}>
            <button
              type="button"
              className="home-stories__button"
              aria-disabled={!playable}
              onClick={() => playable && open(position)}
            >
              <span className="home-stories__ring">
                <StoryRing url={url} viewed={seen} />
              </span>
              <span className="home-stories__name" dir="auto">
                {group.name ?? ''}
              </span>
            </button>
          </li>
        );
      })}
      {room(sorted.length - end)}
    </ul>
  );
}
