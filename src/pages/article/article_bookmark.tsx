/*
 * Draws an article card's bookmark button and toggles the bookmark through the activity
 * controller. The component keeps no state of its own: the controller found by scope, blog type
 * and id holds the flag that picks the icon, and a tap goes back to that controller.
 */
import { observer } from 'mobx-react-lite';
import { useActivityController, type ActivityScope } from '../../controller/activity_controller';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { FixedIconContainer } from '../../utils/widgets/advertisement_card';
import { BookmarkFilled } from '../company/company_page_parts';
import './article_bookmark.css';

/** An article card's bookmark on the article's one item state: filled in a teal square, or the outline. */
export const ArticleBookmark = observer(function ArticleBookmark({
  id,
  record,
  isBookmark,
  scope,
}: {
  id: number;
  record: object;
  isBookmark: boolean | undefined;
  scope: ActivityScope;
}) {
  // The isBookmark prop is only handed to the controller; what is drawn comes from activity.model,
  // so a toggle shows without the parent passing a new prop.
  const activity = useActivityController(scope, ObjectTypeEnum.blog, id, { record, flags: { isBookmark } });
  const on = activity.model.isBookmark;
  // When idle, aria-busy becomes undefined, which makes React leave the attribute out.
  return (
    <button
      type="button"
      className="article-bookmark hit-target"
      aria-label={tr('نشان کردن', 'Bookmark')}
      aria-pressed={on}
      aria-busy={activity.isBusy || undefined}
      onClick={() => void activity.toggleBookmark()}
    >
      {on ? (
        <span className="fixed-icon fixed-icon--large">
          <BookmarkFilled />
        </span>
      ) : (
        <FixedIconContainer icon={Assets.icons.fa6RegularBookmark} large />
      )}
    </button>
  );
});
