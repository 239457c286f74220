/*
 * Draws the rows of an ad form and the page that adds a new ad. The page owns one form state and
 * the controller; it loads the form's choices when it starts and hands both to the rows, which
 * appear in steps as a stage number rises. The two tabs draw the same rows over the same state and
 * differ by a quick flag. Submitting turns the state into request values, which then go to the
 * controller. The rows also serve an edit form, whose caller supplies its own state, data, handler
 * and button text.
 */
import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useUnmountSignal } from '../../core/http/unmount_signal';
import { put } from '../../core/registry/registry';
import { w } from '../../core/scale/scale';
import { StructureController } from '../../controller/structure_controller';
import { AppLocalizations } from '../../l10n/app_localizations';
import { cssColor } from '../../utils/colors/app_colors';
import { he } from '../../utils/extensions/space_ext';
import { AppText } from '../../utils/widgets/app_text';
import { BuildExpandableRow } from '../../utils/widgets/custom_expandable_field';
import { FreeFieldRows } from '../../utils/widgets/extra_fields';
import { FormWithImagePicker } from '../../utils/widgets/form_with_image_picker';
import { ListingDateRowsView } from '../../utils/widgets/listing_date_rows';
import {
  FormAgreement,
  FormDataFailure,
  FormDescription,
  FormFilesRow,
  FormPageHeader,
  FormSubmitButton,
  FormTitleRow,
  submitListingForm,
  useFormStages,
  useFormStart,
  useFormUploads,
} from '../../utils/widgets/listing_form';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { AdvertismentController } from './controller/advertisment_controller';
import { AddAdvertismentFilter } from './model/add_advertisment_filter';
import { adFormOptions, AdvertismentFormState, type AdOptionRow } from './add_advertisement_page.state';
import './add_advertisement_page.css';

/**
 * Stands in for the form data until the controller has some. It is parsed once at module load and
 * shared, so the rows always have an object to read; its missing rule is shown as an empty text.
 */
export const EMPTY_AD_FORM_DATA = AddAdvertismentFilter.fromJson({});

/** The add form's tabs, the same in both languages. */
export const AD_FORM_TABS = ['ثبت معمولی', 'ثبت سریع'] as const;

/**
 * Fixed Persian texts, used as they are whatever the page's language; the rows take their other
 * labels from AppLocalizations. The edit title and the edit button carry the same words.
 */
export const AdFormLabels = {
  addTitle: 'آگهی ها',
  editTitle: 'ویرایش آگهی',
  submitAdd: 'ثبت آگهی',
  submitEdit: 'ویرایش آگهی',
  saving: 'در حال ذخیره...',
  editCategory: 'دستهبندی',
  editCountry: 'کشور:',
  extraNote: '(ورود این اطلاعات اختیاری می باشد اما به بازدید بهتر آگهی شما کمک میکند)',
  termsAccepted: 'تعهدنامه تأیید شد',
  termsTitle: 'تایید',
} as const;

/** Which form the rows are drawn for: a tab of the add form, or the edit form. */
export type AdFormKind = { form: 'add'; quick: boolean } | { form: 'edit' };

/**
 * The caller owns the state and passes it in, so two sets of rows given the same state show and
 * change the same values.
 */
export interface AdFormRowsProps {
  state: AdvertismentFormState;
  data: AddAdvertismentFilter;
  kind: AdFormKind;
  onSubmit: () => void;
  /** The submit button's text (the edit's reads its saving label while the request runs). */
  submitText: string;
}

