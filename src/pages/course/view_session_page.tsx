/*
 * Shows the sessions of one course, plays the chosen one's video and downloads its attachments.
 * Once the course has loaded, the page itself chooses the first session with a video; after that,
 * taps move the choice. The chosen row and the playing video are kept apart, so a session without
 * a video can be chosen while the earlier video stays. Downloads run outside the page's state: a
 * DownloadRun holds the progress, the file loop writes to it, and a dialog that observes it
 * redraws.
 */
import { useId, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { errorText } from '../../core/http/request';
import { nav } from '../../core/nav/navigator';
import { downloads } from '../../core/platform/downloads';
import { requestStoragePermission, type StoragePermissions } from '../../core/platform/storage_permission';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { AppText } from '../../utils/widgets/app_text';
import { FeatureItem } from '../../utils/widgets/feature_item';
import { LazyVideoPlayer } from '../../utils/widgets/lazy_video_player';
import { lottieLoadingSmall } from '../../utils/widgets/lotties';
import { showKitSnack } from '../../utils/widgets/open_link';
import { CompanyPageHeader } from '../company/company_page_parts';
import { useCourseSessions } from './controller/course_controller';
import type { CourseSessions, Sessions } from './model/course_model';
import './view_session_page.css';

export interface ViewSessionPageProps {
  id: number;
}

export const SessionTexts = {
  notFound: 'جزئیات دوره یافت نشد',
  noPermissionTitle: 'خطا',
  noPermission: 'دسترسی نوشتن داده نشد.',
  downloading: 'درحال دانلود...',
  wait: 'لطفا صبر کنید',
  doneTitle: 'موفق',
  done: (folder: string) => `تمام فایلها دانلود شدند.\nمسیر: ${folder}`,
  failedTitle: 'خطا در دانلود',
  invalidAddress: 'Invalid file address',
  playerTitle: 'پخش ویدیو',
  playerArtist: 'Velto App',
} as const;

/** A file fails after this long without a byte. */
export const FILE_IDLE_MS = 30_000;

/**
 * Both numbers are positions from 0 in the loaded lists, not ids, since a session's id may be
 * missing. They fit only the list they were taken from.
 */
export interface SessionPosition {
  group: number;
  lesson: number;
}

/** The first session with a video, across the groups in order; none when no session has one. */
export function firstVideoSession(
  groups: readonly CourseSessions[] | undefined,
): SessionPosition | undefined {
  // Walks group by group: if group 0 has no videos and group 1 has its first in the second
  // session, the result is group 1, lesson 1.
  for (const [group, g] of (groups ?? []).entries()) {
    for (const [lesson, s] of (g.sessions ?? []).entries()) {
      // A missing, null or empty address counts as no video.
      if ((s.video ?? '') !== '') return { group, lesson };
    }
  }
  return undefined;
}

/** The progress of a download run, shown by its dialog. */
export class DownloadRun {
  /** 0 to 1 over all files. */
  progress = 0;
  /** The file being fetched, from 0. */
  index = 0;

  /**
   * The count divides the progress, so it must be above 0; downloadSessionFiles returns early for
   * an empty list before it creates a run.
   */
  constructor(readonly count: number) {
    // Makes progress and index observable and the methods actions, which is what lets the dialog
    // redraw. The count never changes, so it is left out.
    makeAutoObservable(this, { count: false });
  }

  /** A file's bytes; a reply without a length (-1) leaves the bar where it is. */
  report(index: number, received: number, total: number): void {
    // Also keeps a total of 0 from being a divisor below.
    if (total === -1 || total <= 0) return;
    // Finished files count as whole and the current one by its share: with 4 files, index 1 and 50
    // of 200 bytes, it is (1 + 0.25) / 4 = 0.3125. The min holds a file's share at 1 when more
    // bytes arrive than announced.
    this.progress = (index + Math.min(received, total) / total) / this.count;
    this.index = index;
  }

  finish(): void {
    // Fills the bar at the end, which files without a known length would not have done.
    this.progress = 1;
  }
}

/**
 * Must be an observer, as the run changes in place and no new props arrive. The index counts from
 * 0, so the first of three files reads 1/3.
 */
const DownloadDialog = observer(function DownloadDialog({ run }: { run: DownloadRun }) {
  return (
    <div className="session-download" role="alertdialog" aria-labelledby="session-download-title">
      <h2 id="session-download-title" className="session-download__title">
        {SessionTexts.downloading}
      </h2>
      <div className="session-download__body">
        <progress className="session-download__bar" max={1} value={run.progress} />
        <AppText text={`فایل ${run.index + 1}/${run.count}`} fontSize={13} maxLines={1} />
      </div>
      <div className="session-download__actions">
        <button type="button" className="session-download__wait">
          {SessionTexts.wait}
        </button>
      </div>
    </div>
  );
});

/**
 * Downloads a session's files one after the other under the dialog, over any of the same name. A
 * failed file ends the run: the ones before it stay, the later ones are not fetched.
 */
export async function downloadSessionFiles(
  files: readonly string[] | undefined,
  permissions?: StoragePermissions,
): Promise<void> {
  if (!files || files.length === 0) return;
  // Asked before the dialog opens, so a refusal leaves no layer to close.
  if (!(await requestStoragePermission(permissions))) {
    showKitSnack(SessionTexts.noPermissionTitle, SessionTexts.noPermission);
    return;
  }
  const run = new DownloadRun(files.length);
  // Filled in only when the dialog is built, hence the optional calls below.
  let close: (() => void) | undefined;
  // Not awaited, because the files must download while the dialog is open.
  void nav.openLayer(
    'dialog',
    (done) => {
      // Keeps the layer's own closing function for the code below; the user cannot dismiss this
      // dialog, so that code has to.
      close = () => done();
      return <DownloadDialog run={run} />;
    },
    { dismissible: false, barrierDismissible: false, label: SessionTexts.downloading },
  );
  try {
    let folder = '';
    for (const [i, file] of files.entries()) {
      const url = mediaUrl(file);
      // Thrown into the catch below, so a file without a usable address ends the run just as a
      // failed download does.
      if (url === undefined) throw new Error(SessionTexts.invalidAddress);
      // Waiting here keeps the files in sequence, which the progress sum relies on: it takes all
      // files before the current index as finished.
      const saved = await downloads.save({
        url,
        fallbackName: 'file',
        replace: true,
        idleTimeoutMs: FILE_IDLE_MS,
        onProgress: (received, total) => run.report(i, received, total),
      });
      // Overwritten by each file, so the closing message names the folder of the last one.
      folder = saved.folder;
    }
    run.finish();
    close?.();
    showKitSnack(SessionTexts.doneTitle, SessionTexts.done(folder), 'bottom');
  } catch (error) {
    // A failure must close the dialog too, or it would stay over the page with no way out.
    close?.();
    showKitSnack(SessionTexts.failedTitle, errorText(error), 'bottom');
  }
}

/**
 * One session of the list. The attachment button appears only on the chosen row and only when it
 * has files, so a row has to be tapped before its files can be fetched.
 */
function SessionRow({ session, chosen, onTap }: { session: Sessions; chosen: boolean; onTap: () => void }) {
  const files = session.files ?? [];
  return (
    <div className={chosen ? 'session-row session-row--chosen' : 'session-row'}>
      <button type="button" className="session-row__main" aria-pressed={chosen} onClick={onTap}>
        <AppText text={session.title ?? ''} fontSize={12} fontWeight={500} maxLines={2} dir="auto" />
        <AppText text={session.videoTime ?? ''} fontSize={12} fontWeight={500} maxLines={1} />
      </button>
      {chosen && files.length > 0 && (
        <div className="session-row__download">
          <button
            type="button"
            className="session-row__download-button hit-target"
            onClick={() => void downloadSessionFiles(files)}
          >
            <FeatureItem
              text={tr('دانلود پیوست', 'Download Attachment')}
              backgroundColor="var(--primary-orange)"
              textColor="#fff"
              fontSize={12}
              icon={Assets.icons.tablerDownload}
              iconColor="#fff"
              height={36}
              radius={10}
              mainAxisSize="min"
            />
          </button>
        </div>
      )}
    </div>
  );
}

/** A bought course's sessions: the list, the chosen session's video, its attachments. */
export const ViewSessionPage = observer(function ViewSessionPage({ id }: ViewSessionPageProps) {
  const store = useCourseSessions(id);
  const [chosen, setChosen] = useState<SessionPosition | undefined>();
  // The address as the reply gave it; undefined until a session with a video is chosen, and then
  // no player is drawn.
  const [playing, setPlaying] = useState<string | undefined>();
  const headingId = useId();
  const groups = store.singleCourse2.courseSessions ?? [];

  // The first view with data chooses the first session that has a video.
  const [autoChosen, setAutoChosen] = useState(false);
  // Sets state while rendering, which React answers by rendering again at once. The flag goes up
  // first and stays up, which prevents an endless loop and keeps a later load from overriding the
  // user's choice.
  if (!autoChosen && !store.isDetail2Loading && store.singleCourse2.courseDetail !== undefined) {
    setAutoChosen(true);
    const first = firstVideoSession(groups);
    // When no session has a video, nothing is chosen and the list appears without a player.
    if (first) {
      setChosen(first);
      setPlaying(groups[first.group]?.sessions?.[first.lesson]?.video);
    }
  }

  // The second condition covers the very pass that makes the choice: autoChosen still reads false
  // there, so the list is not drawn before its choice is in place.
  if (store.isDetail2Loading || (!autoChosen && store.singleCourse2.courseDetail !== undefined)) {
    return (
      <main className="view-session view-session--state" data-page="ViewSessionPage" aria-busy="true">
        <h1 className="view-session__hidden">{tr('دوره ها', 'Courses')}</h1>
        {lottieLoadingSmall()}
      </main>
    );
  }
  // Must follow the loading check, as a missing detail means "not found" only when no load is
  // running.
  if (store.singleCourse2.courseDetail === undefined) {
    return (
      <main className="view-session view-session--state" data-page="ViewSessionPage">
        <h1 className="view-session__not-found">{SessionTexts.notFound}</h1>
      </main>
    );
  }
  const tap = (group: number, lesson: number, video: string | undefined) => {
    setChosen({ group, lesson });
    // Tapping a session without a video moves the mark but leaves the current video playing.
    if ((video ?? '') !== '') setPlaying(video);
  };
  // The player is left out both when nothing has been chosen to play and when mediaUrl gives no
  // address.
  const src = playing === undefined ? undefined : mediaUrl(playing);
  return (
    <main className="view-session" data-page="ViewSessionPage" aria-labelledby={headingId}>
      <CompanyPageHeader title={tr('دوره ها', 'Courses')} back={tr('بازگشت', 'Back')} headingId={headingId} />
      <section className="view-session__list">
        <AppText as="h2" text={tr('لیست دروس', 'Lesson List')} fontSize={13} fontWeight={500} maxLines={1} />
        {groups.map((group, g) => (
          <div key={g} className="view-session__group">
            <AppText text={group.title ?? ''} fontSize={13} fontWeight={600} maxLines={3} dir="auto" />
            {(group.sessions ?? []).map((session, s) => (
              <SessionRow
                key={session.id ?? s}
                session={session}
                chosen={chosen?.group === g && chosen.lesson === s}
                onTap={() => tap(g, s, session.video)}
              />
            ))}
          </div>
        ))}
      </section>
      {src !== undefined && (
        <LazyVideoPlayer
          src={src}
          autoplay
          title={SessionTexts.playerTitle}
          artist={SessionTexts.playerArtist}
          className="view-session__player"
        />
      )}
    </main>
  );
});
