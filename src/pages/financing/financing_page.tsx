import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The financing requests page. */
export const FinancingPage = observer(function FinancingPage() {
  return (
    <PlaceholderPage name="FinancingPage" title={AppLocalizations.of().sectionFinancing} pushed={true} />
  );
});
