import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

export interface SingleCurrencyPageProps {
  id: number;
}

/** The detail page of one item, opened with its id; its section's screens come later. */
export const SingleCurrencyPage = observer(function SingleCurrencyPage({ id }: SingleCurrencyPageProps) {
  return <PlaceholderPage name="SingleCurrencyPage" title={tr('پیشنهاد ارز', 'Currency offer')} pushed args={{ id }} />;
});
