/*
 * Draws one course and lets the user share, like, comment on, buy or open it. SingleCoursePage
 * gets a store for the course id, starts the load just after mounting, and shows a spinner, the
 * error or the Course component. Course hands the loaded data to the share bar, popular courses,
 * sessions and comments. Buying goes through the same store: its outcome is read back from the
 * store's fields, the payment page opens, and leaving that page reloads the detail, on which the
 * buy or view button depends. The comment form instead keeps its draft and outcome on the shared
 * CourseController.
 */
import { useEffect, useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { nav } from '../../core/nav/navigator';
import { clipboard } from '../../core/platform/clipboard';
import { paymentUrl } from '../../core/platform/web_view';
import { find, put } from '../../core/registry/registry';
import { useActivityController } from '../../controller/activity_controller';
import { LocaleController } from '../../controller/language_controller';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { allAnswersWidget } from '../../utils/widgets/answers_with_opration';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AppText } from '../../utils/widgets/app_text';
import { FeatureItem } from '../../utils/widgets/feature_item';
import { lottieLoadingSmall } from '../../utils/widgets/lotties';
import { RatedCommentForm } from '../../utils/widgets/rated_comment_form';
import { shareToApp } from '../../utils/widgets/share_to_app';
import { SubmitButton } from '../../utils/widgets/submit_button';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { openWebView } from '../../utils/widgets/web_view_page';
import { CompanyPageHeader } from '../company/company_page_parts';
import { CourseController, useCourseDetail, type CourseDetailStore } from './controller/course_controller';
import type { CourseDetail, CourseSessions, SingleCourseModel } from './model/course_model';
import { CourseBookmark, CourseCard } from './course_card';
import './single_course_page.css';

export interface SingleCoursePageProps {
  id: number;
}

/**
 * Shown when a purchase reply has neither a usable payment id nor a message.
 */
export const CoursePageTexts = {
  buyFallback: 'Failed to buy course',
} as const;

/** The description as plain text: every tag removed (never drawn as HTML). */
export const stripTags = (html: string | undefined): string => (html ?? '').replace(/<[^>]*>/g, '');

/** Whether the sessions and the course buttons show: only when the first group holds a session. */
export const showsSessions = (groups: readonly CourseSessions[] | undefined): boolean =>
  (groups?.[0]?.sessions?.length ?? 0) > 0;

/** The payment to open for a purchase reply: a positive safe-integer id, else none. */
export const paymentIdOf = (id: number | undefined): number | undefined =>
  id !== undefined && Number.isSafeInteger(id) && id > 0 ? id : undefined;

/**
 * Looked up at the moment a snack bar is shown, so the bar follows the direction in force then and
 * not the one from the last render.
 */
const isRtl = () => find(LocaleController).isRtl;

/**
 * The dynamic import keeps the session page and its video and download code out of this page's
 * bundle until it is first opened.
 */
export function openViewSessionPage(id: number): void {
  void nav.pushLazy(() => import('./view_session_page').then((m) => m.ViewSessionPage), { id });
}

/** Buys the page's course: the error in a snack bar, or the payment page; leaving it reloads the course. */
async function buy(store: CourseDetailStore): Promise<void> {
  // A tap while a purchase is still running ends here, so a double tap does not send two purchase
  // requests.
  if (store.isBuyLoading) return;
  // The outcome is not returned but left on the store, so buyError and buyResponse may be read
  // only after this wait.
  await store.courseBuyRequest();
  const title = tr('خطا', 'Error');
  // Checked before the response: with an error set, buyResponse is not looked at and no payment
  // opens.
  if (store.buyError !== '') {
    AppSnackbar.showError(isRtl(), store.buyError, title);
    return;
  }
  // A reply counts as a purchase only with a usable id: 57 goes on to the payment, while 0, -1 or
  // a missing id gives undefined and ends in the message below.
  const payment = paymentIdOf(store.buyResponse.id);
  if (payment === undefined) {
    // Uses || and not ??, so an empty message gets the fallback too and the snack bar is not
    // blank.
    AppSnackbar.showError(isRtl(), store.buyResponse.message || CoursePageTexts.buyFallback, title);
    return;
  }
  // The callback runs when the payment page is left, paid or not. The reload is needed because the
  // button reads isUserSale from the loaded detail and would otherwise go on offering the
  // purchase.
  openWebView(() => store.fetchCourseDetail(), paymentUrl(payment));
}

/**
 * Like state comes from the activity controller for this course id, with the detail's isLike
 * passed in as the flag; copying and sharing both use the detail's url, and their failures are
 * swallowed without a message.
 */
