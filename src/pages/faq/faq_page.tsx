import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The frequently-asked-questions page, opened from the side menu. */
export const FaqPage = observer(function FaqPage() {
  return <PlaceholderPage name="FaqPage" title={AppLocalizations.of().faq} pushed={true} />;
});
