/*
 * Renders a heading and, below it, either a centred notice when there are no comments or one full
 * answer card per comment. The comments arrive as a prop and are neither fetched nor sorted here.
 * Cards are keyed by comment id; one without an id falls back to its position, such as "#0" for
 * the first.
 */
import { observer } from 'mobx-react-lite';
import { AppText } from '../../utils/widgets/app_text';
import { ListingHeader } from '../listing/listing_page';
import { FinancingAnswerCard } from './financing_answer_card';
import type { Comments } from './model/financing_request_list_page';
import '../listing/listing_page.css';
import './financing_item.css';

export const SingleFinancingTexts = {
  title: 'کامنتهای تامین مالی',
  empty: 'هیچ کامنتی وجود ندارد.',
} as const;

/** The answers a request has received, in the server's order. */
export const SingleFinancingPage = observer(function SingleFinancingPage({
  comments,
}: {
  comments: readonly Comments[];
}) {
  // Shared by the header and the main element's aria-labelledby, so the two must keep the same
  // value.
  const headingId = 'SingleFinancingPage-title';
  return (
    <main className="listing-page" data-page="SingleFinancingPage" aria-labelledby={headingId}>
      <ListingHeader title={SingleFinancingTexts.title} headingId={headingId} titleSize={14} />
      <div className="listing-page__list financing-answers">
        {comments.length === 0 ? (
          <AppText
            className="financing-answers__empty"
            text={SingleFinancingTexts.empty}
            fontSize={14}
            textAlign="center"
            dir="rtl"
          />
        ) : (
          comments.map((comment, i) => (
            <FinancingAnswerCard key={comment.id ?? `#${i}`} comment={comment} full />
          ))
        )}
      </div>
    </main>
  );
});
