import { observer } from 'mobx-react-lite';
import { AppText } from '../../utils/widgets/app_text';
import { tr } from '../../l10n/app_localizations';

/** App shell (placeholder until the shell lands). */
export const RootPage = observer(function RootPage() {
  return (
    <main className="placeholder-page" data-page="RootPage">
      <AppText as="h1" size={18} weight={700}>
        {tr('خانه', 'Home')}
      </AppText>
      <AppText size={14}>RootPage</AppText>
    </main>
  );
});
