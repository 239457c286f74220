import { useState } from 'react';
import { nav } from '../../../src/core/nav/navigator';
import { prefs } from '../../../src/core/storage/preferences';
import { AppText } from '../../../src/utils/widgets/app_text';
import { PrefKeys } from '../../../src/utils/const/pref_keys';

// Stands in for the home page's section grid: its entry opens the ad placements, acting for the
// first demo company as the shell would have stored it.

export default function AdPageCase() {
  useState(() => {
    if (prefs.getInt(PrefKeys.companyId) === undefined) void prefs.setInt(PrefKeys.companyId, 11);
  });
  const open = () => void nav.pushLazy(() => import('../../../src/pages/ad/ad_page').then((m) => m.AdPage));
  return (
    <main data-page="AdPageHarness" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <AppText as="h1" text="صفحه اصلی" fontSize={16} />
      <button type="button" onClick={open}>
        تبلیغات
      </button>
    </main>
  );
}
