import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The about-us page, opened from the side menu. */
export const AboutUsPage = observer(function AboutUsPage() {
  return <PlaceholderPage name="AboutUsPage" title={AppLocalizations.of().aboutUs} pushed={true} />;
});
