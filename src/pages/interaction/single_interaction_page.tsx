import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

export interface SingleInteractionPageProps {
  id: number;
}

/** The detail page of one item, opened with its id; its section's screens come later. */
export const SingleInteractionPage = observer(function SingleInteractionPage({ id }: SingleInteractionPageProps) {
  return <PlaceholderPage name="SingleInteractionPage" title={tr('مراوده', 'Interaction')} pushed args={{ id }} />;
});
