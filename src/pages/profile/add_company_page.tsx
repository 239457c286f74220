/*
 * Builds the page that registers a new company. It joins three holders of state: the panel
 * controller has the role categories, the chosen roles and the loading flags, the structure
 * controller feeds the request and is refreshed after a success, and a local form object keeps the
 * typed values. On start the page clears the chosen roles and asks for the categories, and the
 * roles block shows a loader, an empty picture or the role fields depending on that answer.
 * Submitting gathers all three holders into one request and passes the outcome of the add back to
 * the shared form helper.
 */
import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../core/registry/registry';
import { StructureController } from '../../controller/structure_controller';
import { tr } from '../../l10n/app_localizations';
import { he } from '../../utils/extensions/space_ext';
import { AppText } from '../../utils/widgets/app_text';
import { MobileInputField, type KeyboardType } from '../../utils/widgets/custom_input_field';
import { FormWithImagePicker } from '../../utils/widgets/form_with_image_picker';
import {
  FormFilesRow,
  FormLabeledRow,
  FormPageHeader,
  FormSubmitButton,
  submitListingForm,
  useFormStart,
  useFormUploads,
} from '../../utils/widgets/listing_form';
import { lottieEmptyList, lottieLoadingSmall } from '../../utils/widgets/lotties';
import { RadioPair } from '../../utils/widgets/radio_pair';
import type { TextEditingController } from '../../utils/widgets/text_editing_controller';
import { CompanyFormState, mainRole } from './controller/company_form_state';
import { PanelController } from './controller/panel_controller';
import { MainRoleRow, _buildMultiSelectOtherRoles as OtherRoles } from './widgets/company_roles';
import './add_company_page.css';

/**
 * This caption is fixed Persian text and does not pass through tr, unlike the idle caption of the
 * same button.
 */
export const AddCompanyTexts = {
  sending: 'در حال ثبت...',
} as const;

/**
 * One labelled single-line input of the form. The text lives in the controller passed in, so the
 * row keeps no value itself and the form object can read it at submit time. Callers that give no
 * keyboard type or width get a plain text field 270 wide.
 */
export function TextRow({
  label,
  controller,
  keyboardType = 'text',
  width = 270,
}: {
  label: string;
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  width?: number;
}) {
  // The id ties the visible label to the input for assistive technology. It has to be unique per
  // row, because the page shows several of these at once and a fixed string would make them all
  // point to the same label.
  const labelId = useId();
  return (
    <FormLabeledRow label={label} labelId={labelId}>
      <MobileInputField
        controller={controller}
        width={width}
        height={45}
        keyboardType={keyboardType}
        labelledBy={labelId}
      />
    </FormLabeledRow>
  );
}

/** The company type: individual (1) or legal entity (2). */
export const CompanyTypeRow = observer(function CompanyTypeRow({ form }: { form: CompanyFormState }) {
  const labelId = useId();
  // The row holds no choice of its own: it reads form.isIndividual and writes through
  // form.setIndividual. The labels are in the order of the boolean, individual for true and legal
  // entity for false, so swapping them would reverse what the user picks.
  return (
    <FormLabeledRow label={tr('نوع', 'Type')} labelId={labelId}>
      <RadioPair
        labels={[tr('حقیقی', 'Individual'), tr('حقوقی', 'Legal Entity')]}
        value={form.isIndividual}
        onChanged={form.setIndividual}
        label={tr('نوع', 'Type')}
      />
    </FormLabeledRow>
  );
});

/** The documents: the picker, its note and the strip of what is uploaded. */
export function CompanyDocuments() {
  return (
    <div className="company-form__documents">
      <FormFilesRow text={tr('افزودن مدرک', 'Add Document')} pick="file" fontSize={13.5} />
      <AppText
        fontSize={11}
        maxLines={null}
        segments={[
          { text: tr('توجه', 'Warning'), isBold: true },
          { text: ' : ' },
          {
            text: tr(
              'مدارک آپلود شده جهت تکمیل اطلاعات است و سایر کاربران دسترسی به آن ندارد',
              'The uploaded documents are provided to complete the information and are not accessible to other users.',
            ),
          },
        ]}
      />
    </div>
  );
}

