/*
 * Renders a fixed company card under the tender advert banner, with no state or fetching of its
 * own. The stories sit at module level, so the card receives the same array on every render. They
 * cover a picture with text, a picture without text and a webm clip, the clip being the one with
 * storyFileType 1.
 */
import type { CompanyStorys } from '../../../src/model/company_storys';
import { CompanyCard, companyCardWrapClass } from '../../../src/utils/widgets/company_card';
import { Modern3DAdBanner } from '../../../src/utils/widgets/modern_3d_ad_banner';

// A list page's top as the benchmark measures it: the app-advert banner over a company card whose ring
// opens the story viewer (pictures, then the stand-in's video).

const stories: CompanyStorys[] = [
  { id: 301, title: 'محصول جدید', file: '/media/stories/301.svg', storyFileType: 0, text: 'نسخه جدید' },
  { id: 211, title: 'بی‌متن', file: '/media/stories/211.svg', storyFileType: 0 },
  { id: 221, title: 'Video', file: '/media/stories/221.webm', storyFileType: 1, text: 'Packing line' },
];

export default function StoriesHarness() {
  // The card's wrap class goes on the surrounding div, so whoever places a CompanyCard this way
  // supplies it.
  return (
    <main data-page="StoriesHarness" style={{ paddingBlock: 16 }}>
      <h1 style={{ fontSize: 16, marginInline: 16 }}>stories</h1>
      <Modern3DAdBanner page="tender" />
      <div className={companyCardWrapClass} style={{ padding: 16 }}>
        <CompanyCard
          id={21}
          title="فناوران داده پارس"
          companyTypeValue="سهامی خاص"
          description=""
          otherCategorys={['نرم‌افزار']}
          rate={4}
          isVerify
          photo="/media/directory/logos/21.svg"
          showCategories={false}
          actions={null}
          companyCategoryTitle="نرم‌افزار"
          showDescription={false}
          companyStories={stories}
        />
      </div>
    </main>
  );
}
