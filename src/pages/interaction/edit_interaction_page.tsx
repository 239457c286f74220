import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useUnmountSignal } from '../../core/http/unmount_signal';
import { find } from '../../core/registry/registry';
import { StructureController } from '../../controller/structure_controller';
import { he } from '../../utils/extensions/space_ext';
import {
  FormPageHeader,
  submitListingForm,
  useFormStart,
  useFormUploads,
} from '../../utils/widgets/listing_form';
import type { InteractionEditValues } from '../listing/listing_edit_values';
import { IteractionController } from './controller/iteraction_controller';
import { EMPTY_INTERACTION_FORM_DATA, InteractionFormRows } from './interaction_form';
import { InteractionFormState } from './interaction_form_state';

export const EDIT_INTERACTION_TITLE = 'ویرایش مراوده';

/**
 * The edit form of an own interaction, filled from the card's values and its stored dates; a new
 * picture is required, as neither the list nor the detail carries the stored one's file id.
 */
export const EditInterActionPage = observer(function EditInterActionPage(values: InteractionEditValues) {
  // The hall registered the section's controller and the shell the structure one; this form finds them.
  const [controller] = useState(() => find(IteractionController));
  const [state] = useState(() => new InteractionFormState(values));
  const [loaded, setLoaded] = useState(false);
  const headingId = useId();
  const signal = useUnmountSignal();
  useFormUploads({ emptyAtOpen: true });
  useFormStart(() => void controller.addNewCommunicationListData().then(() => setLoaded(true)));

  const submit = () =>
    void submitListingForm(
      state,
      () =>
        state.editRequest(
          find(StructureController),
          controller.addData ?? EMPTY_INTERACTION_FORM_DATA,
          values.id,
        ),
      (edit) => controller.editCommunicationRequest(edit),
      { signal },
    );
  return (
    <main className="listing-form-page" data-page="EditInterActionPage" aria-labelledby={headingId}>
      {he(55)}
      <FormPageHeader title={EDIT_INTERACTION_TITLE} headingId={headingId} backFirst />
      {he(30)}
      <InteractionFormRows
        state={state}
        controller={controller}
        loaded={loaded}
        kind={{ form: 'edit' }}
        onSubmit={submit}
      />
    </main>
  );
});
