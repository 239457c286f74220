import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

/** The course list page. */
export const CoursePage = observer(function CoursePage() {
  return <PlaceholderPage name="CoursePage" title={AppLocalizations.of().sectionEducation} pushed={true} />;
});
