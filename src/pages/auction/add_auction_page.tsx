/*
 * Draws the auction form and the page for adding an auction. The page owns one AuctionFormState
 * and shows it through two tabs, normal and quick, so both edit the same values. AuctionFormRows
 * also serves editing, and the kind it is given decides which rows appear. Choices and the
 * agreement text come from data that the controller fetches, with an empty model standing in until
 * then. Submitting hands the state to submitListingForm, which gets the request builder and the
 * sending function separately.
 */
import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../core/registry/registry';
import { w } from '../../core/scale/scale';
import { StructureController } from '../../controller/structure_controller';
import { AppLocalizations } from '../../l10n/app_localizations';
import { he } from '../../utils/extensions/space_ext';
import { AppText } from '../../utils/widgets/app_text';
import { BuildExpandableRow } from '../../utils/widgets/custom_expandable_field';
import { FreeFieldRows } from '../../utils/widgets/extra_fields';
import { FormDateRow } from '../../utils/widgets/form_date_row';
import { FormWithImagePicker } from '../../utils/widgets/form_with_image_picker';
import {
  FormAgreement,
  FormDataFailure,
  FormDescription,
  FormFilesRow,
  FormPageHeader,
  FormPriceRow,
  FormSubmitButton,
  FormTitleRow,
  submitListingForm,
  useFormStages,
  useFormStart,
  useFormUploads,
} from '../../utils/widgets/listing_form';
import { RadioPair } from '../../utils/widgets/radio_pair';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { CheckBoxRow } from '../../utils/widgets/teal_check_box';
import { AuctionController } from './controller/auction_controller';
import { FilterModelAddAuction } from './model/add_folter_model';
import {
  auctionFormOptions,
  AuctionFormState,
  type AuctionDateRow,
  type AuctionFormKind,
  type AuctionOptionRow,
} from './auction_form_state';
import type { AuctionValues } from './service/auction_api';
import './auction_forms.css';

/**
 * Parsed once and shared by whoever needs a form without data, so it must not be changed in place.
 */
export const EMPTY_AUCTION_FORM_DATA = FilterModelAddAuction.fromJson({});

/** The add form's tabs, the same in both languages. */
export const AUCTION_MODES = ['ثبت معمولی', 'ثبت سریع'] as const;

/** Submits the form: its checks run before the one request goes out; the page closes after success. */
export function submitAuctionForm(
  state: AuctionFormState,
  kind: AuctionFormKind,
  send: (values: AuctionValues) => Promise<boolean>,
  id = 0,
): Promise<boolean> {
  // The request is passed as a function, so it is built from the state when submitListingForm asks
  // for it and not at the tap. The id stays 0 for a new auction, and the add page drops it before
  // sending.
  return submitListingForm(state, () => state.request(put(StructureController), kind, id), send);
}

