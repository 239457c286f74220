import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

export interface SingleAdvertisementPageProps {
  id: number;
}

/** The detail page of one item, opened with its id; its section's screens come later. */
export const SingleAdvertisementPage = observer(function SingleAdvertisementPage({ id }: SingleAdvertisementPageProps) {
  return <PlaceholderPage name="SingleAdvertisementPage" title={tr('آگهی', 'Advertisement')} pushed args={{ id }} />;
});
