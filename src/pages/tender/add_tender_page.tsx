import { startTransition, useEffect, useId, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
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

/**
 * The forms' header: the title and the back control at the two ends of the line; the add form puts
 * its title first, the edit form its back control. The arrow points to the edge it sits at.
 */
export function TenderFormHeader({
  title,
  headingId,
  backFirst = false,
}: {
  title: string;
  headingId: string;
  backFirst?: boolean;
}) {
  const back = (
    <button type="button" className="tender-form-header__back" onClick={() => nav.pop()}>
      {backFirst && <BackArrow />}
      <AppText text={AppLocalizations.of().back} fontSize={14} maxLines={1} color="inherit" />
      {!backFirst && <BackArrow end />}
    </button>
  );
  const heading = <AppText as="h1" id={headingId} text={title} fontSize={16} maxLines={1} />;
  return (
    <div className="tender-form-header">
      {backFirst ? back : heading}
      {backFirst ? heading : back}
    </div>
  );
}

function BackArrow({ end = false }: { end?: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={
        end ? 'tender-form-header__arrow tender-form-header__arrow--end' : 'tender-form-header__arrow'
      }
    >
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The labels of the publish and expiry rows, the keys of their dates in `selectedDates`. */
export function dateLabels(form: 'add' | 'edit'): [string, string] {
  const t = AppLocalizations.of();
  return form === 'edit'
    ? [`${t.publishedDateLabel} :`, `${t.proposalDeadlineLabel} :`]
    : ['انتشار در تاریخ :', 'اتمام انتشار :'];
}

/** A label at the start of the line and its control at the other end. */
function LabeledRow({ label, labelId, children }: { label: string; labelId: string; children: ReactNode }) {
  return (
    <div className="tender-form__row">
      <AppText id={labelId} text={label} fontSize={13} fontWeight={500} maxLines={2} />
      {children}
    </div>
  );
}

/**
 * Submits the form: the photo and the price are checked first, then the request goes out once; the
 * form closes only after it succeeded, so a failure keeps everything that was typed and uploaded.
 */
export async function submitTenderForm(
  state: TenderFormState,
  data: FilterModelAddTender,
  form: 'add' | 'edit',
  send: (values: TenderValues) => Promise<boolean>,
  id = 0,
): Promise<void> {
  if (state.sending) return;
  const built = state.request(data, put(StructureController), form, id);
  if ('error' in built) {
    AppSnackbar.showSuccess(true, built.error, 'خطا');
    return;
  }
  state.setSending(true);
  const ok = await send(built.values);
  state.setSending(false);
  if (ok) nav.pop();
}

/**
 * The form's rows come in stages, each in a transition after the one before is on screen, so opening
 * the form or one of its tabs never holds a frame for the whole form.
 */
function useStages(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage < last) startTransition(() => setStage(stage + 1));
  }, [stage, last]);
  return stage;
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
  const stage = useStages(4);

  return (
    <FormWithImagePicker padding={`0 ${w(24)}`} topGap={24}>
      <div className="tender-form">
        <LabeledRow label={`${t.title} :`} labelId={`${ids}-title`}>
          <MobileInputField
            controller={state.titleController}
            width={270}
            height={45}
            labelledBy={`${ids}-title`}
          />
        </LabeledRow>
        {stage >= 1 && (
          <>
            <LabeledRow label={`${t.priceTarget} :`} labelId={`${ids}-price`}>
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
            </LabeledRow>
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
            <div className="tender-form__submit">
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

/** The photo and attachments belong to the open form: emptied when it closes, kept across its tabs. */
export function useFormUploads(): void {
  useEffect(() => {
    const structure = put(StructureController);
    return () => structure.clearUploadedFiles();
  }, []);
}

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
    <main className="tender-form-page" data-page="AddTenderPage" aria-labelledby={headingId}>
      {he(55)}
      <TenderFormHeader title={t.sectionTenders} headingId={headingId} />
      {he(26)}
      <TabSwitcher tabs={TENDER_MODES} contents={[tab(1), tab(2), tab(3)]} tabWidth={120} />
    </main>
  );
});
