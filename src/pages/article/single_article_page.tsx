/*
 * Shows one article with its banner, counters, attachments, related articles and comment form. The
 * page gets a store from useBlogDetail, starts the load from a timer, and draws the loader, an
 * error text or the article from what the store holds. Picking a card in the tabs loads that
 * article through the same store, without a navigation. The banner, counters and tabs are keyed by
 * store.loads, so they are mounted afresh when it changes. The comment draft and the outcome of
 * sending it are kept in BlogController, outside that remount.
 */
import { useEffect, useId, useRef, useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { nav } from '../../core/nav/navigator';
import { downloads } from '../../core/platform/downloads';
import { share } from '../../core/platform/share';
import { paymentBaseUrl } from '../../core/platform/web_view';
import { find, put } from '../../core/registry/registry';
import { useActivityController } from '../../controller/activity_controller';
import { LocaleController } from '../../controller/language_controller';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { allAnswersWidget, shownCount } from '../../utils/widgets/answers_with_opration';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AppText } from '../../utils/widgets/app_text';
import { ArticleCard } from '../../utils/widgets/article_card';
import { FeatureItem } from '../../utils/widgets/feature_item';
import { LazyVideoPlayer } from '../../utils/widgets/lazy_video_player';
import { lottieEmptyList, lottieLoadingSmall } from '../../utils/widgets/lotties';
import { RatedCommentForm } from '../../utils/widgets/rated_comment_form';
import { ShareLinkBar } from '../../utils/widgets/share_link_bar';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { BlogController, useBlogDetail, type BlogDetailStore } from './controller/blog_controller';
import { BlogDetail, type BlogMini, type SingleBlogModel } from './model/blog_model';
import { ArticleBookmark } from './article_bookmark';
import './article_row.css';
import './single_article_page.css';

export interface SingleArticlePageProps {
  /**
   * The article to open with. One picked from the tabs loads in place and leaves this prop as it
   * was, so code that needs the current article must ask the store.
   */
  id: number;
}

/**
 * Entries are lower case and include the dot, the form isVideo compares with.
 */
const VIDEO_EXTENSIONS = new Set(['.mp4', '.mov', '.avi', '.mkv']);

/** Whether a path names a video: the extension of its last segment, in any case. */
export function isVideo(path: string): boolean {
  // Cutting to the last segment first keeps a dot in a folder name out of the test.
  // "files/Clip.MP4" gives ".mp4" and is a video; "a.mp4/readme" leaves "readme", which has no dot
  // and is not.
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot >= 0 && VIDEO_EXTENSIONS.has(last.slice(dot).toLowerCase());
}

/** The description as text: tags removed, entities and spaces as the server sent them. */
export const articleText = (html: string): string => html.replace(/<[^>]*>/g, '');

/**
 * Both kinds carry the same path field; the kind decides between the player and the captioned
 * picture.
 */
export type Slide = { kind: 'video'; path: string } | { kind: 'photo'; path: string };

/** The article's video file (when it is one), then its photo. */
export function slidesOf(detail: BlogDetail): Slide[] {
  // The result holds none, one or two slides, with the video in front. An empty file path has no
  // extension and so adds nothing, the same as an empty photo.
  const slides: Slide[] = [];
  // A file of another type is left out of the banner.
  if (isVideo(detail.file)) slides.push({ kind: 'video', path: detail.file });
  if (detail.photo !== '') slides.push({ kind: 'photo', path: detail.photo });
  return slides;
}

/** A drag longer than this moves on to the next slide. */
export const SLIDE_DRAG = 100;
/**
 * The wait in milliseconds between the end of a long enough drag and the change of slide.
 */
export const SLIDE_DELAY_MS = 250;

/** The folders of an attachment's path below the download folder (its last segment is the name). */
export const attachmentFolder = (path: string): string => path.split('/').slice(0, -1).join('/');

/**
 * Looked up on each call and not once at module load, so a message uses the direction that holds
 * when it is shown.
 */
const isRtl = () => find(LocaleController).isRtl;

/** What a reply without an article draws: every default. */
const blankDetail = BlogDetail.fromJson({});

/**
 * The caption's second line under the title: the host part of the payment base address.
 */
