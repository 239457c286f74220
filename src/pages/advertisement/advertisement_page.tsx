import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The classified-advertisements list page. */
export const AdvertisementPage = observer(function AdvertisementPage() {
  return (
    <PlaceholderPage
      name="AdvertisementPage"
      title={AppLocalizations.of().sectionAdvertisements}
      pushed={true}
    />
  );
});
