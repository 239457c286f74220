import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The home tab of the app shell. */
export const HomePage = observer(function HomePage() {
  return <PlaceholderPage name="HomePage" title={AppLocalizations.of().homeTab} pushed={false} />;
});
