/*
 * Draws three company cards in a column, so their avatar and description variants can be compared
 * on one page. A small table supplies what differs between them, and the other props are fixed.
 * Whether a story counts as viewed comes from a stored preference, not from a prop.
 */
import { useState } from 'react';
import { prefs } from '../../../src/core/storage/preferences';
import type { CompanyStorys } from '../../../src/model/company_storys';
import { PrefKeys } from '../../../src/utils/const/pref_keys';
import { CompanyCard, companyCardWrapClass } from '../../../src/utils/widgets/company_card';

// The company card as the company page shows it (categories and the folding description), in each of
// its avatar states: no stories, stories not yet viewed, stories viewed.

const story: CompanyStorys = {
  id: 1,
  title: 'محصول جدید',
  file: '/media/directory/logos/21.svg',
  storyFileType: 0,
};

const short = 'واردات مواد اولیه صنایع غذایی از بنادر جنوب.';
/**
 * Twelve numbered sentences joined by spaces, long enough to give the description something to
 * fold.
 */
const long = Array.from(
  { length: 12 },
  (_, i) =>
    `بند ${i + 1}: تامین، حمل و ترخیص کالا با قیمت مناسب و زمان تحویل مشخص برای مشتریان در سراسر کشور.`,
).join(' ');

/**
 * The state initializer runs during the first render, before the cards below it render; an effect
 * would run only after them.
 */
function Cards() {
  // The third company's stories count as seen.
  useState(() => void prefs.setBool(PrefKeys.viewedCompanyStory(33), true));
  // Id 33 must stay the same as in the preference key above, or the third card loses its viewed
  // state. Its description is also padded with spaces at both ends.
  const cards = [
    { id: 11, title: 'بازرگانی آفتاب', description: short, stories: [] as CompanyStorys[], verify: true },
    { id: 21, title: 'داده پردازان پارس', description: long, stories: [story], verify: false },
    { id: 33, title: 'Pardis Agro', description: `  ${long}  `, stories: [story], verify: true },
  ];
  return (
    <main data-page="CompanyCardHarness" style={{ padding: 16, display: 'grid', gap: 16 }}>
      <h1 style={{ fontSize: 16, margin: 0 }}>CompanyCard</h1>
      {cards.map((c) => (
        <div key={c.id} className={companyCardWrapClass}>
          <CompanyCard
            id={c.id}
            title={c.title}
            companyTypeValue="سهامی خاص"
            description={c.description}
            otherCategorys={['واردات و صادرات', 'تولید']}
            rate={3.46}
            isVerify={c.verify}
            photo={`/media/directory/logos/${c.id}.svg`}
            showCategories
            actions={null}
            companyCategoryTitle="واردات و صادرات"
            companyStories={c.stories}
          />
        </div>
      ))}
    </main>
  );
}

export default Cards;