/** The rows of one ad form over the shared state (`submitFormWidget`). */
export const AdFormRows = observer(function AdFormRows({
  state,
  data,
  kind,
  onSubmit,
  submitText,
}: AdFormRowsProps) {
  const t = AppLocalizations.of();
  // Prefixes the element ids that the title row and the extra section are labelled by. Each set of
  // rows gets its own prefix, so the ids of the two tabs cannot clash.
  const ids = useId();
  // Derived from the data on each render, so the drop-downs fill once the loaded form data
  // replaces the empty one.
  const options = adFormOptions(data);
  const isEdit = kind.form === 'edit';
  // Builds the change handler of one drop-down. choose('category') called with the text "C" runs
  // state.choose('category', "C", options.category), so the state gets the very option list the
  // text was picked from.
  const choose = (row: AdOptionRow) => (text: string) => state.choose(row, text, options[row]);
  // The title is drawn at once. Stage 1 adds the drop-downs and, on the normal tab, the dates;
  // stage 2 the description and image row; stage 3 the free fields and the submit button. The form
  // therefore has no button to press before stage 3.
  const stage = useFormStages(3);
  // The edit form lays its own rows right to left in either language (its fields are so in both);
  // its drop-downs follow the page.
  const fixedRtl = isEdit ? 'rtl' : undefined;

  // The edit form leaves out the date rows, the optional note and the agreement. Its button is
  // also never given the sending flag, since its progress shows through submitText instead.
  return (
    <FormWithImagePicker padding={`0 ${w(24)}`} topGap={24}>
      <div className="listing-form">
        <div dir={fixedRtl}>
          <FormTitleRow
            controller={state.titleController}
            label={isEdit ? `${t.title}:` : `${t.title} :`}
            labelId={`${ids}-title`}
          />
        </div>
        {stage >= 1 && (
          <>
            <BuildExpandableRow
              label={isEdit ? AdFormLabels.editCategory : t.categoryColonLabel}
              value={state.selectedCategory}
              options={options.category.titles}
              onChanged={choose('category')}
              width={230}
              otherText={state.otherCategoryController.text}
              onOtherTextChanged={state.setOtherCategory}
            />
            <BuildExpandableRow
              label={isEdit ? AdFormLabels.editCountry : `${t.countryLabel} :`}
              value={state.selectedCountry}
              options={options.country.titles}
              onChanged={choose('country')}
              width={230}
            />
            {kind.form === 'add' && !kind.quick && <ListingDateRowsView rows={state.dates} />}
          </>
        )}
        {stage >= 2 && (
          <>
            <FormDescription controller={state.descriptionController} height={150} />
            <FormFilesRow text={t.imageGallery} pick="image" />
          </>
        )}
        {stage >= 3 && (
          <div dir={fixedRtl} className="ad-form__tail">
            <section className="ad-form__extra" aria-labelledby={`${ids}-extra`}>
              <AppText
                as="h2"
                id={`${ids}-extra`}
                text={t.adAdditionalInformation}
                fontSize={isEdit ? 13 : 15}
                fontWeight={500}
              />
              {!isEdit && <AppText text={AdFormLabels.extraNote} fontSize={12} dir="auto" />}
              <FreeFieldRows
                rows={state.fields}
                onAdd={state.addField}
                onRemove={state.removeField}
                fieldHeight={isEdit ? 50 : 45}
              />
            </section>
            {!isEdit && <FormAgreement rule={data.rule ?? ''} />}
            <FormSubmitButton
              text={submitText}
              sending={!isEdit && state.sending}
              onTap={onSubmit}
              width={isEdit ? 180 : 155}
              height={isEdit ? 45 : 40}
              textColor={cssColor('theme-surface')}
            />
          </div>
        )}
      </div>
    </FormWithImagePicker>
  );
});

/** The add ad form: a normal and a quick tab over one state; the photo is required. */
export const AddAdvertisementPage = observer(function AddAdvertisementPage() {
  const [controller] = useState(() => put(AdvertismentController));
  // Created in the initializer so that re-renders keep what was typed. One blank free field is
  // added before the first draw, so the extra section does not start empty.
  const [state] = useState(() => {
    const fresh = new AdvertismentFormState();
    fresh.addField();
    return fresh;
  });
  const headingId = useId();
  const signal = useUnmountSignal();
  useFormUploads();
  // The promise is dropped because the page reads the outcome from the controller: addData for the
  // rows, and the controller itself as the source of the failure notice.
  useFormStart(() => void controller.fetchAddAdvertismentData());

  const data = controller.addData ?? EMPTY_AD_FORM_DATA;
  // Returns the handler for one tab. The quick flag reaches the request through addRequest, so
  // submit(true) and submit(false) can build different values from the same state. The structure
  // controller is looked up when the request is built, not while drawing.
  const submit = (quick: boolean) => () =>
    void submitListingForm(
      state,
      () => state.addRequest(put(StructureController), quick),
      (values) => controller.addNewAdvertisment(values),
      { signal },
    );
  // Both tabs get the same state, so what is typed in one is there in the other; switching tabs
  // loses nothing.
  const tab = (quick: boolean) => (
    <AdFormRows
      state={state}
      data={data}
      kind={{ form: 'add', quick }}
      onSubmit={submit(quick)}
      submitText={AdFormLabels.submitAdd}
    />
  );
  return (
    <main className="listing-form-page" data-page="AddAdvertisementPage" aria-labelledby={headingId}>
      {he(55)}
      <FormPageHeader title={AdFormLabels.addTitle} headingId={headingId} />
      {he(26)}
      <FormDataFailure source={controller} />
      <TabSwitcher tabs={AD_FORM_TABS} contents={[tab(false), tab(true)]} tabWidth={170} tabHeight={42} />
    </main>
  );
});
