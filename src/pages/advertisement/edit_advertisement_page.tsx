import { useEffect, useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useUnmountSignal } from '../../core/http/unmount_signal';
import { find } from '../../core/registry/registry';
import { StructureController } from '../../controller/structure_controller';
import { he } from '../../utils/extensions/space_ext';
import {
  FormDataFailure,
  FormPageHeader,
  restoreStoredUploads,
  submitListingForm,
  useFormUploads,
} from '../../utils/widgets/listing_form';
import { AdvertismentController } from './controller/advertisment_controller';
import { AdFormLabels, AdFormRows, EMPTY_AD_FORM_DATA } from './add_advertisement_page';
import { AdvertismentFormState, type EditAdvertisementValues } from './add_advertisement_page.state';
import './add_advertisement_page.css';

export type { EditAdvertisementValues } from './add_advertisement_page.state';

/** The page stays this long after a saved edit, so its snack bar is seen over it. */
export const EDIT_CLOSE_DELAY_MS = 1000;

/** The edit ad form: one layout filled from the list's ad, closing a second after it was saved. */
export const EditAdvertisementPage = observer(function EditAdvertisementPage(props: EditAdvertisementValues) {
  // The list page registered the ad controller and the shell the structure one; this form only finds them.
  const [controller] = useState(() => find(AdvertismentController));
  const [structure] = useState(() => find(StructureController));
  const [state] = useState(() => new AdvertismentFormState(props));
  const headingId = useId();
  const signal = useUnmountSignal();
  useFormUploads();
  useState(() =>
    restoreStoredUploads(
      { photo: props.photo, photoId: props.photoId, fileIds: props.filesIds, files: props.files },
      structure,
    ),
  );
  useEffect(() => {
    void controller.fetchAddAdvertismentData();
  }, [controller]);

  const submit = () =>
    void submitListingForm(
      state,
      () => state.editRequest(structure, props),
      (values) => controller.editAdvertisment(values),
      { closeAfterMs: EDIT_CLOSE_DELAY_MS, signal },
    );
  return (
    <main className="listing-form-page" data-page="EditAdvertisementPage" aria-labelledby={headingId}>
      {he(55)}
      <FormPageHeader title={AdFormLabels.editTitle} headingId={headingId} />
      {he(30)}
      <FormDataFailure source={controller} />
      <AdFormRows
        state={state}
        data={controller.addData ?? EMPTY_AD_FORM_DATA}
        kind={{ form: 'edit' }}
        onSubmit={submit}
        submitText={controller.isEditing ? AdFormLabels.saving : AdFormLabels.submitEdit}
      />
    </main>
  );
});
