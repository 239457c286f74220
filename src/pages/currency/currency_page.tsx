import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The currency buy-and-sell list page. */
export const CurrencyPage = observer(function CurrencyPage() {
  return (
    <PlaceholderPage
      name="CurrencyPage"
      title={AppLocalizations.of().sectionCurrencyExchange}
      pushed={true}
    />
  );
});
