import { useEffect, useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { find, put } from '../../core/registry/registry';
import { w } from '../../core/scale/scale';
import { LocaleController } from '../../controller/language_controller';
import { StructureController } from '../../controller/structure_controller';
import { Assets } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import { cssColor } from '../../utils/colors/app_colors';
import { he } from '../../utils/extensions/space_ext';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AppText } from '../../utils/widgets/app_text';
import { BuildExpandableRow } from '../../utils/widgets/custom_expandable_field';
import { MobileInputField } from '../../utils/widgets/custom_input_field';
import { ExtraFieldRow, FreeFieldRows } from '../../utils/widgets/extra_fields';
import { FilePickerWidget } from '../../utils/widgets/file_picker_widget';
import { FormDateRow } from '../../utils/widgets/form_date_row';
import { FormWithImagePicker } from '../../utils/widgets/form_with_image_picker';
import { ThousandsSeparatorInputFormatter } from '../../utils/widgets/price_format';
import { RadioPair } from '../../utils/widgets/radio_pair';
import {
  FormLabeledRow,
  FormPageHeader,
  submitListingForm,
  useFormStages,
  useFormUploads,
} from '../../utils/widgets/listing_form';
import { SubmitButton } from '../../utils/widgets/submit_button';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { CheckBoxRow } from '../../utils/widgets/teal_check_box';
import { AgreementExpandable } from '../../utils/widgets/terms_box';
import { TenderController } from './controller/tender_controller';
import { FilterModelAddTender } from './model/add_folter_model';
import { formOptions, TenderFormState, type OptionRow } from './add_tender_page.state';
import type { TenderValues } from './service/tender_api';
import './add_tender_page.css';

const PRICE_FORMATTERS = [new ThousandsSeparatorInputFormatter()];
const EMPTY_DATA = FilterModelAddTender.fromJson({});

/** The add form's tabs: complete, normal, quick; the same in both languages. */
export const TENDER_MODES = ['تکمیلی', 'معمولی', 'سریع'] as const;

/** Which form the rows are drawn for: a mode of the add form, or the edit form. */
export type TenderFormKind = { form: 'add'; mode: 1 | 2 | 3 } | { form: 'edit' };

/** The labels of the publish and expiry rows, the keys of their dates in `selectedDates`. */
export function dateLabels(form: 'add' | 'edit'): [string, string] {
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
  const isRtl = find(LocaleController).resolved === 'fa';
  const ids = useId();
  const options = formOptions(data);
  const fields = state.selectedFields(data);
  const isEdit = kind.form === 'edit';
  const mode = kind.form === 'add' ? kind.mode : 1;
  const choose = (row: OptionRow) => (text: string) => state.choose(row, text, options[row]);
  const [publishLabel, expireLabel] = dateLabels(kind.form);
  const showExtra = isEdit ? fields.length > 0 : mode === 1 && state.tenderType !== undefined;
  const stage = useFormStages(4);

  return (
    <FormWithImagePicker padding={`0 ${w(24)}`} topGap={24}>
      <div className="listing-form">
        <FormLabeledRow label={`${t.title} :`} labelId={`${ids}-title`}>
          <MobileInputField
            controller={state.titleController}
            width={270}
            height={45}
            labelledBy={`${ids}-title`}
          />
        </FormLabeledRow>
        {stage >= 1 && (
          <>
            <FormLabeledRow label={`${t.priceTarget} :`} labelId={`${ids}-price`}>
              <MobileInputField
                controller={state.priceController}
                width={270}
                keyboardType="number"
                hintText="مبلغ را وارد کنید"
                inputFormatters={PRICE_FORMATTERS}
                showAmountInWords
                unit={state.selectedCurrency || 'تومان'}
                labelledBy={`${ids}-price`}
              />
            </FormLabeledRow>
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
            <MobileInputField
              controller={state.descriptionController}
              width="100%"
              maxLines={5}
              hintText={`${t.description}...`}
            />
            <button
              type="button"
              className="tender-form__document"
              onClick={() => void FilePickerWidget.pickFile()}
            >
              {Assets.icons.addFile.svg({ width: w(24), height: w(24), color: cssColor('theme-text') })}
              <AppText text={t.addDocument} fontSize={13} fontWeight={500} />
            </button>
            <FilePickerWidget keepsUploads />
          </>
        )}
        {stage >= 4 && (
          <>
            {showExtra && (
              <section className="tender-form__extra" aria-labelledby={`${ids}-extra`}>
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
            {!isEdit && (
              <AgreementExpandable
                rule={data.rule ?? ''}
                onAccept={() => AppSnackbar.showSuccess(isRtl, 'تعهدنامه تأیید شد', 'تایید')}
              />
            )}
            <div className="listing-form__submit">
              <SubmitButton
                text={t.submitTender}
                backgroundColor={cssColor('theme-accent-teal')}
                textColor="#1e1e1e"
                fontSize={13}
                width={155}
                height={40}
                isLoading={state.sending}
                onTap={onSubmit}
              />
            </div>
          </>
        )}
      </div>
    </FormWithImagePicker>
  );
});

/** The add tender form: three modes over one state. */
export const AddTenderPage = observer(function AddTenderPage() {
  const [controller] = useState(() => put(TenderController));
  const [state] = useState(() => new TenderFormState());
  const headingId = useId();
  const t = AppLocalizations.of();
  useFormUploads();
  useEffect(() => {
    const timer = setTimeout(() => {
      state.addField();
      void controller.fetchAddNewTenderData();
    }, 0);
    return () => clearTimeout(timer);
  }, [controller, state]);

  const data = controller.addData ?? EMPTY_DATA;
  const submit = () => void submitTenderForm(state, data, 'add', (values) => controller.addTender(values));
  const tab = (mode: 1 | 2 | 3) => (
    <TenderFormRows state={state} data={data} kind={{ form: 'add', mode }} onSubmit={submit} />
  );
  return (
    <main className="listing-form-page" data-page="AddTenderPage" aria-labelledby={headingId}>
      {he(55)}
      <FormPageHeader title={t.sectionTenders} headingId={headingId} />
      {he(26)}
      <TabSwitcher tabs={TENDER_MODES} contents={[tab(1), tab(2), tab(3)]} tabWidth={120} />
    </main>
  );
});
