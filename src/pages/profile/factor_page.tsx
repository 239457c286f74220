/*
 * Renders a shared placeholder under the translated invoices title, marked as a pushed page; it
 * loads no invoice data itself.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The user's invoices. */
export const FactorPage = observer(function FactorPage() {
  return <PlaceholderPage name="FactorPage" title={tr('فاکتورها', 'Invoices')} pushed={true} />;
});
