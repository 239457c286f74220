/*
 * Fetches the About record through a controller and draws one of three bodies from its state: a
 * loader, an error text or the page itself. Picture and video paths become full addresses through
 * mediaUrl, and the two long texts lose their tags first. On the Details tab the four lists share
 * one section component, which gives the strip a count and a function that draws the card at a
 * position. The page owns each strip's position and passes it down with the setter, so the strips
 * report moves upwards. Since every field of the record may be absent, each part decides for
 * itself what to leave out.
 */
import { useId, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { tr } from '../../l10n/app_localizations';
import { Assets } from '../../gen/assets';
import { argb, cssColor } from '../../utils/colors/app_colors';
import { AppText } from '../../utils/widgets/app_text';
import { lottieLoadingSmall } from '../../utils/widgets/lotties';
import { showProfileImage } from '../../utils/widgets/show_profile_image';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { LazyVideoPlayer } from '../../utils/widgets/lazy_video_player';
import { InfoHeader } from '../info/info_header';
import { stripTags } from '../info/strip_tags';
import { useDrawnLoading, useInfoController } from '../info/use_info_controller';
import { AboutUsStrip } from './about_us_strip';
import { AboutUsController } from './controller/controller';
import type { AboutUsModel, Certificates, CustomersComment, Honors, Team } from './model/about_us_model';
import '../info/info_page.css';
import './about_us_page.css';

// The platform's own page: an introduction, a video, the overview text and, on a second tab, strips of
// team members, certificates, honours and customer reviews.

const STARS = 5;
/**
 * The first byte is the alpha, ff for opaque; the colour itself is ffc107, which the page's tests
 * search for.
 */
const AMBER = argb(0xffffc107);
const STAR_GREY = argb(0xffbdbdbd);
const GREY = '#9e9e9e';

/**
 * Vertical space that scales with the `--hf` factor: gap(12) is 12px when the factor is 1 and 18px
 * when it is 1.5. The factor has to be a plain number, since it is multiplied by a length.
 */
const gap = (n: number) => <div className="about-us__gap" style={{ height: `calc(var(--hf) * ${n}px)` }} />;
/**
 * Treats a missing text and an empty one alike. Being a type guard, it also lets the callers pass
 * the value on as a string without a cast.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The name keeps its place even when it is missing, while the photo and the line of work take
 * their gaps away with them. A member with only a name thus gets no blank space above or below it.
 */
function TeamCard({ member }: { member: Team }) {
  const photo = present(member.photo) ? mediaUrl(member.photo) : undefined;
  return (
    <div className="about-card about-card--padded">
      {photo && (
        <img className="about-card__avatar" src={photo} alt="" width={80} height={80} loading="lazy" />
      )}
      {photo && gap(12)}
      <AppText text={member.name ?? ''} fontSize={14} fontWeight={600} textAlign="center" dir="auto" />
      {present(member.work) && (
        <>
          {gap(6)}
          <AppText text={member.work} fontSize={12} color={GREY} textAlign="center" dir="auto" />
        </>
      )}
    </div>
  );
}

/**
 * Serves certificates and honours alike, as it uses only the photo and the title, which both have.
 */
function AwardCard({ award }: { award: Honors | Certificates }) {
  const photo = present(award.photo) ? mediaUrl(award.photo) : undefined;
  // Built once and put into either wrapper below, so that cards with and without a photo look the
  // same inside. The picture's empty alt text leaves the title as the button's accessible name.
  const content = (
    <>
      {photo && (
        <img className="about-card__award" src={photo} alt="" width={80} height={80} loading="lazy" />
      )}
      {photo && gap(8)}
      <AppText text={award.title ?? ''} fontSize={14} fontWeight={600} textAlign="center" dir="auto" />
    </>
  );
  // Only a card with a photo opens it.
  return photo ? (
    <button
      type="button"
      className="about-card about-card--padded about-card--button"
      onClick={() => void showProfileImage(photo)}
    >
      {content}
    </button>
  ) : (
    <div className="about-card about-card--padded">{content}</div>
  );
}

/**
 * Star i is amber while i is below the rate: a rate of 3 colours stars 0, 1 and 2 and leaves 3 and
 * 4 grey. A rate of 9 colours all five, and the label is capped to match, "5/5". The image role
 * with its label presents the row to screen readers as one picture instead of five.
 */
function Stars({ rate }: { rate: number }) {
  return (
    <span className="review-card__stars" role="img" aria-label={`${Math.min(rate, STARS)}/${STARS}`}>
      {Array.from({ length: STARS }, (_, i) => (
        <span key={i}>
          {Assets.icons.icRoundStarRateFill.svg({
            width: 14,
            height: 14,
            color: i < rate ? AMBER : STAR_GREY,
          })}
        </span>
      ))}
    </span>
  );
}

/**
 * The current card shows up to three lines of the review and the others one, so the text grows as
 * a card becomes current. A review without a rate gets five grey stars, the same as a rate of 0.
 */
function ReviewCard({ review, current }: { review: CustomersComment; current: boolean }) {
  const photo = present(review.photo) ? mediaUrl(review.photo) : undefined;
  return (
    <div className="about-card review-card">
      {photo && (
        <img className="review-card__avatar" src={photo} alt="" width={80} height={80} loading="lazy" />
      )}
      <div className="review-card__body">
        {gap(4)}
        <AppText text={review.customerTitle ?? ''} fontSize={16} fontWeight={600} maxLines={1} dir="auto" />
        {present(review.customerSubtitle) && (
          <AppText text={review.customerSubtitle} fontSize={12} color={GREY} maxLines={1} dir="auto" />
        )}
        {gap(8)}
        <div className="review-card__text info-page__rtl-text">
          <AppText text={review.text ?? ''} fontSize={12} textAlign="justify" maxLines={current ? 3 : 1} />
        </div>
      </div>
      {gap(8)}
      <div className="review-card__bar">
        <Stars rate={review.rate ?? 0} />
        <AppText text={review.createTime ?? ''} fontSize={11} maxLines={1} dir="auto" />
      </div>
      {gap(8)}
    </div>
  );
}

/**
 * T ties the list to the function that draws its cards, so a section cannot be given a card for
 * another kind of item.
 */
interface Section<T> {
  /**
   * Undefined when the reply had no such list.
   */
  items: readonly T[] | undefined;
  heading: string;
  boxHeight: number;
  stripHeight: number;
  /**
   * The position is controlled from outside: the strip shows this card and asks for another
   * through onIndex, and nothing in the section remembers it.
   */
  index: number;
  onIndex: (index: number) => void;
  /**
   * The second argument tells whether the card is the current one; of the four sections only the
   * reviews use it.
   */
  card: (item: T, current: boolean) => ReactNode;
  /**
   * Handed on to the strip; the reviews are the only section to set it.
   */
  overhang?: boolean;
}

function StripSection<T>({
  items,
  heading,
  boxHeight,
  stripHeight,
  index,
  onIndex,
  card,
  overhang,
}: Section<T>) {
  // The heading and the spacing go with the strip, so a section without items leaves no trace on
  // the tab.
  if (!items || items.length === 0) return null;
  // The heading doubles as the strip's label. The cast on items[i] relies on the strip asking only
  // for positions from 0 to count - 1.
  return (
    <div className="about-us__section">
      <AppText as="h3" text={heading} fontSize={14} fontWeight={600} />
      {gap(12)}
      <AboutUsStrip
        count={items.length}
        index={index}
        onIndex={onIndex}
        boxHeight={boxHeight}
        stripHeight={stripHeight}
        label={heading}
        overhang={overhang}
        slide={(i, current) => card(items[i] as T, current)}
      />
      {gap(30)}
    </div>
  );
}

/** Each strip's current card, kept by the page: the Details tab starts where it was left. */
function useStripIndices() {
  // These states belong to the page component, so they do not depend on whether the tab switcher
  // keeps a hidden tab mounted. They start at the first card and are lost when the page itself is
  // unmounted.
  const [teamIndex, setTeamIndex] = useState(0);
  const [certificatesIndex, setCertificatesIndex] = useState(0);
  const [honorsIndex, setHonorsIndex] = useState(0);
  const [commentsIndex, setCommentsIndex] = useState(0);
  return {
    teamIndex,
    setTeamIndex,
    certificatesIndex,
    setCertificatesIndex,
    honorsIndex,
    setHonorsIndex,
    commentsIndex,
    setCommentsIndex,
  };
}

/**
 * Not an observer itself: a new model or a new position reaches it as a prop when the page renders
 * again.
 */
function DetailsTab({
  model,
  indices,
}: {
  model: AboutUsModel;
  /**
   * Derived from the hook, so a strip added there shows up here without a second declaration.
   */
  indices: ReturnType<typeof useStripIndices>;
}) {
  const {
    teamIndex,
    setTeamIndex,
    certificatesIndex,
    setCertificatesIndex,
    honorsIndex,
    setHonorsIndex,
    commentsIndex,
    setCommentsIndex,
  } = indices;
  // The first three sections make the box 20 units taller than the strip (220 and 200, 180 and
  // 160); the reviews leave 80 (280 and 200) and set overhang as well.
  return (
    <div className="about-us__details">
      <StripSection
        items={model.team}
        heading={tr('تیم ما', 'Our Team')}
        boxHeight={220}
        stripHeight={200}
        index={teamIndex}
        onIndex={setTeamIndex}
        card={(member) => <TeamCard member={member} />}
      />
      <StripSection
        items={model.certificates}
        heading={tr('گواهینامهها', 'Certificates')}
        boxHeight={180}
        stripHeight={160}
        index={certificatesIndex}
        onIndex={setCertificatesIndex}
        card={(award) => <AwardCard award={award} />}
      />
      <StripSection
        items={model.honors}
        heading={tr('افتخارات', 'Honors')}
        boxHeight={180}
        stripHeight={160}
        index={honorsIndex}
        onIndex={setHonorsIndex}
        card={(award) => <AwardCard award={award} />}
      />
      <StripSection
        items={model.customersComment}
        heading={tr('دیدگاه مشتریان', 'Customer Reviews')}
        boxHeight={280}
        stripHeight={200}
        index={commentsIndex}
        onIndex={setCommentsIndex}
        overhang
        card={(review, current) => <ReviewCard review={review} current={current} />}
      />
    </div>
  );
}

/**
 * Being an observer, the page renders again when a controller field that it read during the last
 * render changes.
 */
export const AboutUsPage = observer(function AboutUsPage() {
  // The signal comes from the hook and is handed to the request, so the hook can end a load that
  // it started.
  const controller = useInfoController(AboutUsController, (c, signal) => c.fetchAboutUs(signal));
  // Links the header's title to the main element, which takes its accessible name from it.
  const headingId = useId();
  const indices = useStripIndices();
  // Read here, during rendering, so that MobX tracks the fields. All hooks are called before the
  // branches below, since React needs the same hooks in the same order on every render.
  const { isLoading, errorMessage, aboutUsModel: model } = controller;
  const loading = useDrawnLoading(isLoading);

  let body;
  // The order of the branches matters: while loading is drawn, neither an error text nor the
  // content can show, and the content is reached only with an empty error text.
  if (loading) {
    body = <div className="info-page__center">{lottieLoadingSmall()}</div>;
  } else if (errorMessage !== '') {
    // The null line limit lets a long server message show in full, and the alert role has screen
    // readers announce it.
    body = (
      <div className="info-page__center" role="alert">
        <AppText text={errorMessage} fontSize={16} textAlign="center" maxLines={null} />
      </div>
    );
  } else {
    // An absent path and an empty one both lead to the empty frame, which keeps the layout below
    // in place.
    const video = present(model.video) ? mediaUrl(model.video) : undefined;
    body = (
      <div className="info-page__column">
        {gap(55)}
        <InfoHeader
          headingId={headingId}
          title={tr('درباره ما', 'About Us')}
          backText={tr('بازگشت', 'Back')}
          arrowSize={17}
          gap={8}
          arrowFollowsReading
        />
        {gap(24)}
        {/* One player for the page, kept through its rebuilds; no video leaves the frame empty. */}
        {video !== undefined ? (
          <LazyVideoPlayer src={video} title="درباره ما" artist="Velto App" className="info-video" />
        ) : (
          <div className="video-player-frame info-video" />
        )}
        {gap(24)}
        <AppText
          as="h2"
          text={tr('درباره ولتو', 'About Velto')}
          fontSize={16}
          fontWeight={600}
          color={cssColor('primary-orange')}
        />
        {gap(8)}
        <div className="info-page__rtl-text">
          <AppText text={stripTags(model.aboutUsText ?? '')} fontSize={13} textAlign="justify" maxLines={3} />
        </div>
        {gap(24)}
        <TabSwitcher
          tabs={[tr('نمای کلی', 'Overview'), tr('جزئیات', 'Details')]}
          contents={[
            <div key="overview" className="about-us__overview info-page__rtl-text">
              <AppText
                text={stripTags(model.content ?? '')}
                fontSize={13}
                textAlign="justify"
                maxLines={1000}
              />
            </div>,
            <DetailsTab key="details" model={model} indices={indices} />,
          ]}
          tabWidth={170}
          tabPadding={0}
        />
        {gap(45)}
      </div>
    );
  }
  // The frame is the same for all three bodies, so going from the loader to the content replaces
  // only what is inside it.
  return (
    <main className="info-page" data-page="AboutUsPage" aria-labelledby={headingId}>
      {body}
    </main>
  );
});
