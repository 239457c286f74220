import { useEffect, useRef, useState } from 'react';
import { nav } from '../../core/nav/navigator';
import { pickImage } from '../../core/platform/camera';
import {
  recordVideo,
  systemMediaLibrary,
  type MediaItem,
  type MediaKind,
  type MediaLibrary,
} from '../../core/platform/media_library';
import { tr } from '../../l10n/app_localizations';
import { StoryFileTypeEnum } from '../../model/company_storys';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { DraggableSheet, type SheetFling, type SheetSizes } from '../../utils/widgets/draggable_sheet';
import { FieldIcon } from '../../utils/widgets/field_icons';
import { StoryKindBar } from './story_kind_bar';
import { openStoryPreview, POSTED, type StoryPreviewResult } from './story_preview_page';
import { StoryPostTexts } from './story_post';
import { afterPaint, useSecondFrame } from './second_frame';
import './status_modal_sheet.css';

// Where a company's user starts a story: the library's photos or videos led by the camera cell, or
// the text editor at once. A picked or recorded file opens the preview; the sheet closes after a post.
// Where the library cannot be listed (a browser, the Android shell) the grid offers the system picker.

/** The sheet fills the screen's height; dragged below half of it, or flung down, it closes. */
const SIZES: SheetSizes = { open: 1, max: 1, min: 0, closeBelow: 0.5 };
const FLING: SheetFling = { speed: 0.7, distance: 24 };
const HANDLE = { top: 8, bottom: 4, height: 4 };

/** The first page of the first album: this many items. */
export const PAGE_SIZE = 100;
export const THUMBNAIL_SIDE = 300;

const mediaKind = (type: StoryFileTypeEnum): MediaKind =>
  type === StoryFileTypeEnum.Photo ? 'image' : 'video';

type ThumbState = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; url: string };

interface ThumbnailProps {
  library: MediaLibrary;
  item: MediaItem;
  /** From 1, for its name. */
  position: number;
  onTap: () => void;
}

function Thumbnail({ library, item, position, onTap }: ThumbnailProps) {
  const [thumb, setThumb] = useState<ThumbState>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    let url: string | undefined;
    library.thumbnail(item, THUMBNAIL_SIDE).then(
      (blob) => {
        // An empty answer leaves the shimmer.
        if (!live || !blob || blob.size === 0) return;
        url = URL.createObjectURL(blob);
        setThumb({ state: 'ready', url });
      },
      () => live && setThumb({ state: 'failed' }),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [library, item]);
  return (
    <button
      type="button"
      className="status-sheet__cell status-sheet__item"
      data-state={thumb.state}
      aria-label={
        item.kind === 'image'
          ? tr(`عکس ${position}`, `Photo ${position}`)
          : tr(`فیلم ${position}`, `Video ${position}`)
      }
      onClick={onTap}
    >
      {thumb.state === 'ready' && <img src={thumb.url} alt="" />}
      {thumb.state === 'loading' && <span className="status-sheet__shimmer" aria-hidden="true" />}
      {thumb.state === 'failed' && (
        <FieldIcon name="error" size="calc(var(--wf) * 32px)" className="status-sheet__error" />
      )}
    </button>
  );
}

export interface StatusModalSheetProps {
  initialType: StoryFileTypeEnum;
  close: () => void;
  /** The device's library; the system picker's stand-in unless a test hands another. */
  library?: MediaLibrary;
}

