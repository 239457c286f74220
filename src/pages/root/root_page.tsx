import { observer } from 'mobx-react-lite';
import { AppText } from '../../utils/widgets/app_text';
import { tr } from '../../l10n/app_localizations';

/** App shell (placeholder until the shell lands). */
export const RootPage = observer(function RootPage() {
  return (
    <main className="placeholder-page" data-page="RootPage">
      <AppText as="h1" fontSize={18} fontWeight={700} text={tr('خانه', 'Home')} />
      <AppText fontSize={14} text="RootPage" />
    </main>
  );
});
