import { useEffect, useMemo, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { config, joinUrl, mediaUrl } from '../../core/config';
import { errorText } from '../../core/http/request';
import { fold } from '../../core/http/result';
import { usePage } from '../../core/nav/nav_host';
import { nav } from '../../core/nav/navigator';
import { clipboard } from '../../core/platform/clipboard';
import { downloads } from '../../core/platform/downloads';
import { find, isRegistered, put } from '../../core/registry/registry';
import { Assets } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import { StoryFileTypeEnum, type CompanyStorys } from '../../model/company_storys';
import { StructureController } from '../../controller/structure_controller';
import { StructureApi } from '../../service/api';
import { cssColor } from '../colors/app_colors';
import { AppSnackbar } from './app_snackbar';
import { AppText } from './app_text';
import { readSelectedCompanyId } from './auth_storage';
import { showPlainSnack } from './open_link';
import { StoryController, StoryPlayer, type StoryItem } from './story_player';
import './story_viewer_page.css';

// The full-screen story viewer: one page per group (a company and its stories), the group's name and
// avatar over the player, and a menu to download the story on screen or, on the selected company's
// own, delete it. Shared by every view that shows stories: the caller hands in what opening a group's
// page and a deletion mean for it.

/**
 * One group of stories: a company and its current stories, as the app index sends it (`StoryDetails`
 * of the app index's model fits) or a card builds it.
 */
export interface StoryDetails {
  /** The company's id. */
  id?: number;
  name?: string;
  /** The avatar's path under the media address. */
  photo?: string;
  stories?: readonly CompanyStorys[];
}

export const StoryTexts = {
  unsupported: 'نوع پشتیبانی نمیشود',
  unsupportedEn: 'Unsupported type',
  notice: 'توجه',
  noStories: 'این شرکت استوری فعالی ندارد',
  unknown: 'نامشخص',
  idPrefix: 'ID: ',
  download: 'دانلود استوری',
  delete: 'حذف استوری',
  success: 'موفق',
  error: 'خطا',
  copied: 'متن کپی شد',
  savedAt: 'دانلود شد در ',
  downloadFailed: 'دانلود ناموفق: ',
  deleted: 'استوری حذف شد',
  badAddress: 'Invalid file address',
} as const;

/** How long each kind plays, in milliseconds. */
export const StoryDurations = { image: 5000, video: 10000, text: 10000, unsupported: 3000 } as const;

/**
 * What differs between the viewer's two uses: the home strip's (every group, a group's end moves on)
 * and the company card's (one company).
 */
export interface StoryViewerUse {
  /** After a group's last story: the next group (closing after the last one), or close. */
  groupEnd: 'next-group' | 'close';
  /** The notice an unknown kind of story plays. */
  unsupportedText: string;
  /** A text story whose text is "" is still copied to the clipboard. */
  copiesEmptyText: boolean;
}

export const StoryViewerUses = {
  card: { groupEnd: 'close', unsupportedText: StoryTexts.unsupported, copiesEmptyText: false },
  home: { groupEnd: 'next-group', unsupportedText: StoryTexts.unsupportedEn, copiesEmptyText: true },
} as const satisfies Record<string, StoryViewerUse>;

/** A pager's move between groups, in milliseconds. */
export const GROUP_MOVE_MS = 300;

/** How far a press may move and still be a tap. */
const TAP_SLOP_PX = 10;

const UNSUPPORTED_BACKGROUND = '#F44336';
const FALLBACK_NAME = 'story';

/** A media story's caption: its text, its title when the text is "", none when the text is absent. */
export function storyCaption(story: CompanyStorys): string | undefined {
  if (story.text === undefined) return undefined;
  return story.text === '' ? story.title : story.text;
}

/** The story's file under the server's base address; undefined without one or off the server. */
export function storyFileUrl(story: CompanyStorys): string | undefined {
  return story.file ? joinUrl(config.baseUrl, story.file) : undefined;
}

function Caption({ text, rtl }: { text: string | undefined; rtl?: boolean }) {
  if (text === undefined || text === '') return undefined;
  return (
    <span dir={rtl ? 'rtl' : 'auto'} className="story-caption">
      <AppText text={text} fontSize={14} color="inherit" textAlign="center" />
    </span>
  );
}

/** The player's items for a group's stories, in order. */
export function storyItems(
  stories: readonly CompanyStorys[],
  controller: StoryController,
  unsupportedText: string = StoryTexts.unsupported,
): StoryItem[] {
  return stories.map((story): StoryItem => {
    switch (story.storyFileType) {
      case StoryFileTypeEnum.Photo:
        return {
          kind: 'image',
          url: storyFileUrl(story),
          caption: <Caption text={storyCaption(story)} />,
          duration: StoryDurations.image,
        };
      case StoryFileTypeEnum.Video:
        return {
          kind: 'video',
          url: storyFileUrl(story),
          caption: <Caption text={storyCaption(story)} rtl />,
          duration: StoryDurations.video,
        };
      case StoryFileTypeEnum.Text: {
        const text = story.text ?? story.title ?? '';
        return {
          kind: 'custom',
          render: () => <TextStoryWidget text={text} controller={controller} />,
          duration: StoryDurations.text,
        };
      }
      default:
        return {
          kind: 'text',
          text: unsupportedText,
          background: UNSUPPORTED_BACKGROUND,
          duration: StoryDurations.unsupported,
        };
    }
  });
}

export interface TextStoryWidgetProps {
  text: string;
  controller: StoryController;
}

/** A text story: the text over blue-grey, folded to 30 lines; opened, the story waits. */
export function TextStoryWidget({ text, controller }: TextStoryWidgetProps) {
  const [open, setOpen] = useState(false);
  // Where the press began: a press that moved was a swipe (the pager's or the player's), not a tap.
  const pressedAt = useRef<{ x: number; y: number }>(undefined);
  useEffect(() => {
    if (!open) return;
    controller.pause('text');
    return () => controller.play('text');
  }, [open, controller]);
  return (
    <div className="text-story">
      <div className="text-story__scroll">
        <button
          type="button"
          className="text-story__text"
          dir="rtl"
          aria-expanded={open}
          data-open={open}
          // The player's own taps step through the stories; a tap on the text only folds it. Presses
          // go on to the pager and the player, so a swipe over the text changes the group or closes.
          onClick={(event) => {
            event.stopPropagation();
            const at = pressedAt.current;
            pressedAt.current = undefined;
            if (at && Math.hypot(event.clientX - at.x, event.clientY - at.y) > TAP_SLOP_PX) return;
            setOpen((o) => !o);
          }}
          onPointerDown={(event) => (pressedAt.current = { x: event.clientX, y: event.clientY })}
        >
          <AppText
            text={text}
            fontSize={17}
            color="#fff"
            textAlign="center"
            maxLines={30}
            overflow={open ? 'clip' : 'ellipsis'}
          />
        </button>
      </div>
    </div>
  );
}

/** The selected company, when it is one of the user's and owns the group: its stories may be deleted. */
export function ownsGroup(group: StoryDetails): boolean {
  const selected = readSelectedCompanyId();
  if (selected === undefined || selected === 0 || group.id === undefined || selected !== group.id)
    return false;
  const companies = isRegistered(StructureController)
    ? find(StructureController).companyUser.companies
    : undefined;
  return companies?.some((c) => c.id === selected) ?? false;
}

export interface StoryViewerPageProps {
  groups: readonly StoryDetails[];
  initialIndex: number;
  /** After the first frame of a group's page, with the group's index. */
  onViewed: (groupIndex: number) => void;
  /** Opens the group's page over the viewer (the caller's section decides which page that is). */
  openGroup?: (id: number) => void;
  /** Who may delete a group's stories; the selected company, when one of the user's, by default. */
  canDelete?: (group: StoryDetails) => boolean;
  /** A story of the group was deleted: reload what shows it (the app index is reloaded in any case). */
  onStoryDeleted?: (group: StoryDetails & { id: number }, storyId: number) => void;
  /** Which use's rules (`StoryViewerUses`); the card's by default. */
  use?: keyof typeof StoryViewerUses;
}

function MenuIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="story-viewer__menu-icon">
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </svg>
  );
}

function BusinessIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="story-viewer__business">
      <path d="M12 7V3H2v18h20V7zM6 19H4v-2h2zm0-4H4v-2h2zm0-4H4V9h2zm0-4H4V5h2zm4 12H8v-2h2zm0-4H8v-2h2zm0-4H8V9h2zm0-4H8V5h2zm10 12h-8v-2h2v-2h-2v-2h2v-2h-2V9h8zm-2-8h-2v2h2zm0 4h-2v2h2z" />
    </svg>
  );
}

interface MenuSheetProps {
  own: boolean;
  onDownload: () => Promise<void>;
  onDelete: () => Promise<void>;
}

/** The story's menu: download, and delete on the user's own. One action at a time. */
function StoryMenuSheet({ own, onDownload, onDelete }: MenuSheetProps) {
  const [busy, setBusy] = useState(false);
  const run = (action: () => Promise<void>) => () => {
    if (busy) return;
    setBusy(true);
    void action().finally(() => setBusy(false));
  };
  return (
    <div className="story-menu" dir="rtl" aria-busy={busy}>
      <button type="button" className="story-menu__item" disabled={busy} onClick={run(onDownload)}>
        {Assets.icons.tablerDownload.svg({ width: 24, height: 24, color: cssColor('theme-text') })}
        <AppText text={StoryTexts.download} fontSize={14} />
      </button>
      {own && (
        <button type="button" className="story-menu__item" disabled={busy} onClick={run(onDelete)}>
          {Assets.icons.trash.svg({ width: 24, height: 24, color: cssColor('theme-text') })}
          <AppText text={StoryTexts.delete} fontSize={14} />
        </button>
      )}
    </div>
  );
}

