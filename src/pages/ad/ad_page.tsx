import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The paid ad-placement page. */
export const AdPage = observer(function AdPage() {
  return <PlaceholderPage name="AdPage" title={AppLocalizations.of().sectionAdvertising} pushed={true} />;
});
