import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The article list page. */
export const ArticlePage = observer(function ArticlePage() {
  return <PlaceholderPage name="ArticlePage" title={AppLocalizations.of().sectionNews} pushed={true} />;
});