async function downloadStory(story: CompanyStorys, copiesEmptyText: boolean): Promise<void> {
  if (story.storyFileType === StoryFileTypeEnum.Text) {
    if (story.text === undefined || (story.text === '' && !copiesEmptyText)) return;
    try {
      await clipboard.write(story.text);
      showPlainSnack(StoryTexts.success, StoryTexts.copied);
    } catch (error) {
      showPlainSnack(StoryTexts.error, errorText(error));
    }
    return;
  }
  if (!story.file) return;
  try {
    const url = storyFileUrl(story);
    if (url === undefined) throw new Error(StoryTexts.badAddress);
    const { path } = await downloads.save({ url, fallbackName: FALLBACK_NAME });
    showPlainSnack(StoryTexts.success, `${StoryTexts.savedAt}${path}`);
  } catch (error) {
    showPlainSnack(StoryTexts.error, `${StoryTexts.downloadFailed}${errorText(error)}`);
  }
}

/** A group without stories: its picture, name and id; a tap says it has none. */
function NoStories({ group }: { group: StoryDetails }) {
  // The base address, as for the story files.
  const photo = group.photo ? joinUrl(config.baseUrl, group.photo) : undefined;
  return (
    <div className="story-viewer__empty">
      <button
        type="button"
        className="story-viewer__empty-button"
        onClick={(event) => {
          event.stopPropagation();
          AppSnackbar.showError(true, StoryTexts.noStories, StoryTexts.notice);
        }}
      >
        <span className="story-viewer__empty-photo">
          {photo ? <img src={photo} alt="" decoding="async" draggable={false} /> : <BusinessIcon />}
        </span>
        <span className="story-viewer__empty-name" dir="auto">
          {group.name ?? StoryTexts.unknown}
        </span>
        <span className="story-viewer__empty-id" dir="ltr">
          {StoryTexts.idPrefix}
          {group.id ?? StoryTexts.unknown}
        </span>
      </button>
    </div>
  );
}

interface GroupPageProps {
  group: StoryDetails;
  controller: StoryController;
  unsupportedText: string;
  onStoryShow?: (index: number) => void;
  onEnd?: () => void;
  onPreviousFromFirst?: () => void;
  onSwipeDown?: () => void;
}

/** The group's page: its player, with a controller of its own, or the notice of a group without any. */
function GroupPage({
  group,
  controller,
  unsupportedText,
  onStoryShow,
  onEnd,
  onPreviousFromFirst,
  onSwipeDown,
}: GroupPageProps) {
  const items = useMemo(
    () => storyItems(group.stories ?? [], controller, unsupportedText),
    [group, controller, unsupportedText],
  );
  if (items.length === 0) return <NoStories group={group} />;
  return (
    <StoryPlayer
      items={items}
      controller={controller}
      onComplete={() => onEnd?.()}
      onStoryShow={(_, index) => onStoryShow?.(index)}
      onPreviousFromFirst={() => onPreviousFromFirst?.()}
      onSwipeDown={() => onSwipeDown?.()}
    />
  );
}

/** A page of the pager: its player's mount and controller. */
interface Slot {
  key: number;
  controller: StoryController;
  /** Drawn; a new player waits a frame, so a move mounts one player per frame. */
  drawn: boolean;
  /** Held on its first story since it was drawn: it can come on screen as it is. */
  fresh: boolean;
}

/** A neighbour's controller: held, showing its first story, so its media is there when it comes. */
function heldController(): StoryController {
  const held = new StoryController();
  held.pause('waiting');
  return held;
}

interface Pager {
  index: number;
  /** The last slot key given. */
  seq: number;
  slots: ReadonlyMap<number, Slot>;
}

/**
 * The slots around `index`. The group coming on screen starts at its first story: a neighbour still
 * held there is taken as it is, one that has played (the group just left) is drawn afresh.
 */
