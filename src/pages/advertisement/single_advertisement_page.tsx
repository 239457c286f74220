/*
 * Renders one classified ad as a detail page. SingleAdvertisementPage gets a store for its id and
 * hands it both to ListingDetailShell and to Content, the shell's child. Content reads the ad, its
 * conditions and its comments from store.detailModel, passing the ad to Summary and ActionRow and
 * the store itself to CommentForm. The comment draft lives in the store rather than in a
 * component, and a finished pin action makes the store fetch the detail again. The components that
 * read the store are observers, so a changed store redraws them.
 */
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { Assets } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { allAnswersWidget } from '../../utils/widgets/answers_with_opration';
import { AppText } from '../../utils/widgets/app_text';
import { showPhoto } from '../../utils/widgets/bid_item_card';
import { openCompanyPage } from '../../utils/widgets/company_card';
import { FeatureItem } from '../../utils/widgets/feature_item';
import { RatedCommentForm } from '../../utils/widgets/rated_comment_form';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { ActionRow, ListingDetailShell } from '../listing/listing_detail_page';
import { useAdvertismentDetail, type AdvertismentDetailStore } from './controller/advertisment_controller';
import type { FieldParts } from './model/advertisment_model';
import type { AdvertismentDetail } from './model/single_advertisment_model';
import '../listing/listing_page.css';
import './single_advertisement_page.css';

/**
 * The id picks the store in the page, and is also what the shell and ActionRow receive, so the
 * three refer to the same ad.
 */
export interface SingleAdvertisementPageProps {
  id: number;
}

/** The conditions worth a line: title and value both non-blank, in server order. */
export function conditionLines(fieldParts: readonly FieldParts[]): string[] {
  // Trimming serves the test only, and the printed line keeps its own spaces: title "Size" with
  // value " 3" gives "Size:  3", while title "Size" with value "  " is dropped. A null or
  // undefined part counts as blank. The fallbacks are repeated in the map because the filter does
  // not narrow the field types.
  return fieldParts
    .filter((part) => (part.title ?? '').trim() !== '' && (part.value ?? '').trim() !== '')
    .map((part) => `${part.title ?? ''}: ${part.value ?? ''}`);
}

/** The orange box: photo, title and country, then the company and category chips. */
function Summary({ detail }: { detail: AdvertismentDetail }) {
  const t = AppLocalizations.of();
  // The address can be undefined. The button then stays in the layout without an image, so the
  // text beside it keeps its place.
  const url = mediaUrl(detail.photo ?? '');
  // One id serves both the title and the company chip, so the two buttons lead to the same company
  // page. A missing id becomes 0.
  const companyId = detail.companyId ?? 0;
  return (
    <section className="ad-summary">
      <div className="ad-summary__top">
        <button
          type="button"
          className="ad-summary__photo"
          aria-label={t.profileImage}
          onClick={() => showPhoto(url)}
        >
          {url !== undefined && <img src={url} alt="" decoding="async" />}
        </button>
        <div className="ad-summary__text">
          <button type="button" className="ad-summary__title" onClick={() => openCompanyPage(companyId)}>
            <AppText as="h2" text={detail.title ?? ''} fontSize={13} maxLines={3} dir="auto" />
          </button>
          <AppText text={detail.countryTitle ?? ''} fontSize={11.5} maxLines={2} dir="auto" />
        </div>
      </div>
      <div className="ad-summary__chips">
        <button type="button" className="ad-summary__company" onClick={() => openCompanyPage(companyId)}>
          <FeatureItem
            text={detail.companyTitle ?? ''}
            icon={detail.companyVerify === true ? Assets.icons.blueTick : undefined}
            backgroundColor="var(--theme-accent-teal)"
            textColor="var(--listing-on-accent)"
            fontSize={11}
            radius={10}
            height={35}
          />
        </button>
        <span className="ad-summary__category">
          <FeatureItem
            text={detail.advertismentCategoryTitle ?? ''}
            icon={Assets.icons.tablerCategory}
            backgroundColor="var(--listing-on-accent)"
            textColor="var(--theme-text)"
            fontSize={11}
            radius={10}
            height={35}
          />
        </span>
      </div>
    </section>
  );
}