function watermark(): string {
  try {
    return new URL(paymentBaseUrl()).host;
  } catch {
    // The URL constructor throws on text that is not an absolute address. The caption then has an
    // empty line there, and the banner still renders.
    return '';
  }
}

/** The banner's slides and dots; the slide index lives here, so an in-place load (a new key) resets it. */
function Slides({ detail }: { detail: BlogDetail }) {
  const slides = slidesOf(detail);
  const [index, setIndex] = useState(0);
  // A ref and not state, because pointer moves come in quick succession and nothing on screen
  // depends on the offset until the release.
  const drag = useRef<{ x: number; offset: number } | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending slide change when the banner goes away, for example on an in-place load.
  useEffect(() => () => clearTimeout(timer.current), []);
  // This return has to stay below the hooks: React needs the same hooks to run on every render,
  // with or without slides.
  if (slides.length === 0) return null;
  // The index is held inside the list, should the list be shorter than when the index was set. The
  // cast holds because an empty list has already returned.
  const shown = slides[Math.min(index, slides.length - 1)] as Slide;
  const onDown = (e: PointerEvent) => {
    // The offset starts at 0, so a plain tap, which may send no move, counts as no drag.
    drag.current = { x: e.clientX, offset: 0 };
  };
  const onMove = (e: PointerEvent) => {
    // A mouse also sends moves with no button held; without a start point they are ignored.
    if (!drag.current) return;
    drag.current.offset = e.clientX - drag.current.x;
  };
  const onUp = () => {
    const offset = drag.current?.offset ?? 0;
    // Cleared before the length check, so that a short drag also ends here and later moves are not
    // measured from its start.
    drag.current = undefined;
    // The sign is dropped, so a drag to either side moves forward: 140 and -140 both pass, while
    // exactly 100 does not.
    if (Math.abs(offset) <= SLIDE_DRAG) return;
    clearTimeout(timer.current);
    // A second drag inside the delay replaces the waiting timer, so the two together move one
    // slide. The remainder wraps around: with two slides index 1 goes to 0, and with a single
    // slide the index stays 0.
    timer.current = setTimeout(() => setIndex((i) => (i + 1) % slides.length), SLIDE_DELAY_MS);
  };
  return (
    <div className="article-slides">
      <div
        className="article-slides__frame"
        data-slide={shown.kind}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => (drag.current = undefined)}
      >
        {shown.kind === 'video' ? (
          <LazyVideoPlayer
            src={mediaUrl(shown.path) ?? ''}
            title="مقالات"
            artist="Velto App"
            className="article-slides__player"
          />
        ) : (
          <div className="article-slides__photo">
            <img src={mediaUrl(shown.path) ?? ''} alt="" />
            <div className="article-slides__shade" />
            <div className="article-slides__caption">
              <AppText
                text={detail.title}
                fontSize={13}
                fontWeight={500}
                maxLines={2}
                color="#fff"
                dir="auto"
              />
              <span className="article-slides__rule" />
              <AppText text={watermark()} fontSize={13} maxLines={1} color="var(--primary-orange)" />
            </div>
          </div>
        )}
      </div>
      <div className="article-slides__dots" aria-hidden="true">
        {slides.map((_, i) => (
          <span
            key={i}
            className={i === index ? 'article-slides__dot article-slides__dot--on' : 'article-slides__dot'}
          />
        ))}
      </div>
    </div>
  );
}

