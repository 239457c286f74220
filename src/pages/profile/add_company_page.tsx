import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The add-company form. */
export const AddCompanyPage = observer(function AddCompanyPage() {
  return <PlaceholderPage name="AddCompanyPage" title={AppLocalizations.of().addProfile} pushed={true} />;
});