const ShareBar = observer(function ShareBar({ detail, id }: { detail: CourseDetail; id: number }) {
  // The course's one item state; until the detail has come the like shows off and does nothing.
  const activity = useActivityController('page', ObjectTypeEnum.course, id, {
    record: detail,
    flags: { isLike: detail.isLike },
  });
  const url = detail.url ?? '';
  // Read from the shared activity state and not from detail.isLike, so the icon follows a toggle
  // without the course being loaded again.
  const liked = activity.model.isLike;
  // Built on each render so that the e-mail label follows the language. "as const" makes every row
  // a tuple, which lets the map below take the icon and the label with their own types.
  const apps = [
    ['whatsapp', Assets.icons.whatsapp, 'WhatsApp'],
    ['telegram', Assets.icons.telegramStrock, 'Telegram'],
    ['email', Assets.icons.email2, tr('ایمیل', 'E-mail')],
  ] as const;
  return (
    <div className="single-course__share">
      <AppText text={tr('اشتراک گذاری', 'Share')} fontSize={13} maxLines={1} />
      <div className="single-course__share-icons">
        <button
          type="button"
          className="single-course__icon hit-target"
          aria-label={tr('کپی لینک', 'Copy link')}
          onClick={() => void clipboard.write(url).catch(() => undefined)}
        >
          {Assets.icons.link.svg({ width: 20, height: 20 })}
        </button>
        {apps.map(([app, icon, label]) => (
          <button
            key={app}
            type="button"
            className="single-course__icon hit-target"
            aria-label={label}
            onClick={() => void shareToApp(app, url).catch(() => undefined)}
          >
            {icon.svg({ width: 20, height: 20 })}
          </button>
        ))}
        <button
          type="button"
          className="single-course__icon hit-target"
          aria-label={tr('پسندیدن', 'Like')}
          aria-pressed={liked}
          aria-busy={activity.isBusy || undefined}
          onClick={() => void activity.toggleLike()}
        >
          {liked
            ? Assets.icons.iconParkSolidLikeFill.svg({
                width: 20,
                height: 20,
                color: 'var(--primary-orange)',
              })
            : Assets.icons.iconParkOutlineLike.svg({ width: 20, height: 20, color: 'var(--theme-text)' })}
        </button>
      </div>
    </div>
  );
});

/**
 * One button with two roles: "bought" picks both the label and the action, so the two cannot
 * disagree. Viewing opens the session page for the store's course id; buying runs the purchase on
 * the same store.
 */
const CourseButton = observer(function CourseButton({
  store,
  bought,
}: {
  store: CourseDetailStore;
  bought: boolean;
}) {
  return (
    <div className="single-course__course-button">
      <SubmitButton
        text={bought ? 'مشاهده دوره' : 'خرید دوره'}
        backgroundColor="var(--primary-orange)"
        textColor="#fff"
        fontSize={12}
        width={150}
        height={42}
        onTap={() => (bought ? openViewSessionPage(store.id) : void buy(store))}
      />
    </div>
  );
});

/**
 * Lists the session groups, each open at first and followed by its own course button. It is a
 * plain component, redrawn when Course passes it new data. Groups are keyed by position because
 * they carry no id; sessions use their id and fall back to position.
 */
function Sessions({ store, course }: { store: CourseDetailStore; course: SingleCourseModel }) {
  const groups = course.courseSessions ?? [];
  // The course button is drawn inside each group, so returning null here removes it together with
  // the list. Only the first group decides: one session there shows all groups, even later ones
  // that are empty.
  if (!showsSessions(groups)) return null;
  // A missing flag counts as not bought, so the button then offers the purchase.
  const bought = course.courseDetail?.isUserSale === true;
  return (
    <section className="single-course__sessions">
      <AppText as="h2" text="جلسات دوره" fontSize={14} fontWeight={500} maxLines={1} />
      {groups.map((group, g) => (
        <div key={g} className="single-course__group">
          <details open className="single-course__tile">
            <summary>
              <AppText text={group.title ?? ''} fontSize={14} fontWeight={500} maxLines={3} dir="auto" />
            </summary>
            {(group.sessions ?? []).map((session, s) => (
              <div key={session.id ?? s} className="single-course__session">
                {(session.photo ?? '') !== '' && (
                  <img
                    className="single-course__session-photo"
                    src={mediaUrl(session.photo) ?? ''}
                    alt=""
                    loading="lazy"
                  />
                )}
                <div className="single-course__session-text">
                  <AppText
                    text={session.title ?? ''}
                    fontSize={13}
                    fontWeight={500}
                    maxLines={2}
                    dir="auto"
                  />
                  <span className="single-course__session-time">
                    {Assets.icons.tablerClock.svg({ width: 12, height: 12, color: 'var(--theme-text)' })}
                    <AppText text={session.videoTime ?? ''} fontSize={10} maxLines={1} />
                  </span>
                  <AppText text={`جلسه شماره ${session.number ?? ''}`} fontSize={10} maxLines={1} />
                </div>
              </div>
            ))}
          </details>
          <CourseButton store={store} bought={bought} />
        </div>
      ))}
    </section>
  );
}

/**
 * Puts the comment list and the comment form in two tabs. Text, rating and busy state live on the
 * controller, not in this component, so they do not depend on the form staying mounted;
 * resetCommentForm clears them once a comment is sent.
 */
