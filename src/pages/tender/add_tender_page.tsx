/*
 * Draws the tender form and sends it. The same rows serve the three tabs of the add page and the
 * edit page: they read and write one form state, take their choices from the loaded form data and
 * report a tap on the submit button to the page. The add page owns its state, starts loading the
 * form data on opening and works with empty data until the reply is there. Submitting builds the
 * request from the state and the current uploads, then hands the values to the sender the page
 * supplied.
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
import { ExtraFieldRow, FreeFieldRows } from '../../utils/widgets/extra_fields';
import { FormDateRow } from '../../utils/widgets/form_date_row';
import { FormWithImagePicker } from '../../utils/widgets/form_with_image_picker';
import { RadioPair } from '../../utils/widgets/radio_pair';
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
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { CheckBoxRow } from '../../utils/widgets/teal_check_box';
import { TenderController } from './controller/tender_controller';
import { FilterModelAddTender } from './model/add_folter_model';
import { formOptions, TenderFormState, type OptionRow } from './add_tender_page.state';
import type { TenderValues } from './service/tender_api';

/**
 * Used until the form data has loaded. Parsing {} gives the rows the same model to read before the
 * reply as after it, and one constant keeps the reference equal between renders.
 */
const EMPTY_DATA = FilterModelAddTender.fromJson({});

/** The add form's tabs: complete, normal, quick; the same in both languages. */
export const TENDER_MODES = ['تکمیلی', 'معمولی', 'سریع'] as const;

/** Which form the rows are drawn for: a mode of the add form, or the edit form. */
export type TenderFormKind = { form: 'add'; mode: 1 | 2 | 3 } | { form: 'edit' };

/** The labels of the publish and expiry rows, the keys of their dates in `selectedDates`. */
export function dateLabels(form: 'add' | 'edit'): [string, string] {
  // The edit labels depend on the current language, so they are read at call time; the add labels
  // are fixed. Because a label is also the key of its date, whoever stores a date for these rows
  // must use exactly the string returned here.
  const t = AppLocalizations.of();
  return form === 'edit'
    ? [`${t.publishedDateLabel} :`, `${t.proposalDeadlineLabel} :`]
    : ['انتشار در تاریخ :', 'اتمام انتشار :'];
}

/** Submits the form: the photo and the price are checked before the one request goes out. */
export function submitTenderForm(
  state: TenderFormState,
  data: FilterModelAddTender,
  form: 'add' | 'edit',
  send: (values: TenderValues) => Promise<boolean>,
  id = 0,
): Promise<boolean> {
  // The request is passed as a function, so the form is read when submitListingForm calls it, not
  // when this line runs. An error result holds no values to send. Adding leaves the id at its
  // default 0, editing passes the tender's own.
  return submitListingForm(state, () => state.request(data, put(StructureController), form, id), send);
}

