import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';
import './single_company_page.css';

export interface SingleCompanyPageProps {
  /** The company's id. */
  id: number;
}

/** One company's page, opened with its id (the directory, the company card, the listing cards' chips). */
export const SingleCompanyPage = observer(function SingleCompanyPage({ id }: SingleCompanyPageProps) {
  return (
    // The id is written out so a test can tell which company was opened.
    <div className="single-company-page" data-company-id={id}>
      <PlaceholderPage name="SingleCompanyPage" title={AppLocalizations.of().companyPageTitle} pushed />
    </div>
  );
});
