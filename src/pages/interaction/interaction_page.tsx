import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The interaction hall's list page. */
export const InteractionPage = observer(function InteractionPage() {
  return (
    <PlaceholderPage
      name="InteractionPage"
      title={AppLocalizations.of().sectionInteractionHall}
      pushed={true}
    />
  );
});
