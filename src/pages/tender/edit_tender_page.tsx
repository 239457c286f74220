/*
 * Shows the tender form filled with an existing tender and sends the changes. The props seed the
 * form state and the uploads during the first render, while the extra fields wait for the type
 * definitions, which are loaded after mounting. From then on the shared rows work on that state,
 * and submitting sends it under the tender's id.
 */
import { useEffect, useId, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { find } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { StructureController } from '../../controller/structure_controller';
import { he } from '../../utils/extensions/space_ext';
import {
  FormDataFailure,
  FormPageHeader,
  restoreStoredUploads,
  useFormUploads,
} from '../../utils/widgets/listing_form';
import { TenderController } from './controller/tender_controller';
import { FilterModelAddTender } from './model/add_folter_model';
import { dateLabels, TenderFormRows, submitTenderForm } from './add_tender_page';
import { TenderFormState, type EditTenderValues } from './add_tender_page.state';

export type { EditTenderValues } from './add_tender_page.state';

const EMPTY_DATA = FilterModelAddTender.fromJson({});

/** The edit tender form: the add form's rows in one layout, filled from the list's tender. */
export const EditTednderPage = observer(function EditTednderPage(props: EditTenderValues) {
  // The list page registered both; this form only finds them.
  const [controller] = useState(() => find(TenderController));
  const [structure] = useState(() => find(StructureController));
  // Built once from the first props, so later prop changes do not overwrite what the user has
  // typed. The dates are stored under the labels of dateLabels('edit'), the same keys the rows
  // read.
  const [state] = useState(() => {
    const filled = new TenderFormState(props);
    filled.showStoredDates(...dateLabels('edit'), find(LocaleController).resolved);
    return filled;
  });
  const headingId = useId();
  useFormUploads();
  // The initializer serves to run the restore once, during the first render; its result is not
  // kept. The tender's "file" list is passed under the name "files".
  useState(() => restoreStoredUploads({ ...props, files: props.file }, structure));
  useEffect(() => {
    void controller.fetchAddNewTenderData();
    // The chosen type's fields start from the tender's stored values once their definitions are known.
    return reaction(
      () => state.selectedFields(controller.addData ?? EMPTY_DATA),
      (fields) => state.restoreStored(fields),
      { fireImmediately: true },
    );
  }, [controller, state]);

  const data = controller.addData ?? EMPTY_DATA;
  const submit = () =>
    void submitTenderForm(
      state,
      data,
      'edit',
      (values) => controller.editTenderRequest(values),
      props.id ?? 0,
    );
  return (
    <main className="listing-form-page" data-page="EditTednderPage" aria-labelledby={headingId}>
      {he(55)}
      <FormPageHeader title="ویرایش مناقصه" headingId={headingId} backFirst />
      {he(30)}
      <FormDataFailure source={controller} />
      <TenderFormRows state={state} data={data} kind={{ form: 'edit' }} onSubmit={submit} />
    </main>
  );
});
