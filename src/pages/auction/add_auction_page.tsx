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
import { FreeFieldRows } from '../../utils/widgets/extra_fields';
import { FilePickerWidget } from '../../utils/widgets/file_picker_widget';
import { FormDateRow } from '../../utils/widgets/form_date_row';
import { FormWithImagePicker } from '../../utils/widgets/form_with_image_picker';
import {
  FormLabeledRow,
  FormPageHeader,
  submitListingForm,
  useFormStages,
  useFormUploads,
} from '../../utils/widgets/listing_form';
import { ThousandsSeparatorInputFormatter } from '../../utils/widgets/price_format';
import { RadioPair } from '../../utils/widgets/radio_pair';
import { SubmitButton } from '../../utils/widgets/submit_button';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { CheckBoxRow } from '../../utils/widgets/teal_check_box';
import { AgreementExpandable } from '../../utils/widgets/terms_box';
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

const PRICE_FORMATTERS = [new ThousandsSeparatorInputFormatter()];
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
  const isRtl = find(LocaleController).resolved === 'fa';
  const ids = useId();
  const options = auctionFormOptions(data);
  const isEdit = kind.form === 'edit';
  const showDates = kind.form === 'edit' || !kind.isQuick;
  const choose = (row: AuctionOptionRow) => (text: string) => state.choose(row, text, options[row]);
  const publishLabel = `${t.publishedDateLabel} :`;
  const expireLabel = `${t.proposalDeadlineLabel} :`;
  const stage = useFormStages(4);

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
            <MobileInputField
              controller={state.descriptionController}
              width="100%"
              height={150}
              maxLines={5}
              hintText={`${t.description}...`}
            />
          </>
        )}
        {stage >= 3 && (
          <>
            <button
              type="button"
              className="auction-form__gallery"
              onClick={() => void FilePickerWidget.pickImage()}
            >
              <AppText text={t.imageGallery} fontSize={13.5} fontWeight={500} color="inherit" />
              {Assets.icons.addFile.svg({ width: w(24), height: w(24), color: cssColor('theme-text') })}
            </button>
            <FilePickerWidget keepsUploads />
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
            {!isEdit && (
              <AgreementExpandable
                rule={data.rule ?? ''}
                onAccept={() => AppSnackbar.showSuccess(isRtl, 'تعهدنامه تأیید شد', 'تایید')}
              />
            )}
            <div
              className={isEdit ? 'listing-form__submit auction-form__submit--right' : 'listing-form__submit'}
            >
              <SubmitButton
                text={isEdit ? 'ویرایش مزایده' : t.submitAuction}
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

/** The add auction form: a normal and a quick tab over one state. */
export const AddAuctionPage = observer(function AddAuctionPage() {
  const [controller] = useState(() => put(AuctionController));
  const [state] = useState(() => new AuctionFormState());
  const headingId = useId();
  const t = AppLocalizations.of();
  useFormUploads();
  useEffect(() => {
    const timer = setTimeout(() => {
      state.addField();
      void controller.fetchAddNewAuctionData();
    }, 0);
    return () => clearTimeout(timer);
  }, [controller, state]);

  const data = controller.addData ?? EMPTY_AUCTION_FORM_DATA;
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
  return (
    <main className="listing-form-page" data-page="AddAuctionPage" aria-labelledby={headingId}>
      {he(55)}
      <FormPageHeader title={t.auctionsTitle} headingId={headingId} />
      {he(26)}
      <TabSwitcher tabs={AUCTION_MODES} contents={[tab(false), tab(true)]} tabWidth={170} tabHeight={42} />
    </main>
  );
});