/** The like and share counters on the article's one item state; counts are the server's with the user's flag. */
const Counters = observer(function Counters({ detail }: { detail: BlogDetail }) {
  // The flags the server sent go in with the record, and the live ones are read back from
  // activity.model. The counts further down need both: the server's flag belongs to the server's
  // count, and the live one shows what the user has done since.
  const activity = useActivityController('page', ObjectTypeEnum.blog, detail.id, {
    record: detail,
    flags: { isLike: detail.isLike, isShare: detail.isShare },
  });
  // These are the values of this render. toggleShare therefore goes back to activity.model, where
  // it can see the state after its await.
  const { isLike, isShare } = activity.model;
  // Used for the rating, comment and view counts, which cannot be pressed; like and share build
  // their own buttons around a FeatureItem.
  const chip = (text: string, icon: typeof Assets.icons.eye) => (
    <FeatureItem
      text={text}
      icon={icon}
      iconColor="#fff"
      backgroundColor="var(--theme-accent-teal)"
      textColor="#fff"
      fontSize={12}
      width={85}
      height={35}
    />
  );
  const toggleShare = async () => {
    // Read before the toggle, as the same field is compared again afterwards to tell a new share
    // from a withdrawn one.
    const was = activity.model.isShare;
    await activity.toggleShare();
    // Only a share the server took opens the share sheet; withdrawing one opens nothing.
    if (!was && activity.model.isShare && detail.url !== '') {
      // A rejected share is swallowed. The click handler does not wait for this function, so the
      // rejection would otherwise go unhandled; the share flag stays as the toggle left it.
      await share.share({ text: detail.url }).catch(() => undefined);
    }
  };
  // Named by the counts they show too.
  const likes = String(shownCount(detail.countLike, detail.isLike, isLike));
  const shares = String(shownCount(detail.countShare, detail.isShare, isShare));
  return (
    <>
      <div className="article-counters">
        {chip(String(detail.countRate), Assets.icons.icRoundStarRateFill)}
        {chip(String(detail.countComment), Assets.icons.tablerMessage)}
        {chip(String(detail.countView), Assets.icons.eye)}
        <button
          type="button"
          className="article-counter hit-target"
          aria-label={`${tr('پسندیدن', 'Like')} ${likes}`}
          aria-pressed={isLike}
          aria-busy={activity.isBusy || undefined}
          onClick={() => void activity.toggleLike()}
        >
          <FeatureItem
            text={likes}
            trailing={
              isLike ? (
                <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                  <path
                    fill="#ff3b30"
                    d="M12 21s-7.5-4.6-10-9.3C.4 8.3 2.4 4 6.4 4c2.2 0 3.6 1.2 4.6 2.6C12 5.2 13.4 4 15.6 4c4 0 6 4.3 4.4 7.7C19.5 16.4 12 21 12 21z"
                  />
                </svg>
              ) : (
                Assets.icons.tablerHeart.svg({ width: 18, height: 18, color: '#fff' })
              )
            }
            backgroundColor="var(--primary-orange)"
            textColor="#fff"
            fontSize={12}
            width={85}
            height={35}
          />
        </button>
      </div>
      <div className="article-share-counter">
        <button
          type="button"
          className="article-counter hit-target"
          aria-label={`${tr('اشتراک', 'Share')} ${shares}`}
          aria-pressed={isShare}
          aria-busy={activity.isBusy || undefined}
          onClick={() => void toggleShare()}
        >
          <FeatureItem
            text={shares}
            icon={Assets.icons.fa6SolidArrowsRotate}
            iconColor="#fff"
            backgroundColor="var(--primary-orange)"
            textColor="#fff"
            fontSize={12}
            width={85}
            height={35}
          />
        </button>
      </div>
    </>
  );
});

/**
 * Downloads one attachment into a folder that mirrors its path on the server, then names the saved
 * file in a snackbar. It settles without throwing on a failed download, which lets the button call
 * it without waiting.
 */
async function saveAttachment(path: string): Promise<void> {
  const url = mediaUrl(path);
  // With no address for the path there is nothing to fetch, so the tap ends without a message.
  if (url === undefined) return;
  try {
    // The folder comes from the path without its last segment: "docs/2/plan.pdf" is saved under
    // "docs/2", and a bare "plan.pdf" gives an empty folder.
    const saved = await downloads.save({
      url,
      fallbackName: 'file',
      folder: attachmentFolder(path),
      replace: true,
    });
    AppSnackbar.showSuccess(isRtl(), `فایل ذخیره شد: ${saved.path}`, 'موفق');
  } catch {
    // a failed download shows nothing
  }
}

/**
 * One tab's list of articles. The opening button is a sibling of the card and not its wrapper, so
 * the bookmark control is not nested inside another button. The index in the row key keeps keys
 * unique when an article is listed twice.
 */
