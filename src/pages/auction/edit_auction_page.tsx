/*
 * Shows the edit form for one auction, starting from the values it receives as props. Those values
 * fill the form state and restore the stored uploads, while the option lists are fetched
 * separately after mounting. Submitting builds the request from that state and passes it to the
 * controller's edit method.
 */
import { useEffect, useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../core/registry/registry';
import { StructureController } from '../../controller/structure_controller';
import { he } from '../../utils/extensions/space_ext';
import {
  FormDataFailure,
  FormPageHeader,
  restoreStoredUploads,
  useFormUploads,
} from '../../utils/widgets/listing_form';
import type { AuctionEditValues } from '../listing/listing_edit_values';
import { AuctionController } from './controller/auction_controller';
import { AuctionFormRows, EMPTY_AUCTION_FORM_DATA, submitAuctionForm } from './add_auction_page';
import { AuctionFormState } from './auction_form_state';
import './auction_forms.css';

/** The edit auction form: the add form's rows in one layout, filled from the values the list hands over. */
export const EditAuctionPage = observer(function EditAuctionPage(auctionValues: AuctionEditValues) {
  const [controller] = useState(() => put(AuctionController));
  const [structure] = useState(() => put(StructureController));
  // Filled once per mount, so a re-render keeps what the user has typed; later changes to the
  // props do not refill the form.
  const [state] = useState(() => new AuctionFormState(auctionValues));
  const headingId = useId();
  useFormUploads();
  // The stored photo and attachments show and are sent back unless replaced or removed.
  useState(() => restoreStoredUploads(auctionValues, structure));
  // The controller stays the same between renders, so re-rendering does not fetch again.
  useEffect(() => {
    void controller.fetchAddNewAuctionData();
  }, [controller]);

  // Until the options arrive the rows get empty data; the auction's own choices still stand, since
  // the state holds their texts and ids.
  const data = controller.addData ?? EMPTY_AUCTION_FORM_DATA;
  const submit = () =>
    void submitAuctionForm(
      state,
      { form: 'edit' },
      (values) => controller.editAuction(values),
      auctionValues.id ?? 0,
    );
  return (
    <main className="listing-form-page" data-page="EditAuctionPage" aria-labelledby={headingId}>
      {he(55)}
      <FormPageHeader title="ویرایش مزایده" headingId={headingId} />
      {he(26)}
      <FormDataFailure source={controller} />
      <AuctionFormRows state={state} data={data} kind={{ form: 'edit' }} onSubmit={submit} />
    </main>
  );
});
