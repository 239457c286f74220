import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The rules and regulations page, opened from the side menu. */
export const RulesPage = observer(function RulesPage() {
  return <PlaceholderPage name="RulesPage" title={AppLocalizations.of().rules} pushed={true} />;
});
