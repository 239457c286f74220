import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The add form of an interaction; its screens come later. */
export const AddInteractionPage = observer(function AddInteractionPage() {
  return <PlaceholderPage name="AddInteractionPage" title={tr('مراوده ها', 'Interactions')} pushed />;
});