const Comments = observer(function Comments({ course }: { course: SingleCourseModel }) {
  const controller = put(CourseController);
  const detailId = course.courseDetail?.id ?? 0;
  return (
    <TabSwitcher
      tabs={['دیدگاه ها', 'ثبت دیدگاه']}
      contents={[
        allAnswersWidget(course.courseComments ?? [], ObjectTypeEnum.courseComment),
        <RatedCommentForm
          key="form"
          text={controller.commentText}
          rate={controller.commentRate}
          onRate={controller.setCommentRate}
          busy={controller.isCommentLoading}
          // Sent on the detail's own id; the list is not reloaded.
          send={async (description, rate) => {
            // The controller keeps the outcome in its own fields, so the wait must end before the
            // next line reads them.
            await controller.addCourseComment(detailId, description, rate);
            // Turns the controller's fields into the result the form expects.
            return { error: controller.commentError, message: controller.commentResponse.message };
          }}
          onSent={controller.resetCommentForm}
        />,
      ]}
      tabWidth={170}
      tabHeight={42}
      mainAxisAlignment="spaceBetween"
      tabPadding={0}
    />
  );
});

/**
 * Lays out a loaded course. It reads store.singleCourse as an observer, so a reload that replaces
 * the course redraws everything below it.
 */
const Course = observer(function Course({ store }: { store: CourseDetailStore }) {
  const course = store.singleCourse;
  // With an empty object in place of a missing detail, each field falls back on its own: no rate
  // and a countRate of 12 gives a chip with nothing before the bar and 12 after it.
  const detail = course.courseDetail ?? {};
  // An empty list hides the whole popular section, heading included.
  const popular = course.popularCourses ?? [];
  return (
    <div className="single-course__content">
      <AppText
        as="h2"
        text={detail.title ?? ''}
        fontSize={14}
        fontWeight={500}
        color="var(--theme-accent-teal)"
        dir="auto"
      />
      <AppText
        text={stripTags(detail.description)}
        fontSize={12}
        maxLines={100}
        className="single-course__description"
        dir="auto"
      />
      <ul className="single-course__facts">
        <li>
          <AppText text={`مدرس: ${detail.teacherName ?? ''}`} fontSize={12} maxLines={1} />
        </li>
        <li>
          <AppText text={`زمان دوره: ${detail.totalMinute ?? ''} دقیقه`} fontSize={12} maxLines={1} />
        </li>
      </ul>
      <div className="single-course__chips">
        <FeatureItem
          text={`${detail.rate ?? ''} | از ${detail.countRate ?? ''} رای`}
          backgroundColor="var(--primary-orange)"
          textColor="#fff"
          fontSize={13}
          icon={Assets.icons.icRoundStarRate}
          iconColor="#fff"
          width={150}
          height={42}
        />
        <FeatureItem
          text={`${detail.countSale ?? ''} فروش موفق`}
          backgroundColor="var(--theme-accent-teal)"
          textColor="#fff"
          fontSize={13}
          icon={Assets.icons.faSolidMedal}
          iconColor="#fff"
          width={150}
          height={42}
        />
      </div>
      <ShareBar detail={detail} id={store.id} />
      {popular.length > 0 && (
        <section className="single-course__popular">
          <AppText as="h2" text="دوره های محبوب" fontSize={14} fontWeight={500} maxLines={1} />
          {popular.map((item, i) => (
            <CourseCard
              key={item.id ?? `#${i}`}
              course={item}
              variant="popular"
              bookmarkButton={<CourseBookmark course={item} scope="page" />}
            />
          ))}
        </section>
      )}
      <Sessions store={store} course={course} />
      <div className="single-course__comments">
        <Comments course={course} />
      </div>
    </div>
  );
});

/** One course: its detail, share bar, popular courses, sessions with the buy or view button, comments. */
export const SingleCoursePage = observer(function SingleCoursePage({ id }: SingleCoursePageProps) {
  const store = useCourseDetail(id);
  // Stays false until the first load has been asked for. Without it the first render, with no load
  // running and no error yet, would draw an empty course instead of the spinner.
  const [started, setStarted] = useState(false);
  const headingId = useId();
  useEffect(() => {
    // Starting from a timer lets the cleanup cancel a load that has not begun: a page closed at
    // once, or the extra mount of React's Strict Mode, sends no request.
    const timer = setTimeout(() => {
      // Set in the same tick as the fetch starts, so the spinner can pass from this flag to the
      // store's own loading flag.
      setStarted(true);
      void store.fetchCourseDetail();
    }, 0);
    // Stops only a timer that has not fired; a request already under way is not aborted here.
    return () => clearTimeout(timer);
  }, [store]);
  // Tested before the error, so while a load runs, the message or course from an earlier one is
  // not drawn. The reload after a payment therefore shows the spinner again.
  const loading = store.isDetailLoading || !started;
  return (
    <main className="single-course" data-page="SingleCoursePage" aria-labelledby={headingId}>
      <CompanyPageHeader title={tr('دوره ها', 'Courses')} back={tr('بازگشت', 'Back')} headingId={headingId} />
      {loading ? (
        <div className="single-course__state" aria-busy="true">
          {lottieLoadingSmall()}
        </div>
      ) : store.detailError !== '' ? (
        <div className="single-course__state" role="alert">
          <AppText text={store.detailError} fontSize={16} maxLines={6} />
        </div>
      ) : (
        <Course store={store} />
      )}
    </main>
  );
});