/** The rows of one auction form over the shared state (a tab's `submitFormWidget`, or the edit form). */
export const AuctionFormRows = observer(function AuctionFormRows({
  state,
  data,
  kind,
  onSubmit,
}: {
  state: AuctionFormState;
  data: FilterModelAddAuction;
  kind: AuctionFormKind;
  onSubmit: () => void;
}) {
  const t = AppLocalizations.of();
  // Both tabs can draw these rows, so label ids get a prefix of their own; fixed ids could occur
  // twice in the document.
  const ids = useId();
  const options = auctionFormOptions(data);
  const isEdit = kind.form === 'edit';
  // The edit form and the normal tab show the dates and the quick tab does not. For editing, the
  // first test settles it and isQuick is not read.
  const showDates = kind.form === 'edit' || !kind.isQuick;
  // Takes the row first and returns its change handler. The state receives the picked title
  // together with that row's options, because the expandable row reports nothing but text.
  const choose = (row: AuctionOptionRow) => (text: string) => state.choose(row, text, options[row]);
  // This text, colon included, is more than a caption: on the add form it is also the key of the
  // row's date in selectedDates.
  const publishLabel = `${t.publishedDateLabel} :`;
  const expireLabel = `${t.proposalDeadlineLabel} :`;
  // The title row is drawn at once and the other groups follow as the stage reaches 1, 2, 3 and 4.
  // The submit button belongs to the last group, so it cannot be tapped before the rows above it
  // exist.
  const stage = useFormStages(4);

  // The width counts on the add form, with 230 for the publish date and 150 for the deadline; the
  // edit form uses 230 for both.
  const dateRow = (row: AuctionDateRow, label: string, width: number) => {
    const date = row === 'publish' ? state.publishDate : state.expireDate;
    // The edit form's rows: no check box, the Persian picker (opened at today) in every language.
    if (isEdit)
      return (
        <FormDateRow
          label={label}
          date={date}
          onPicked={(picked) => state.pickDate(row, picked)}
          width={230}
          persianOnly
        />
      );
    // Dates are looked up by label here, so pickDate below must be given the very same text, or
    // the picked day would not show up in its row.
    const shown = state.selectedDates.get(label);
    return (
      <FormDateRow
        label={label}
        date={shown}
        // The deadline's picker opens at today, the publish date's at its shown day.
        initial={row === 'publish' ? shown : undefined}
        onPicked={(picked) => state.pickDate(row, picked, label)}
        width={width}
        checked={row === 'publish' ? state.isPublishChecked : state.isExpireChecked}
        onCheckedChange={(v) => state.setChecked(row, v)}
      />
    );
  };

  // Fields write straight into the shared state. The currency unit beside the price falls back to
  // تومان while none is chosen, but that is display only and leaves selectedCurrency empty.
  return (
    <FormWithImagePicker padding={`0 ${w(24)}`} topGap={24}>
      <div className="listing-form">
        <FormTitleRow controller={state.titleController} label={`${t.title} :`} labelId={`${ids}-title`} />
        {stage >= 1 && (
          <>
            <FormPriceRow
              controller={state.priceController}
              label={`${t.priceTarget} :`}
              labelId={`${ids}-price`}
              unit={state.selectedCurrency || 'تومان'}
            />
            <BuildExpandableRow
              label={`${t.currencyTypeLabel} :`}
              value={state.selectedCurrency}
              options={options.currency.titles}
              onChanged={choose('currency')}
              width={230}
            />
            <BuildExpandableRow
              label={t.categoryColonLabel}
              value={state.selectedCategory}
              options={options.category.titles}
              onChanged={choose('category')}
              width={230}
              otherText={state.otherCategoryController.text}
              onOtherTextChanged={(text) => (state.otherCategoryController.text = text)}
            />
            <BuildExpandableRow
              label={`${t.countryLabel} :`}
              value={state.selectedCountry}
              options={options.country.titles}
              onChanged={choose('country')}
              width={230}
            />
          </>
        )}
        {stage >= 2 && (
          <>
            {showDates && (
              <>
                {dateRow('publish', publishLabel, 230)}
                {dateRow('expire', expireLabel, 150)}
              </>
            )}
            <div className="auction-form__public">
              <RadioPair
                labels={['علنی', 'غیر علنی']}
                value={state.isPublic}
                onChanged={(v) => (state.isPublic = v)}
              />
            </div>
            <FormDescription controller={state.descriptionController} height={150} />
          </>
        )}
        {stage >= 3 && (
          <>
            <FormFilesRow text={t.imageGallery} pick="image" textFirst fontSize={13.5} />
            {!isEdit && (
              <CheckBoxRow
                id={`${ids}-forum`}
                text={t.forumQuestion}
                checked={state.isCommunication}
                onChanged={(v) => (state.isCommunication = v)}
              />
            )}
          </>
        )}
        {stage >= 4 && (
          <>
            {isEdit ? (
              <div className="auction-form__rows auction-form__rows--edit">
                <FreeFieldRows rows={state.extraFields} onAdd={state.addField} onRemove={state.removeField} />
              </div>
            ) : (
              <section className="auction-form__rows" aria-labelledby={`${ids}-extra`}>
                <AppText as="h2" id={`${ids}-extra`} text={t.auctionAdditionalInformation} fontSize={15} />
                {he(4)}
                <AppText text={t.auctionOptionalNote} fontSize={12} color="var(--secondary-hint)" />
                {he(22)}
                <FreeFieldRows rows={state.extraFields} onAdd={state.addField} onRemove={state.removeField} />
              </section>
            )}
            {!isEdit && <FormAgreement rule={data.rule ?? ''} />}
            <FormSubmitButton
              text={isEdit ? 'ویرایش مزایده' : t.submitAuction}
              sending={state.sending}
              onTap={onSubmit}
              className={isEdit ? 'listing-form__submit auction-form__submit--right' : undefined}
            />
          </>
        )}
      </div>
    </FormWithImagePicker>
  );
});

/** The add auction form: a normal and a quick tab over one state. */
export const AddAuctionPage = observer(function AddAuctionPage() {
  // The initializer runs once per mount, so renders keep the same controller without asking the
  // registry again.
  const [controller] = useState(() => put(AuctionController));
  // Created with the page, so a new visit starts with an empty form, while switching tabs keeps
  // what was typed.
  const [state] = useState(() => new AuctionFormState());
  const headingId = useId();
  const t = AppLocalizations.of();
  useFormUploads();
  // Gives the form one free field row to begin with and starts the fetch without waiting for it,
  // so the form can be drawn before the choices arrive.
  useFormStart(() => {
    state.addField();
    void controller.fetchAddNewAuctionData();
  });

  // Until addData is there the rows get the empty model, so they need no separate check for
  // missing data.
  const data = controller.addData ?? EMPTY_AUCTION_FORM_DATA;
  // Builds one tab's content; the flag goes both to the rows and to the request, so what is shown
  // and what is sent agree on the kind. The id is taken out of the values because addAuction is
  // for a new auction.
  const tab = (isQuick: boolean) => (
    <AuctionFormRows
      state={state}
      data={data}
      kind={{ form: 'add', isQuick }}
      onSubmit={() =>
        void submitAuctionForm(state, { form: 'add', isQuick }, ({ id: _id, ...values }) =>
          controller.addAuction(values),
        )
      }
    />
  );
  // The contents follow the order of AUCTION_MODES: false, the normal form, belongs to the first
  // title and true, the quick one, to the second. Swapping one list without the other would send
  // the wrong kind.
  return (
    <main className="listing-form-page" data-page="AddAuctionPage" aria-labelledby={headingId}>
      {he(55)}
      <FormPageHeader title={t.auctionsTitle} headingId={headingId} />
      {he(26)}
      <FormDataFailure source={controller} />
      <TabSwitcher tabs={AUCTION_MODES} contents={[tab(false), tab(true)]} tabWidth={170} tabHeight={42} />
    </main>
  );
});