/** The comment form of this ad's own draft: the text, five stars, and the send button. */
const CommentForm = observer(function CommentForm({ store }: { store: AdvertismentDetailStore }) {
  // The form gets its text, rate and busy flag from the store, so a chosen star goes out through
  // setCommentRate and comes back as a new rate on the next render.
  return (
    <RatedCommentForm
      text={store.commentText}
      rate={store.commentRate}
      onRate={(rate) => store.setCommentRate(rate)}
      busy={store.commentBusy}
      // The store sends its own draft (the same text, trimmed) and empties it after a success.
      send={async () => {
        // The wait has to come first: commentReply and commentError are read afterwards, and
        // reading them sooner would report the state left by the previous attempt.
        await store.sendComment();
        // The message is checked at run time, so a missing reply or a message that isn't a string
        // is shown as empty text.
        const message = store.commentReply?.message;
        // The outcome reaches the form as a returned value, with the store's error and the reply's
        // message side by side.
        return { error: store.commentError, message: typeof message === 'string' ? message : '' };
      }}
    />
  );
});

/**
 * Being an observer of its own, this component tracks the reads of detailModel made in its own
 * render, so a fetched detail redraws it without new props.
 */
const Content = observer(function Content({ id, store }: { id: number; store: AdvertismentDetailStore }) {
  const t = AppLocalizations.of();
  // While the model holds no ad, an empty object stands in. Each field read below has its own
  // fallback, so texts come out empty and flags false instead of the render throwing.
  const detail = store.detailModel.advertismentDetail ?? {};
  const comments = store.detailModel.advertismentComments ?? [];
  // An absent list becomes an empty one, and the conditions section, heading included, is left out
  // when its length is 0.
  const fieldParts = detail.fieldParts ?? [];
  // The condition lines are keyed by position because they are plain strings without an id, and
  // two equal conditions would otherwise share a key. After a pin, fetchDetail reloads the ad so
  // that isPin and the other flags come from the server's reply.
  return (
    <div className="ad-detail">
      <Summary detail={detail} />
      <div className="ad-detail__actions">
        <span className="ad-detail__deadline">
          <span className="ad-detail__calendar" aria-hidden="true">
            {Assets.icons.tablerCalendarCheck.svg({ width: '62%', height: '62%', color: '#fff' })}
          </span>
          <AppText text={detail.expireDate ?? ''} fontSize={12.5} fontWeight={500} maxLines={1} dir="auto" />
        </span>
        <ActionRow
          view={{
            record: detail,
            isMy: detail.isMy ?? false,
            isPin: detail.isPin ?? false,
            isBookmark: detail.isBookmark ?? false,
          }}
          id={id}
          objectType={ObjectTypeEnum.advertisment}
          layout="advertisement"
          onPinDone={() => store.fetchDetail()}
        />
      </div>
      <AppText
        className="ad-detail__description"
        text={detail.descript ?? ''}
        fontSize={12}
        maxLines={3}
        textAlign="justify"
        dir="auto"
      />
      {fieldParts.length > 0 && (
        <section className="ad-detail__conditions" aria-label={t.adConditions}>
          <AppText
            as="h2"
            text={t.adConditions}
            fontSize={13}
            fontWeight={500}
            color="var(--theme-accent-teal)"
          />
          <ul>
            {conditionLines(fieldParts).map((line, i) => (
              <li key={i}>
                <AppText text={line} fontSize={12} dir="auto" />
              </li>
            ))}
          </ul>
        </section>
      )}
      <TabSwitcher
        tabs={[t.commentsTab, t.submitComment]}
        tabWidth={170}
        tabHeight={42}
        tabPadding={0}
        mainAxisAlignment="spaceAround"
        label={t.adDetailsTitle}
        contents={[
          <div key="comments" className="ad-detail__comments">
            {allAnswersWidget(comments, ObjectTypeEnum.advertismentComment)}
          </div>,
          <CommentForm key="form" store={store} />,
        ]}
      />
      <div aria-hidden="true" className="listing-detail__gap-75" />
    </div>
  );
});

/** One classified ad, with its conditions, rated comments and the comment form; its detail is its own. */
export const SingleAdvertisementPage = observer(function SingleAdvertisementPage({
  id,
}: SingleAdvertisementPageProps) {
  // The hook runs before any markup is chosen, and its one store goes to the shell and to Content
  // alike, so both work on the same detail.
  const store = useAdvertismentDetail(id);
  const t = AppLocalizations.of();
  return (
    <ListingDetailShell
      name="SingleAdvertisementPage"
      title={t.adDetailsTitle}
      id={id}
      layout="advertisement"
      store={store}
    >
      <Content id={id} store={store} />
    </ListingDetailShell>
  );
});
