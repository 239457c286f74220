import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

export interface CompanyPageProps {
  /** Shown as the shell's companies tab rather than pushed from the home grid. */
  isTab: boolean;
  /** Only the companies of the user's network. */
  myNetworkOnly?: boolean;
}

/** The company directory: the shell's companies tab, or pushed from the home grid. */
export const CompanyPage = observer(function CompanyPage({ isTab }: CompanyPageProps) {
  return <PlaceholderPage name="CompanyPage" title={AppLocalizations.of().companiesTab} pushed={!isTab} />;
});
