/*
 * Builds the add and edit form of a financing request and sends it. One component serves both: the
 * `stored` values it is handed, or their absence, choose the captions, the starting fields and the
 * request made on submit. The fields live in a `FinancingFormState`, the uploads in the
 * `StructureController` and the currency list in the `FinancingRequestController`, so a submit has
 * to bring the three together. The rows appear in stages, and the currency row draws the load that
 * `useFinancingData` starts.
 */
import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useUnmountSignal } from '../../core/http/unmount_signal';
import { find, put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { StructureController } from '../../controller/structure_controller';
import { AppLocalizations } from '../../l10n/app_localizations';
import { he } from '../../utils/extensions/space_ext';
import { FormWithOutImagePicker } from '../../utils/widgets/form_with_out_image_picker';
import {
  FormAgreement,
  FormDescription,
  FormFilesRow,
  FormPageHeader,
  FormPriceRow,
  FormSubmitButton,
  FormTitleRow,
  restoreStoredUploads,
  submitListingForm,
  useFormStages,
  useFormUploads,
} from '../../utils/widgets/listing_form';
import { FinancingRequestController } from './controller/financing_controller';
import { FinancingCurrencyRow, useFinancingData } from './financing_currency_row';
import { FinancingFormState, type EditFinancingValues } from './financing_form_state';
import '../../utils/widgets/listing_form.css';
import './financing_item.css';

/**
 * These captions are the same in every language, whereas the add form takes its own from
 * `AppLocalizations`.
 */
export const EditFinancingTexts = {
  title: 'ویرایش درخواست مالی',
  amountHint: 'مبلغ را وارد کنید',
  submit: 'ثبت تغییرات',
} as const;

/**
 * Sends the form once; the page closes only after its request succeeded, so a failure keeps what was
 * typed and uploaded. An edit shows on its card what was saved.
 */
export function submitFinancingForm(
  state: FinancingFormState,
  controller: FinancingRequestController,
  structure: StructureController,
  /** The page's: once it was left, a late success closes nothing. */
  signal?: AbortSignal,
): Promise<boolean> {
  // The state, not a separate flag, tells add from edit, so the request cannot disagree with the
  // values the fields started from.
  const stored = state.stored;
  return submitListingForm(
    state,
    () =>
      state.request(
        structure.files.map((f) => f.id),
        controller.filterAddFinancingError,
      ),
    (values) => {
      // An add sends the values as they are, without an id; the edit below adds the stored id to
      // the same values.
      if (!stored) return controller.addNewFinancingRequest(values);
      // Drops uploads whose id is missing or 0, the rule `request` applies to the sent ids: 10,
      // undefined, 0, 12 leaves 10 and 12 in both. Change the two together, or the card would show
      // other files than were sent.
      const kept = structure.files.filter((f) => (f.id ?? 0) !== 0);
      // The second argument is what the card shows after the save. Both attachment arrays come
      // from `kept`, so a path and its id stay at the same position. `BigInt` throws on a
      // fraction, but the value was parsed as a whole number within the safe integer range, so the
      // conversion is exact.
      return controller.editFinancingRequest(
        { ...values, id: stored.id },
        {
          title: values.title,
          description: values.description,
          currencyId: values.currencyId,
          currency: state.selectedCurrencyTitle,
          value: BigInt(values.value),
          attachmentsIds: kept.map((f) => f.id ?? 0),
          attachments: kept.map((f) => f.url ?? f.message ?? ''),
        },
      );
    },
    { signal },
  );
}

/** The add form (no `stored`) or the edit form of a request. */
export const FinancingForm = observer(function FinancingForm({ stored }: { stored?: EditFinancingValues }) {
  // The financing page registered it; a form opened on its own finds it made afresh.
  const [controller] = useState(() => put(FinancingRequestController));
  const [structure] = useState(() => put(StructureController));
  // Made once per mount: a later change of the `stored` prop does not reset what the user has
  // typed.
  const [state] = useState(() => new FinancingFormState(stored));
  useFormUploads();
  // A state initializer rather than an effect, so the stored files are handed over during the
  // first render, before the file row below can be drawn. An add form has nothing to restore.
  useState(
    () =>
      stored &&
      restoreStoredUploads({ fileIds: stored.attachmentsIds, files: stored.attachments }, structure),
  );
  // An add passes no id, so the first currency is chosen. Retry runs the same load and applies the
  // same choice again.
  const retry = useFinancingData(controller, state, stored?.currencyId);
  // Each row tests with `>=`, so it stays once its stage is reached. The typed text is held in
  // `state`, not in the rows.
  const stage = useFormStages(4);
  const signal = useUnmountSignal();
  // A prefix of its own for each mounted form keeps the label ids unique on the page.
  const ids = useId();
  const headingId = `${ids}-heading`;
  const t = AppLocalizations.of();
  const isRtl = find(LocaleController).isRtl;
  // Also decides the agreement: only an add shows it, with the rule text from the same form data
  // as the currencies, or an empty text while there is none.
  const isAdd = stored === undefined;
  return (
    <main
      className="listing-form-page"
      data-page={isAdd ? 'AddFinancingPage' : 'EditFinancingPage'}
      aria-labelledby={headingId}
    >
      {he(55)}
      <FormPageHeader
        title={isAdd ? t.addFinancialSupport : EditFinancingTexts.title}
        headingId={headingId}
      />
      <FormWithOutImagePicker topGap={24}>
        <div className="listing-form">
          {stage >= 1 && (
            <>
              <FormTitleRow
                controller={state.titleController}
                label={`${t.title} :`}
                labelId={`${ids}-title`}
              />
              <FormPriceRow
                controller={state.amountController}
                label={`${t.price} :`}
                labelId={`${ids}-price`}
                unit={state.unit}
                hintText={isAdd ? t.enterDesiredAmount : EditFinancingTexts.amountHint}
              />
            </>
          )}
          {stage >= 2 && (
            <FinancingCurrencyRow
              controller={controller}
              state={state}
              label={`${t.currencyType} :`}
              width={isRtl ? 270 : 230}
              retry={retry}
            />
          )}
          {stage >= 3 && (
            <>
              <FormDescription controller={state.descriptionController} height={150} followsLanguage />
              <FormFilesRow text={t.addFile} pick="file" />
            </>
          )}
          {stage >= 4 && (
            <>
              {isAdd && <FormAgreement rule={controller.filterAddFinancingModel.rule ?? ''} />}
              <FormSubmitButton
                text={isAdd ? t.submitFunding : EditFinancingTexts.submit}
                sending={state.sending}
                onTap={() => void submitFinancingForm(state, controller, structure, signal)}
              />
            </>
          )}
        </div>
      </FormWithOutImagePicker>
    </main>
  );
});
