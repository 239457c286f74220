/*
 * Renders the shared placeholder page, marked as pushed, under the localized chat room title.
 */
import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The chat room list page. */
export const GroupPage = observer(function GroupPage() {
  return <PlaceholderPage name="GroupPage" title={AppLocalizations.of().sectionChatRoom} pushed={true} />;
});
