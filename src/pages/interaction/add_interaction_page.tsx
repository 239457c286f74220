import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useUnmountSignal } from '../../core/http/unmount_signal';
import { put } from '../../core/registry/registry';
import { StructureController } from '../../controller/structure_controller';
import { tr } from '../../l10n/app_localizations';
import { he } from '../../utils/extensions/space_ext';
import {
  FormPageHeader,
  submitListingForm,
  useFormStart,
  useFormUploads,
} from '../../utils/widgets/listing_form';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { IteractionController } from './controller/iteraction_controller';
import { EMPTY_INTERACTION_FORM_DATA, InteractionFormRows } from './interaction_form';
import { InteractionFormState } from './interaction_form_state';

/** The add form's tabs, the same in both languages. */
export const INTERACTION_FORM_TABS = ['ثبت معمولی', 'ثبت سریع'] as const;

/** The add form of an interaction: a normal and a quick tab over one state; the photo is required. */
export const AddInteractionPage = observer(function AddInteractionPage() {
  const [controller] = useState(() => put(IteractionController));
  const [state] = useState(() => new InteractionFormState());
  const [loaded, setLoaded] = useState(false);
  const headingId = useId();
  const signal = useUnmountSignal();
  useFormUploads({ emptyAtOpen: true });
  useFormStart(() => void controller.addNewCommunicationListData().then(() => setLoaded(true)));

  const submit = () =>
    void submitListingForm(
      state,
      () => state.addRequest(put(StructureController), controller.addData ?? EMPTY_INTERACTION_FORM_DATA),
      (values) => controller.addIteraction(values),
      { signal },
    );
  const tab = (quick: boolean) => (
    <InteractionFormRows
      state={state}
      controller={controller}
      loaded={loaded}
      kind={{ form: 'add', quick }}
      onSubmit={submit}
    />
  );
  return (
    <main className="listing-form-page" data-page="AddInteractionPage" aria-labelledby={headingId}>
      {he(20)}
      <FormPageHeader title={tr('مراوده ها', 'Interactions')} headingId={headingId} />
      {he(30)}
      <div className="interaction-form-page__tabs">
        <TabSwitcher
          tabs={INTERACTION_FORM_TABS}
          contents={[tab(false), tab(true)]}
          tabWidth={170}
          tabHeight={42}
          tabPadding={0}
        />
      </div>
    </main>
  );
});
