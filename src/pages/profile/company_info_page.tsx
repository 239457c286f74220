import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The list of the user's companies. */
export const CompanyInfoPage = observer(function CompanyInfoPage() {
  return <PlaceholderPage name="CompanyInfoPage" title={AppLocalizations.of().profiles} pushed={true} />;
});