function CardColumn({ list, onOpen }: { list: readonly BlogMini[]; onOpen: (id: number) => void }) {
  if (list.length === 0) return <div className="article-tabs__empty">{lottieEmptyList()}</div>;
  return (
    <div className="article-tabs__cards">
      {list.map((item, i) => (
        <div key={`${item.id}-${i}`} className="article-row">
          <button
            type="button"
            className="article-row__open"
            aria-label={item.title}
            onClick={() => onOpen(item.id)}
          />
          <ArticleCard
            title={item.title}
            abstract={item.abstract}
            categoryTitle={item.blogCategoryTitle}
            viewCount={String(item.countView)}
            photo={item.photo}
            bookmarkControl={
              <ArticleBookmark id={item.id} record={item} isBookmark={item.isBookmark} scope="page" />
            }
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The two card lists, the comments and the comment form. The contents must keep the order of the
 * tab titles, since the two arrays are matched by position. Lists that the reply leaves out are
 * drawn as empty ones.
 */
const Tabs = observer(function Tabs({
  store,
  model,
  open,
}: {
  store: BlogDetailStore;
  model: SingleBlogModel;
  open: (id: number) => void;
}) {
  // Text, rating and busy flag of the comment form live in this controller, not in the article's
  // store, so remounting the tabs does not by itself clear a draft.
  const controller = put(BlogController);
  return (
    <TabSwitcher
      tabs={[
        tr('مقالات مرتبط', 'Related Articles'),
        'جدیدترین',
        tr('دیدگاه ها', 'Comments'),
        tr('ثبت دیدگاه', 'Submit comment'),
      ]}
      contents={[
        <CardColumn key="related" list={model.relatedBlogMinis ?? []} onOpen={open} />,
        <CardColumn key="new" list={model.newBlogMinis ?? []} onOpen={open} />,
        allAnswersWidget(model.blogComments ?? [], ObjectTypeEnum.advertismentComment),
        <RatedCommentForm
          key="form"
          text={controller.commentController}
          rate={controller.commentRate}
          onRate={controller.setCommentRate}
          busy={controller.isCommentLoading}
          send={async (description, rate) => {
            // The id is taken from the store and not from the page's prop, because an article
            // opened from the tabs does not change the prop.
            await controller.addNewAdvertismentComment(store.currentArticleId, description, rate);
            // The controller reports the outcome in its fields, so they are read after the await;
            // reading them earlier would give the previous comment's outcome.
            return { error: controller.commentErrorMessage, message: controller.commentResponse.message };
          }}
          onSent={controller.resetCommentForm}
        />,
      ]}
      tabWidth={90}
      tabHeight={42}
      tabPadding={0}
    />
  );
});

const Article = observer(function Article({
  store,
  open,
}: {
  store: BlogDetailStore;
  open: (id: number) => void;
}) {
  // Read from the store inside an observer, so the article follows the store's model without props
  // for its single fields.
  const model = store.singleBlogModel;
  // A reply without a detail draws the defaults.
  const detail = model.blogDetail ?? blankDetail;
  // Slides and Counters are siblings, so they cannot share a key: at load 3 they get "3" and "c3".
  // Tabs sits alone in its own element and can use the plain number. Without these keys, React
  // could keep one article's slide index or counter state for the next article.
  return (
    <article className="single-article__content">
      <AppText
        as="h2"
        text={detail.title}
        fontSize={14}
        fontWeight={500}
        maxLines={5}
        color="var(--theme-accent-teal)"
        dir="auto"
      />
      <AppText text={detail.abstract} fontSize={12} maxLines={2} dir="auto" />
      <div className="single-article__chips">
        <FeatureItem
          text={`${detail.readTime} ${tr('دقیقه زمان مطالعه', 'minute read')}`}
          icon={Assets.icons.tablerBook}
          iconColor="var(--primary-orange)"
          backgroundColor="var(--secondary-black-light-3)"
          textColor="var(--theme-text)"
          fontSize={11}
          mainAxisSize="min"
        />
        <FeatureItem
          text={`${tr('آخرین بروزرسانی', 'Last updated')} : ${detail.publishDate}`}
          icon={Assets.icons.fa6SolidArrowsRotate}
          iconColor="var(--primary-orange)"
          backgroundColor="var(--secondary-black-light-3)"
          textColor="var(--theme-text)"
          fontSize={11}
          mainAxisSize="min"
        />
      </div>
      <div className="single-article__keywords">
        <FeatureItem
          text={tr('آنچه در این مقاله میخوانید', "What you'll read in this article")}
          icon={Assets.icons.tablerBook}
          iconColor="var(--theme-accent-teal)"
          backgroundColor="var(--app-bg)"
          textColor="var(--theme-accent-teal)"
          fontSize={13}
          mainAxisSize="min"
        />
        <ul>
          {detail.keywordsValue.map((k, i) => (
            <li key={i}>
              <AppText text={k} fontSize={11} maxLines={2} dir="auto" />
            </li>
          ))}
        </ul>
      </div>
      <ShareLinkBar url={detail.url} background="var(--secondary-green-light)" />
      <Slides key={store.loads} detail={detail} />
      <Counters key={`c${store.loads}`} detail={detail} />
      <AppText
        text={`${tr('نویسنده', 'Author')} : ${detail.writer.name}`}
        fontSize={13}
        maxLines={1}
        dir="auto"
      />
      <AppText
        text={detail.title}
        fontSize={14}
        fontWeight={500}
        maxLines={3}
        color="var(--theme-accent-teal)"
        dir="auto"
      />
      <AppText
        text={articleText(detail.descript.html)}
        fontSize={12}
        fontWeight={500}
        maxLines={100}
        className="single-article__description"
        dir="auto"
      />
      {detail.attachmentsValue.map((path, i) => (
        <div key={i} className="single-article__attachment">
          <AppText text="فایل ضمیمه" fontSize={12} maxLines={1} />
          <button
            type="button"
            className="single-article__download hit-target"
            aria-label={`${tr('دانلود', 'Download')} ${i + 1}`}
            onClick={() => void saveAttachment(path)}
          >
            {Assets.icons.tablerDownload.svg({ width: 20, height: 20, color: 'var(--theme-text)' })}
          </button>
        </div>
      ))}
      <div className="single-article__tabs">
        <Tabs key={store.loads} store={store} model={model} open={open} />
      </div>
    </article>
  );
});

/** One article: its texts, share bar, slides, counters, attachments and the four tabs. */
export const SingleArticlePage = observer(function SingleArticlePage({ id }: SingleArticlePageProps) {
  // The store is bound to the id the page was opened with, and later loads from the tabs go
  // through it too.
  const store = useBlogDetail(id);
  const headingId = useId();
  // Gives open a starting point for finding the element that scrolls.
  const root = useRef<HTMLElement>(null);
  // An article from the tabs loads in this page, shown from its top.
  const open = (next: number) => {
    // Two ways to the top: the enclosing navigation page is scrolled when there is one, then the
    // article itself is brought into view. The optional call covers environments without
    // scrollIntoView, such as jsdom.
    root.current?.closest('.nav-page')?.scrollTo({ top: 0 });
    root.current?.scrollIntoView?.({ block: 'start' });
    // No page is pushed for the next article, so Back leaves this page and does not return to the
    // article shown before.
    void store.fetchBlogDetail(next);
  };
  // Starting from a timer lets the cleanup cancel a load that has not begun. When React mounts,
  // unmounts and mounts again at once, as in strict mode, one load goes out and not two.
  useEffect(() => {
    const timer = setTimeout(() => void store.fetchBlogDetail(id), 0);
    // This stops a load that is still waiting for its turn, not one already running.
    return () => clearTimeout(timer);
  }, [store, id]);
  // The order of the checks matters: loading comes before the error text, so an older message is
  // not shown during a new load, and the article is drawn when neither applies.
  return (
    <main ref={root} className="single-article" data-page="SingleArticlePage" aria-labelledby={headingId}>
      <h1 id={headingId} className="single-article__hidden">
        {tr('مقالات', 'Blogs')}
      </h1>
      <div className="single-article__back-row">
        <button type="button" className="single-article__back" onClick={() => nav.pop()}>
          <svg viewBox="0 0 24 24" aria-hidden="true" className="single-article__arrow">
            <path
              d="M16 3 7 12l9 9"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          <AppText text={tr('بازگشت', 'Back')} fontSize={14} maxLines={1} color="inherit" />
        </button>
      </div>
      {store.isDetailLoading ? (
        <div className="single-article__state" aria-busy="true">
          {lottieLoadingSmall()}
        </div>
      ) : store.detailErrorMessage !== '' ? (
        <div className="single-article__state" role="alert">
          <AppText text={store.detailErrorMessage} fontSize={16} maxLines={6} />
        </div>
      ) : (
        <Article store={store} open={open} />
      )}
    </main>
  );
});
