/*
 * Shows a placeholder under the user-info title, marked as pushed because the panel's menu opens
 * it as a page.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The user's personal data and credentials. */
export const ProfilePage = observer(function ProfilePage() {
  return <PlaceholderPage name="ProfilePage" title={tr('اطلاعات کاربری', 'Edit user info')} pushed={true} />;
});