export function StatusModalSheet({
  initialType,
  close,
  library = systemMediaLibrary,
}: StatusModalSheetProps) {
  const [currentType, setCurrentType] = useState(initialType);
  const [assets, setAssets] = useState<readonly MediaItem[]>([]);
  // Each play of the grid's entrance is a new run (the grid drawn afresh); 0 while it waits.
  const [gridRun, setGridRun] = useState(0);
  const runs = useRef(0);
  const loads = useRef(0);
  // One preview at a time: taps while one opens or shows do nothing.
  const previewOpen = useRef(false);
  const mounted = useRef(true);
  const drawn = useSecondFrame();

  /** The load rule: full access only; the first album's first page; no album keeps the items. */
  const loadAssets = async (type: StoryFileTypeEnum) => {
    const load = ++loads.current;
    const stale = () => load !== loads.current || !mounted.current;
    try {
      const access = await library.requestAccess();
      if (access !== 'authorized' || stale()) return;
      const albums = await library.albums(mediaKind(type));
      const first = albums[0];
      if (!first || stale()) return;
      const items = await library.items(first, 0, PAGE_SIZE);
      if (!stale()) setAssets(items);
    } catch {
      // A library that fails ends the load as a refusal does: silently.
    }
  };

  const resetGrid = () => setGridRun(0);
  const playGrid = () => {
    if (mounted.current) setGridRun(++runs.current);
  };

  const showKind = async (type: StoryFileTypeEnum) => {
    setCurrentType(type);
    resetGrid();
    if (type === StoryFileTypeEnum.Text) {
      // The bar's change is painted first; the preview opens in a task of its own.
      await afterPaint();
      if (!mounted.current) return;
      await preview({ fileType: StoryFileTypeEnum.Text, content: '' });
      return;
    }
    await loadAssets(type);
    playGrid();
  };

  const handleResult = async (result: StoryPreviewResult) => {
    if (result === POSTED) {
      AppSnackbar.showSuccess(true, StoryPostTexts.posted, 'موفقیت');
      close();
    } else if (result !== undefined && mounted.current) {
      await showKind(result);
    }
  };

  const preview = async (props: Parameters<typeof openStoryPreview>[0]) => {
    previewOpen.current = true;
    let result: StoryPreviewResult;
    try {
      result = await openStoryPreview(props);
    } finally {
      previewOpen.current = false;
    }
    await handleResult(result);
  };

  /** A file from the camera, the picker or the grid: into the preview of the current kind. */
  const previewFile = async (get: () => Promise<File | undefined>) => {
    if (previewOpen.current || currentType === StoryFileTypeEnum.Text) return;
    const type = currentType;
    previewOpen.current = true;
    let file: File | undefined;
    try {
      file = await get();
    } catch {
      file = undefined;
    }
    previewOpen.current = false;
    if (!file || !mounted.current) return;
    await preview({ fileType: type, content: file });
  };

  useEffect(() => {
    mounted.current = true;
    // The state changes only once the library has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadAssets(initialType).then(playGrid);
    return () => {
      mounted.current = false;
    };
    // The first load only; later ones follow the kind.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const takeMedia = () =>
    previewFile(() => (currentType === StoryFileTypeEnum.Photo ? pickImage('camera') : recordVideo()));
  const pick = library.pick;

  return (
    <DraggableSheet block="status-sheet" sizes={SIZES} handle={HANDLE} fling={FLING} onDismiss={close}>
      {drawn && (
        <div className="status-sheet__body" data-kind={currentType}>
          <div className="status-sheet__content">
            {currentType !== StoryFileTypeEnum.Text && (
              <ul
                key={gridRun}
                className={gridRun === 0 ? 'status-sheet__grid' : 'status-sheet__grid status-sheet__grid--in'}
                aria-busy={gridRun === 0}
              >
                <li>
                  <button
                    type="button"
                    className="status-sheet__cell status-sheet__camera"
                    aria-label={
                      currentType === StoryFileTypeEnum.Photo
                        ? tr('گرفتن عکس با دوربین', 'Take a photo')
                        : tr('ضبط فیلم با دوربین', 'Record a video')
                    }
                    onClick={() => void takeMedia()}
                  >
                    <FieldIcon name="cameraAlt" size="calc(var(--wf) * 48px)" />
                  </button>
                </li>
                {pick && (
                  <li>
                    <button
                      type="button"
                      className="status-sheet__cell status-sheet__camera"
                      aria-label={
                        currentType === StoryFileTypeEnum.Photo
                          ? tr('انتخاب عکس از گالری', 'Choose a photo')
                          : tr('انتخاب فیلم از گالری', 'Choose a video')
                      }
                      onClick={() => void previewFile(() => pick.call(library, mediaKind(currentType)))}
                    >
                      <FieldIcon
                        name={currentType === StoryFileTypeEnum.Photo ? 'photoLibrary' : 'videoLibrary'}
                        size="calc(var(--wf) * 48px)"
                      />
                    </button>
                  </li>
                )}
                {assets.map((item, i) => (
                  <li key={item.id}>
                    <Thumbnail
                      library={library}
                      item={item}
                      position={i + 1}
                      onTap={() => void previewFile(() => library.file(item))}
                    />
                  </li>
                ))}
              </ul>
            )}
          </div>
          <StoryKindBar current={currentType} tone="light" onSelect={(type) => void showKind(type)} />
        </div>
      )}
    </DraggableSheet>
  );
}

/** Opens the add-story sheet on a kind; resolves when it closes. */
export async function showStatusModalSheet(
  initialType: StoryFileTypeEnum,
  library?: MediaLibrary,
): Promise<void> {
  await nav.openLayer(
    'sheet',
    (close) => <StatusModalSheet initialType={initialType} close={() => close()} library={library} />,
    { fullScreen: true, label: tr('افزودن استوری', 'Add a story') },
  );
}
