import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The profile tab of the app shell. */
export const PanelPage = observer(function PanelPage() {
  return <PlaceholderPage name="PanelPage" title={AppLocalizations.of().profileTab} pushed={false} />;
});
