import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The contact-us tab of the app shell. */
export const ContactUs = observer(function ContactUs() {
  return <PlaceholderPage name="ContactUs" title={AppLocalizations.of().contactUsTab} pushed={false} />;
});
