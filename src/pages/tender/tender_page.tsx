import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The tender list page. */
export const TenderPage = observer(function TenderPage() {
  return <PlaceholderPage name="TenderPage" title={AppLocalizations.of().sectionTenders} pushed={true} />;
});
