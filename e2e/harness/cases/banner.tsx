import type { AdverPage } from '../../../src/service/app_adver_api';
import { Modern3DAdBanner } from '../../../src/utils/widgets/modern_3d_ad_banner';

// The app-advert banner of the page named in the address (`&page=tender`), alone, as a list page shows
// it above its list.
export default function BannerHarness() {
  const page = (new URLSearchParams(location.search).get('page') ?? 'tender') as AdverPage;
  return (
    <main data-page="BannerHarness" style={{ paddingBlock: 16 }}>
      <h1 style={{ fontSize: 16, marginInline: 16 }}>{page}</h1>
      <Modern3DAdBanner page={page} />
    </main>
  );
}