/** The form by which the user registers a new company, which then waits for approval. */
export const AddCompanyPage = observer(function AddCompanyPage() {
  // The initializer functions run on the first render of a mount, not on later ones, so the
  // controllers are looked up once. The form object below is built the same way; creating it in
  // the render body would wipe the typed text at each redraw.
  const [panel] = useState(() => put(PanelController));
  const [structure] = useState(() => put(StructureController));
  const [form] = useState(() => new CompanyFormState());
  const headingId = useId();
  useFormUploads();
  useFormStart(() => {
    // A new form starts without roles.
    panel.clearSelectedRoles();
    // Not awaited: the page renders at once and is redrawn by the observer when the panel's data
    // changes.
    void panel.fetchAddCompanyData();
  });

  // Until the categories have arrived this is an empty list, so the code below can test its length
  // and map over it without a null check.
  const categories = panel.addCompanyTypeModel.companyCategorys ?? [];
  const sending = panel.isAddCompanyLoading;
  // The busy flag belongs to the panel, which is why setSending does nothing here. The request
  // values are built in a callback when the form is submitted, from the form, both controllers and
  // the categories of the current render.
  const submit = () =>
    void submitListingForm(
      { sending, setSending: () => {} },
      () => ({ values: form.addRequest(structure, panel, categories) }),
      async (values) => {
        // A false result means the company was not added: the user's company data is then not read
        // again, and the same result goes back to the form helper.
        const added = await panel.addCompany(values);
        // The shell's panel offers the Profiles page once the user has a company.
        if (added) structure.getCompanyUserController().catch(() => {});
        return added;
      },
    );

  // The order of the cases matters: loading is tested before emptiness, because a list still on
  // its way is empty too and would otherwise show the "nothing here" picture. In the filled case
  // both role widgets write the same otherText, the first reading it as a string and the second
  // through its controller. The other roles also receive the id of the main role, which may be
  // undefined while none is chosen.
  let roles;
  if (panel.isCompanyDetailLoading)
    roles = <div className="company-form__center">{lottieLoadingSmall()}</div>;
  else if (categories.length === 0) roles = <div className="company-form__center">{lottieEmptyList()}</div>;
  else
    roles = (
      <div className="company-form__roles">
        <MainRoleRow
          panel={panel}
          categories={categories}
          otherText={form.otherText.text}
          onOtherTextChanged={form.setOtherText}
        />
        {he(12)}
        <TextRow
          label={`${tr('ش.ش | ش.ثبت', 'Registration')} :`}
          controller={form.registrationNumber}
          keyboardType="number"
          width={240}
        />
        {he(24)}
        <OtherRoles
          label={tr('سایر نقشها', 'Other Roles')}
          mainRoleId={mainRole(categories, panel.selectedCategoryId)?.id}
          onChanged={panel.setSelectedOtherCategoryIds}
          onOtherTextChanged={form.setOtherText}
          categories={categories}
          otherText={form.otherText}
          chosen={panel.selectedOtherCategoryIds}
        />
      </div>
    );

  // A running request shows in the button's caption; its own sending property stays false
  // throughout.
  return (
    <main className="company-form-page" data-page="AddCompanyPage" aria-labelledby={headingId}>
      {he(55)}
      <FormPageHeader title={tr('افزودن پروفایل', 'Add profile')} headingId={headingId} backFirst />
      {he(24)}
      <FormWithImagePicker padding="0 calc(var(--wf) * 24px)" topGap={24}>
        <div className="company-form">
          <TextRow label={`${tr('نام پروفایل', 'Company')} :`} controller={form.title} />
          <TextRow
            label={`${tr('شناسه ملی', 'National ID')} :`}
            controller={form.nationalID}
            keyboardType="number"
          />
          <TextRow label="شماره تلفن :" controller={form.telephone} keyboardType="number" />
          <TextRow label="آدرس :" controller={form.address} />
          <TextRow label="ایمیل :" controller={form.email} keyboardType="emailAddress" />
          {roles}
          {he(12)}
          <CompanyTypeRow form={form} />
          {he(12)}
          <CompanyDocuments />
          {he(12)}
          <MobileInputField
            controller={form.description}
            width="100%"
            height={150}
            maxLines={5}
            hintText={`${tr(
              'شما می توانید خلاصه ای از فعالیت شرکت خود در این بخش وارد نمایید',
              "You may enter a brief summary of your company's activities in this section.",
            )}...`}
          />
          {he(24)}
          <FormSubmitButton
            text={sending ? AddCompanyTexts.sending : tr('ثبت پروفایل', 'Submit profile')}
            sending={false}
            onTap={submit}
            className="company-form__submit"
          />
        </div>
      </FormWithImagePicker>
    </main>
  );
});
