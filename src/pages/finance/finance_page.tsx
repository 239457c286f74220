import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The wallet page. */
export const FinancePage = observer(function FinancePage() {
  return <PlaceholderPage name="FinancePage" title={AppLocalizations.of().wallet} pushed={true} />;
});
