import { nav } from '../../../src/core/nav/navigator';
import { SingleCompanyPage } from '../../../src/pages/company/single_company_page';
import { AppText } from '../../../src/utils/widgets/app_text';

// Opens company pages by id (`?ids=21,22`): one button per company, and one that stacks them all, each
// over the one before, as a listing card's company chip would.

export default function CompanyPagesCase() {
  const ids = (new URLSearchParams(location.search).get('ids') ?? '21')
    .split(',')
    .map(Number)
    .filter((id) => Number.isInteger(id));
  return (
    <main data-page="CompanyPagesHarness" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <AppText as="h1" text="صفحه شرکت" fontSize={16} />
      {ids.map((id) => (
        <button key={id} type="button" onClick={() => void nav.push(SingleCompanyPage, { id })}>
          {`شرکت ${id}`}
        </button>
      ))}
      <button type="button" onClick={() => ids.forEach((id) => void nav.push(SingleCompanyPage, { id }))}>
        همه روی هم
      </button>
    </main>
  );
}
