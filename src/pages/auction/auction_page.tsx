import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The auction list page. */
export const AuctionPage = observer(function AuctionPage() {
  return <PlaceholderPage name="AuctionPage" title={AppLocalizations.of().sectionAuctions} pushed={true} />;
});
