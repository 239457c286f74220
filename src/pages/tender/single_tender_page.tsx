import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

export interface SingleTenderPageProps {
  id: number;
}

/** The detail page of one item, opened with its id; its section's screens come later. */
export const SingleTenderPage = observer(function SingleTenderPage({ id }: SingleTenderPageProps) {
  return <PlaceholderPage name="SingleTenderPage" title={tr('مناقصه', 'Tender')} pushed args={{ id }} />;
});