/** The rows of one tender form over the shared state (`mainFormWidget`). */
export const TenderFormRows = observer(function TenderFormRows({
  state,
  data,
  kind,
  onSubmit,
}: {
  state: TenderFormState;
  data: FilterModelAddTender;
  kind: TenderFormKind;
  onSubmit: () => void;
}) {
  const t = AppLocalizations.of();
  const ids = useId();
  // Derived from the data on each render, so the choices fill in once the form data arrives.
  const options = formOptions(data);
  // The definitions of the chosen type, or an empty list when it has none. The length decides
  // further down between defined fields and free rows.
  const fields = state.selectedFields(data);
  const isEdit = kind.form === 'edit';
  // The edit form has no tabs and counts as mode 1, so the "mode !== 3" test below keeps its date
  // rows visible.
  const mode = kind.form === 'add' ? kind.mode : 1;
  // Takes the row first and returns the handler for it. A row reports only the chosen title, so
  // its options go along to find the id: "پیمانکاری" in the type row leads to the id its
  // definition carries.
  const choose = (row: OptionRow) => (text: string) => state.choose(row, text, options[row]);
  const [publishLabel, expireLabel] = dateLabels(kind.form);
  // The add form shows the section in the first mode once a type is chosen, even one without
  // definitions, because free rows are then offered. The edit form needs something to show: a
  // definition or a restored free row.
  const showExtra = isEdit
    ? fields.length > 0 || state.extraFields.length > 0
    : mode === 1 && state.tenderType !== undefined;
  // The title is drawn at every stage; the price and choices need stage 1, the forum and date rows
  // 2, visibility, description and files 3, and the extra fields and submit button 4.
  const stage = useFormStages(4);

  // request() is given no mode, so a tab hides rows without taking them out of what is sent: a
  // date picked in the first tab still travels when the form is submitted from the third, which
  // has no date rows. The extra fields are keyed by type and position, so choosing another type
  // mounts new rows instead of reusing those of the previous type. The price shows تومان as its
  // unit until a currency is chosen.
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
              label={`${t.tenderTypeLabel} :`}
              value={state.selectedTenderType}
              options={options.type.titles}
              onChanged={choose('type')}
              width={230}
            />
            <BuildExpandableRow
              label={`${t.countryLabel} :`}
              value={state.selectedCountry}
              options={options.country.titles}
              onChanged={choose('country')}
              width={230}
            />
            <BuildExpandableRow
              label={`${t.currencyTypeLabel} :`}
              value={state.selectedCurrency}
              options={options.currency.titles}
              onChanged={choose('currency')}
              width={230}
              otherText={state.otherCurrencyController.text}
              onOtherTextChanged={(text) => (state.otherCurrencyController.text = text)}
            />
            <BuildExpandableRow
              label={t.categoryColonLabel}
              value={state.selectedCategory}
              options={options.category.titles}
              onChanged={choose('category')}
              width={230}
            />
          </>
        )}
        {stage >= 2 && (
          <>
            <CheckBoxRow
              id={`${ids}-forum`}
              text={t.forumQuestion}
              checked={state.isCommunication}
              onChanged={(v) => (state.isCommunication = v)}
            />
            {mode !== 3 && (
              <>
                <FormDateRow
                  label={publishLabel}
                  date={state.selectedDates.get(publishLabel)}
                  initial={state.selectedDates.get(publishLabel)}
                  onPicked={(date) => state.pickDate(publishLabel, 'publish', date)}
                  width={230}
                  checked={state.isPublishChecked}
                  onCheckedChange={(v) => (state.isPublishChecked = v)}
                />
                <FormDateRow
                  label={expireLabel}
                  date={state.selectedDates.get(expireLabel)}
                  onPicked={(date) => state.pickDate(expireLabel, 'expire', date)}
                  width={150}
                  checked={state.isExpireChecked}
                  onCheckedChange={(v) => (state.isExpireChecked = v)}
                />
              </>
            )}
          </>
        )}
        {stage >= 3 && (
          <>
            <RadioPair
              labels={['علنی', 'غیر علنی']}
              value={state.isPublic}
              onChanged={(v) => (state.isPublic = v)}
              gap={24}
            />
            <FormDescription controller={state.descriptionController} />
            <FormFilesRow text={t.addDocument} pick="file" />
          </>
        )}
        {stage >= 4 && (
          <>
            {showExtra && (
              <section aria-labelledby={`${ids}-extra`}>
                <AppText
                  as="h2"
                  id={`${ids}-extra`}
                  text={t.additionalInformation}
                  fontSize={16.5}
                  fontWeight={500}
                />
                {he(16)}
                {fields.length > 0 ? (
                  fields.map((field, i) => (
                    <ExtraFieldRow
                      key={`${state.tenderType}-${i}`}
                      field={field}
                      values={state.fieldValues}
                      dateWidth={isEdit ? '50vw' : '40vw'}
                      storeAfterFrame={isEdit}
                    />
                  ))
                ) : (
                  <FreeFieldRows
                    rows={state.extraFields}
                    onAdd={state.addField}
                    onRemove={state.removeField}
                  />
                )}
              </section>
            )}
            {!isEdit && <FormAgreement rule={data.rule ?? ''} />}
            <FormSubmitButton text={t.submitTender} sending={state.sending} onTap={onSubmit} />
          </>
        )}
      </div>
    </FormWithImagePicker>
  );
});

/** The add tender form: three modes over one state. */
export const AddTenderPage = observer(function AddTenderPage() {
  const [controller] = useState(() => put(TenderController));
  // One state serves all three tabs, so text typed in one is there in the others. The initializer
  // keeps it the same across renders; a state created directly in the body would lose the input
  // each time.
  const [state] = useState(() => new TenderFormState());
  const headingId = useId();
  const t = AppLocalizations.of();
  useFormUploads();
  // A new state has no free row, so the first is added here; without it an untouched form would
  // send no field part. The load is not awaited, and the form can be filled in meanwhile.
  useFormStart(() => {
    state.addField();
    void controller.fetchAddNewTenderData();
  });

  // Reading addData while rendering lets the observer redraw the page when the reply is stored.
  const data = controller.addData ?? EMPTY_DATA;
  // Closes over the data of the current render, so a request sent after loading uses the loaded
  // definitions. The page ignores the resulting promise.
  const submit = () => void submitTenderForm(state, data, 'add', (values) => controller.addTender(values));
  // The three contents differ in their mode alone; state, data and submit are shared.
  const tab = (mode: 1 | 2 | 3) => (
    <TenderFormRows state={state} data={data} kind={{ form: 'add', mode }} onSubmit={submit} />
  );
  return (
    <main className="listing-form-page" data-page="AddTenderPage" aria-labelledby={headingId}>
      {he(55)}
      <FormPageHeader title={t.sectionTenders} headingId={headingId} />
      {he(26)}
      <FormDataFailure source={controller} />
      <TabSwitcher tabs={TENDER_MODES} contents={[tab(1), tab(2), tab(3)]} tabWidth={120} />
    </main>
  );
});
