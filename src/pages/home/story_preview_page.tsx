import { useEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { nav } from '../../core/nav/navigator';
import { isLeft } from '../../core/http/result';
import { tr } from '../../l10n/app_localizations';
import { StoryFileTypeEnum } from '../../model/company_storys';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { FieldIcon } from '../../utils/widgets/field_icons';
import { useObjectUrl } from '../../utils/widgets/object_url';
import { Spinner } from '../../utils/widgets/submit_button';
import { StoryKindBar } from './story_kind_bar';
import { postStory } from './story_post';
import { useSecondFrame } from './second_frame';
import './story_preview_page.css';

// A story before it is posted, full screen over the add-story sheet: the photo, the video or a text
// editor, a caption for media, the post button and the kind bar. It closes itself with "posted" or the
// kind chosen in its bar; back closes it with nothing, and does not stop a post under way.

export const POSTED = 'posted';

/** What a preview closes with: a post, another kind, or nothing (back). */
export type StoryPreviewResult = typeof POSTED | StoryFileTypeEnum | undefined;

export type StoryPreviewProps =
  | { fileType: StoryFileTypeEnum.Photo | StoryFileTypeEnum.Video; content: File }
  | { fileType: StoryFileTypeEnum.Text; content: '' };

const SUCCESS_TITLE = 'موفقیت';
const ERROR_TITLE = 'خطا';

interface VideoPreviewProps {
  src: string | undefined;
  video: RefObject<HTMLVideoElement | null>;
  ready: boolean;
  playing: boolean;
  onReady: () => void;
  onPlaying: (playing: boolean) => void;
}

function VideoPreview({ src, video, ready, playing, onReady, onPlaying }: VideoPreviewProps) {
  return (
    <div className="story-preview__video">
      {/* Neither plays by itself nor loops; a tap on the page plays and pauses it. The user's own
          video has no captions to carry. */}
      {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
      <video
        ref={video}
        src={src}
        playsInline
        preload="auto"
        className={ready ? 'story-preview__media' : 'story-preview__media story-preview__media--waiting'}
        onLoadedData={onReady}
        onPlay={() => onPlaying(true)}
        onPause={() => onPlaying(false)}
        onEnded={() => onPlaying(false)}
      />
      {ready ? (
        <button
          type="button"
          className="story-preview__toggle"
          aria-label={playing ? tr('توقف', 'Pause') : tr('پخش', 'Play')}
        >
          {!playing && (
            <FieldIcon
              name="playCircleOutline"
              size="calc(var(--wf) * 120px)"
              className="story-preview__play"
            />
          )}
        </button>
      ) : (
        <span
          className="story-preview__spinner"
          role="progressbar"
          aria-label={tr('در حال بارگذاری', 'Loading')}
        />
      )}
    </div>
  );
}

export function StoryPreviewPage(
  props: StoryPreviewProps & { close: (result?: StoryPreviewResult) => void },
) {
  const { fileType, close } = props;
  const file = props.fileType === StoryFileTypeEnum.Text ? undefined : props.content;
  const [currentContent, setCurrentContent] = useState<string>('');
  const caption = useRef('');
  const [isPosting, setIsPosting] = useState(false);
  const posting = useRef(false);
  const video = useRef<HTMLVideoElement>(null);
  const [videoReady, setVideoReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const url = useObjectUrl(file);
  const drawn = useSecondFrame();
  const editor = useRef<HTMLTextAreaElement>(null);

  // The content comes a frame after the layer, which has taken focus by then: the text editor takes it
  // at once, so the keyboard opens; over a photo or a video the focus stays on the layer (the caption
  // would open the keyboard unasked).
  useEffect(() => {
    if (drawn && fileType === StoryFileTypeEnum.Text) editor.current?.focus({ preventScroll: true });
  }, [drawn, fileType]);

  const onPageTap = (event: MouseEvent) => {
    const player = video.current;
    if (fileType !== StoryFileTypeEnum.Video || !player || !videoReady) return;
    if ((event.target as Element).closest('input, textarea, .story-preview__post, .story-kind-bar')) return;
    if (player.paused) void player.play().catch(() => undefined);
    else player.pause();
  };

  const post = async () => {
    if (posting.current) return;
    posting.current = true;
    setIsPosting(true);
    try {
      const outcome = await postStory(
        props.fileType === StoryFileTypeEnum.Text
          ? { kind: StoryFileTypeEnum.Text, text: currentContent }
          : { kind: props.fileType, file: props.content, caption: caption.current },
      );
      if (isLeft(outcome)) {
        AppSnackbar.showError(true, outcome.left, ERROR_TITLE);
      } else {
        AppSnackbar.showSuccess(true, outcome.right, SUCCESS_TITLE);
        // Only this preview: after back it is gone, and whatever stands there now stays.
        close(POSTED);
      }
    } finally {
      posting.current = false;
      setIsPosting(false);
    }
  };

  return (
    // A tap anywhere plays or pauses a video; keyboard users have the toggle over the video.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="story-preview" data-kind={fileType} onClick={onPageTap}>
      {drawn && (
        <>
          <div className="story-preview__area">
            {fileType === StoryFileTypeEnum.Photo && url && (
              <img className="story-preview__media" src={url} alt={tr('عکس استوری', 'Story photo')} />
            )}
            {fileType === StoryFileTypeEnum.Video && (
              <VideoPreview
                src={url}
                video={video}
                ready={videoReady}
                playing={playing}
                onReady={() => setVideoReady(true)}
                onPlaying={setPlaying}
              />
            )}
            {fileType === StoryFileTypeEnum.Text && (
              <div className="story-preview__text">
                <textarea
                  className="story-preview__editor"
                  value={currentContent}
                  onChange={(event) => setCurrentContent(event.target.value)}
                  placeholder="اینجا بنویس..."
                  aria-label={tr('متن استوری', 'Story text')}
                  dir="auto"
                  enterKeyHint="enter"
                  ref={editor}
                />
              </div>
            )}
          </div>
          {fileType !== StoryFileTypeEnum.Text && (
            <input
              className="story-preview__caption"
              type="text"
              placeholder="کپشن اضافه کنید"
              aria-label={tr('کپشن', 'Caption')}
              dir="auto"
              onChange={(event) => (caption.current = event.target.value)}
            />
          )}
          <button
            type="button"
            className="story-preview__post"
            aria-busy={isPosting}
            aria-label={isPosting ? 'پست کردن استوری' : undefined}
            onClick={() => void post()}
          >
            {isPosting ? <Spinner className="story-preview__post-spinner" /> : 'پست کردن استوری'}
          </button>
          <StoryKindBar current={fileType} tone="dark" onSelect={(kind) => close(kind)} />
        </>
      )}
    </div>
  );
}

/** Opens the preview over everything open now; resolves with what it closes with. */
export function openStoryPreview(props: StoryPreviewProps): Promise<StoryPreviewResult> {
  return nav.openLayer<StoryPreviewResult>(
    'dialog',
    (close) => <StoryPreviewPage {...props} close={close} />,
    {
      barrierColor: 'transparent',
      barrierDismissible: false,
      fullScreen: true,
      label: tr('پیش‌نمایش استوری', 'Story preview'),
    },
  );
}
