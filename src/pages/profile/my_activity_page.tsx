/*
 * Hands the shared activity page a translated title and a selector that picks the user's own
 * `activities` list.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/app_localizations';
import { ActivityPage } from './activity_page';

/** The user's own activities. */
export const MyActivityPage = observer(function MyActivityPage() {
  return (
    <ActivityPage
      name="MyActivityPage"
      title={tr('فعالیتهای من', 'My Activities')}
      list={(p) => p.activities}
    />
  );
});
