import { observer } from 'mobx-react-lite';
import { AppLocalizations, tr } from '../../l10n/app_localizations';
import { StoryFileTypeEnum } from '../../model/company_storys';
import { FieldIcon } from '../../utils/widgets/field_icons';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';
import './panel_page.css';

/** The add-story sheet, loaded on the first tap. */
function openAddStory(): void {
  void import('../home/status_modal_sheet').then((m) => m.showStatusModalSheet(StoryFileTypeEnum.Photo));
}

/** The profile tab of the app shell. */
export const PanelPage = observer(function PanelPage() {
  return (
    <div className="panel-page">
      <PlaceholderPage name="PanelPage" title={AppLocalizations.of().profileTab} pushed={false} />
      <button
        type="button"
        className="panel-page__add-story"
        aria-label={tr('افزودن استوری', 'Add a story')}
        onClick={openAddStory}
      >
        <FieldIcon name="cameraAlt" size="calc(var(--wf) * 24px)" />
      </button>
    </div>
  );
});