function pagerAt(index: number, last: number, previous: Pager): Pager {
  let seq = previous.seq;
  const opening = previous.index === -1;
  const slots = new Map<number, Slot>();
  for (let i = index - 1; i <= index + 1; i++) {
    if (i < 0 || i > last) continue;
    const kept = previous.slots.get(i);
    if (i !== index) {
      slots.set(i, kept ?? { key: ++seq, controller: heldController(), drawn: false, fresh: true });
    } else if (kept?.fresh && kept.drawn) {
      slots.set(i, { ...kept, fresh: false });
    } else {
      slots.set(i, { key: ++seq, controller: new StoryController(), drawn: opening, fresh: false });
    }
  }
  return { index, seq, slots };
}

/** A sideways move this far (CSS pixels), more sideways than down, changes the group. */
const PAGE_SWIPE_PX = 24;

/** The story viewer, pushed in a fading route; see `StoryViewerPageProps`. */
function StoryViewerPage({
  groups,
  initialIndex,
  onViewed,
  openGroup,
  canDelete = ownsGroup,
  onStoryDeleted,
  use: useName = 'card',
}: StoryViewerPageProps) {
  const use: StoryViewerUse = StoryViewerUses[useName];
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const currentStoryIndex = useRef(0);
  const group = groups[currentIndex];
  const last = groups.length - 1;
  // The group on screen and its neighbours. The group that comes on screen starts afresh at its first
  // story; the one that leaves keeps its player, held, while it slides out; a new neighbour is drawn a
  // frame later.
  const [pager, setPager] = useState(() =>
    pagerAt(initialIndex, last, { index: -1, seq: 0, slots: new Map() }),
  );
  if (pager.index !== currentIndex) setPager(pagerAt(currentIndex, last, pager));
  const slots = pager.slots;
  const [fallbackController] = useState(() => new StoryController());
  const controller = slots.get(currentIndex)?.controller ?? fallbackController;
  useEffect(() => {
    for (const [i, slot] of slots) {
      if (i === currentIndex) slot.controller.play('waiting');
      else slot.controller.pause('waiting');
    }
    // One player a frame: the group on screen first, then its neighbours.
    const waiting = slots.get(currentIndex)?.drawn === false ? [currentIndex] : [...slots.keys()];
    if (waiting.every((i) => slots.get(i)?.drawn)) return;
    const frame = requestAnimationFrame(() =>
      setPager((p) => ({
        ...p,
        slots: new Map(
          [...p.slots].map(([i, slot]) => [i, waiting.includes(i) ? { ...slot, drawn: true } : slot]),
        ),
      })),
    );
    return () => cancelAnimationFrame(frame);
  }, [slots, currentIndex]);
  const { isTop } = usePage();
  const t = AppLocalizations.of();
  // The frame and its header come first, the player a frame later, so opening is short tasks.
  const [playerShown, setPlayerShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPlayerShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const closed = useRef(false);
  const isTopRef = useRef(isTop);
  useEffect(() => {
    isTopRef.current = isTop;
  }, [isTop]);
  /** Leaves the viewer once, and only while it is the top page. */
  const close = () => {
    if (closed.current || !isTopRef.current) return;
    closed.current = true;
    nav.pop();
  };
  const toGroup = (index: number) => {
    if (index >= 0 && index <= last && !closed.current) setCurrentIndex(index);
  };
  const nextOrClose = () => (currentIndex < last ? toGroup(currentIndex + 1) : close());
  const previousOrClose = () => (currentIndex > 0 ? toGroup(currentIndex - 1) : close());
  const onGroupEnd = use.groupEnd === 'next-group' ? nextOrClose : close;

  // After the first frame of each group's page.
  const onViewedRef = useRef(onViewed);
  useEffect(() => {
    onViewedRef.current = onViewed;
  }, [onViewed]);
  useEffect(() => {
    currentStoryIndex.current = 0;
    const frame = requestAnimationFrame(() => onViewedRef.current(currentIndex));
    return () => cancelAnimationFrame(frame);
  }, [currentIndex]);

  // A page over the viewer (the company's) holds the story, so its end never closes that page.
  useEffect(() => {
    if (isTop) controller.play('covered');
    else controller.pause('covered');
  }, [isTop, controller]);

  // The pager: a sideways swipe moves one group (the pager runs right to left, so a move to the right
  // brings the next one); the click that ends it is not a tap.
  const swipe = useRef<{ x: number; y: number; dx: number; sideways: boolean }>(undefined);
  const swallowClick = useRef(false);
  const onPointerDown = (event: PointerEvent) => {
    swallowClick.current = false;
    swipe.current = { x: event.clientX, y: event.clientY, dx: 0, sideways: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const s = swipe.current;
    if (!s) return;
    s.dx = event.clientX - s.x;
    const dy = event.clientY - s.y;
    if (Math.abs(s.dx) > PAGE_SWIPE_PX && Math.abs(s.dx) > Math.abs(dy)) s.sideways = true;
  };
  const onPointerUp = () => {
    const s = swipe.current;
    swipe.current = undefined;
    if (!s?.sideways) return;
    swallowClick.current = true;
    toGroup(s.dx > 0 ? currentIndex + 1 : currentIndex - 1);
  };
  // Taps the player does not take (a group without stories): the outer thirds change the group.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if ((group?.stories?.length ?? 0) > 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    if (x < box.width / 3) previousOrClose();
    else if (x > (2 * box.width) / 3) nextOrClose();
  };

  const showMenu = async () => {
    if (!group) return;
    put(StructureController);
    // The menu acts on the story shown as it opened; it waits while the sheet is open.
    const story = group.stories?.[currentStoryIndex.current];
    const own = canDelete(group);
    controller.pause('menu');
    let viewerDone = false;
    await nav.openLayer<void>(
      'sheet',
      (closeSheet) => (
        <StoryMenuSheet
          own={own}
          onDownload={async () => {
            if (story) await downloadStory(story, use.copiesEmptyText);
            closeSheet();
          }}
          onDelete={async () => {
            viewerDone = await deleteStory(story, group);
            closeSheet();
          }}
        />
      ),
      { label: t.storyMenu },
    );
    controller.play('menu');
    if (viewerDone) close();
  };

  /** True when the story is gone (the viewer then closes). */
  const deleteStory = async (story: CompanyStorys | undefined, of: StoryDetails): Promise<boolean> => {
    let deleted = false;
    if (story?.id !== undefined) {
      const id = story.id;
      let result;
      try {
        result = await StructureApi.deleteCompanyStoryApi(id);
      } catch (error) {
        result = { left: `Unexpected error: ${errorText(error)}` };
      }
      fold(
        result,
        (error) => showPlainSnack(StoryTexts.error, error),
        () => {
          deleted = true;
          AppSnackbar.showSuccess(true, StoryTexts.deleted, StoryTexts.success);
          if (of.id !== undefined) onStoryDeleted?.({ ...of, id: of.id }, id);
        },
      );
    }
    void put(StructureController).getAppIndexController();
    return deleted;
  };

  const photo = group?.photo ? mediaUrl(group.photo) : undefined;
  return (
    <div
      className="story-viewer"
      dir="rtl"
      data-group-id={group?.id}
      data-group-index={currentIndex}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipe.current = undefined)}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
      }}
      onClick={onClick}
      role="presentation"
    >
      {playerShown &&
        [...slots].map(([i, slot]) => {
          const g = groups[i];
          const isCurrent = i === currentIndex;
          if (!g || !slot.drawn) return null;
          return (
            <div
              key={i}
              className="story-viewer__page"
              // Right to left: the next group waits at the left.
              style={{ transform: `translateX(${(currentIndex - i) * 100}%)` }}
              data-current={isCurrent}
              aria-hidden={!isCurrent}
              inert={!isCurrent}
            >
              <GroupPage
                key={slot.key}
                group={g}
                controller={slot.controller}
                unsupportedText={use.unsupportedText}
                onStoryShow={isCurrent ? (index) => (currentStoryIndex.current = index) : undefined}
                onEnd={isCurrent ? onGroupEnd : undefined}
                onPreviousFromFirst={isCurrent ? previousOrClose : undefined}
                onSwipeDown={isCurrent ? close : undefined}
              />
            </div>
          );
        })}
      <h1 className="story-viewer__name">
        <button
          type="button"
          className="story-viewer__name-button hit-target"
          dir="auto"
          onClick={(event) => {
            event.stopPropagation();
            if (group?.id !== undefined) openGroup?.(group.id);
          }}
        >
          {group?.name ?? ''}
        </button>
      </h1>
      <div className="story-viewer__top">
        <button
          type="button"
          className="story-viewer__menu hit-target"
          aria-label={t.storyMenu}
          onClick={(event) => {
            event.stopPropagation();
            void showMenu();
          }}
        >
          <MenuIcon />
        </button>
        <span className="story-viewer__avatar">
          {photo ? <img src={photo} alt="" decoding="async" draggable={false} /> : <BusinessIcon />}
        </span>
      </div>
    </div>
  );
}

export { StoryViewerPage as _StoryViewerPage };
