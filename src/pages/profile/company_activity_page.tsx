/*
 * Wraps the shared activity page, handing it a translated title and a selector that picks the
 * company activities.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/app_localizations';
import { ActivityPage } from './activity_page';

/** The activities of the user's companies. */
export const CompanyActivityPage = observer(function CompanyActivityPage() {
  return (
    <ActivityPage
      name="CompanyActivityPage"
      title={tr('فعالیت پروفایل', 'Profile Activities')}
      list={(p) => p.companyActivities}
    />
  );
});
