import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The help page, opened from the side menu. */
export const HelpPage = observer(function HelpPage() {
  return <PlaceholderPage name="HelpPage" title={AppLocalizations.of().help} pushed={true} />;
});
