import { nav } from '../../../src/core/nav/navigator';
import { CompanyPage } from '../../../src/pages/company/company_page';
import { AppText } from '../../../src/utils/widgets/app_text';

// Stands in for the home page's section grid: its two entries push the company directory, all member
// companies or only the user's network.

export default function CompanyNetworkCase() {
  return (
    <main data-page="CompanyNetworkHarness" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <AppText as="h1" text="صفحه اصلی" fontSize={16} />
      <button type="button" onClick={() => void nav.push(CompanyPage, { isTab: false })}>
        شرکت های عضو
      </button>
      <button type="button" onClick={() => void nav.push(CompanyPage, { isTab: false, myNetworkOnly: true })}>
        شبکه من
      </button>
    </main>
  );
}
