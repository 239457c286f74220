/*
 * Builds the page on which a user edits one company, with general data, contact data, users and
 * photos in separate tabs. On start it clears the role choice in the shared panel, requests the
 * data behind the category list and loads the company, then copies the company into a form state
 * made for this visit. Saving turns that form state, the uploads and the role choice into one
 * request, while the users and gallery tabs work on the panel directly. The tabs must not mount
 * before the form is filled, because the long text rows measure their text only once.
 */
import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../core/registry/registry';
import { StructureController } from '../../controller/structure_controller';
import { tr } from '../../l10n/app_localizations';
import { he } from '../../utils/extensions/space_ext';
import { SubmitButton } from '../../utils/widgets/submit_button';
import { cssColor } from '../../utils/colors/app_colors';
import { MobileInputField } from '../../utils/widgets/custom_input_field';
import { FormWithImagePicker } from '../../utils/widgets/form_with_image_picker';
import {
  FormLabeledRow,
  FormPageHeader,
  FormSubmitButton,
  restoreStoredUploads,
  submitListingForm,
  useFormStart,
  useFormUploads,
} from '../../utils/widgets/listing_form';
import { lottieEmptyList, lottieLoadingSmall } from '../../utils/widgets/lotties';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { CompanyGallery } from '../../utils/widgets/company_gallery';
import type { TextEditingController } from '../../utils/widgets/text_editing_controller';
import { CompanyDocuments, CompanyTypeRow, TextRow } from './add_company_page';
import {
  CHANNEL_KEYS,
  EditCompanyFormState,
  mainRole,
  type ChannelKey,
} from './controller/company_form_state';
import { PanelController } from './controller/panel_controller';
import { MainRoleRow, _buildMultiSelectOtherRoles as OtherRoles } from './widgets/company_roles';
import { AddCompanyPhotoBottomSheet } from './widgets/add_company_photo_sheet';
import { CompanyUsersList } from './widgets/company_users_list';
import './add_company_page.css';

/**
 * The Record type makes a channel key without a label a compile error. Each pair is Persian first,
 * then English, the order in which it is spread into tr.
 */
const CHANNEL_LABELS: Record<ChannelKey, [string, string]> = {
  telegramChannel: ['آدرس تلگرام', 'Telegram Address'],
  aparatChannel: ['آدرس آپارات', 'Aparat Address'],
  facebookChannel: ['آدرس فیسبوک', 'Facebook Address'],
  youtubeChannel: ['آدرس یوتیوب', 'YouTube Address'],
  whatsappChannel: ['آدرس واتساپ', 'WhatsApp Address'],
  instagramChannel: ['آدرس اینستاگرام', 'Instagram Address'],
  tikTokChannel: ['آدرس تیکتاک', 'TikTok Address'],
  xChannel: ['آدرس ایکس', 'X (Twitter) Address'],
  linkedInChannel: ['آدرس لینکدین', 'LinkedIn Address'],
  discordChannel: ['آدرس دیسکورد', 'Discord Address'],
};

/** A text of up to 30 characters takes one line; a longer one three. */
export function linesFor(text: string): 1 | 3 {
  // Exactly 30 still gives 1, and 31 gives 3. The length counts UTF-16 units, so an emoji can
  // count as two or more.
  return text.length > 30 ? 3 : 1;
}

/**
 * A stored address of 40 characters gets three lines and a height of 95; an empty field gets one
 * line and 45.
 */
function LongTextRow({ label, controller }: { label: string; controller: TextEditingController }) {
  const labelId = useId();
  // Measured as the tab is built: a field does not change its height while it is typed in.
  const [lines] = useState(() => linesFor(controller.text));
  return (
    <FormLabeledRow label={`${label} :`} labelId={labelId}>
      <MobileInputField
        controller={controller}
        width={240}
        height={lines === 1 ? 45 : 95}
        maxLines={lines}
        labelledBy={labelId}
      />
    </FormLabeledRow>
  );
}

/** The edit form of one of the user's companies. */
export const EditComapnyPage = observer(function EditComapnyPage({ id }: { id: number }) {
  // The initializer form makes put run once per mount instead of on every render.
  const [panel] = useState(() => put(PanelController));
  const [structure] = useState(() => put(StructureController));
  // Belongs to this mount, so unsaved edits are gone once the page closes.
  const [form] = useState(() => new EditCompanyFormState());
  // Stays false until the company load has ended and the form has had its chance to be filled; the
  // loader shows until then.
  const [filled, setFilled] = useState(false);
  const headingId = useId();
  useFormUploads();
  useFormStart(() => {
    // The role choice lives in the shared panel, so one left over from another form must go before
    // this company's data is filled in.
    panel.clearSelectedRoles();
    // Not awaited: the categories come in on their own, and the page renders again when the
    // observed list changes.
    void panel.fetchAddCompanyData();
    void panel.profileCompanyDetailController(id).then(() => {
      // The company is read from the shared panel, not from the promise, so the id check is
      // needed: without it, a model holding another company could fill this form.
      const info = panel.companyDetailModel.companyInfo;
      if (info && info.id === id) {
        form.fill(info, panel);
        // The stored logo and documents are the form's own: shown, and sent back unless replaced.
        restoreStoredUploads(
          { photo: info.photo, photoId: info.photoId, fileIds: info.filesIds, files: info.files },
          structure,
        );
      }
      // Set even when nothing was copied, or the loader would never go away after a load that did
      // not bring this company.
      setFilled(true);
    });
  });

  const categories = panel.addCompanyTypeModel.companyCategorys ?? [];
  const sending = panel.isEditCompanyLoading;
  // The busy flag is read from the panel, so there is no local one for the helper to change and
  // setSending does nothing. The values are built inside the callback, from the form as it stands
  // when the helper asks for them.
  const save = () =>
    void submitListingForm(
      { sending, setSending: () => {} },
      () => ({ values: form.editRequest(structure, panel, categories) }),
      (values) => panel.editCompanyInfoData(values),
    );
  // One element serves both form tabs, and either place saves the whole form, including fields on
  // the other tab. Progress shows only in the changed text, as the button's own sending state
  // stays off.
  const saveButton = (
    <FormSubmitButton
      text={sending ? `${tr('در حال ثبت', 'Submitting')} ...` : tr('ویرایش پروفایل', 'Edit profile')}
      sending={false}
      onTap={save}
      className="company-form__submit"
    />
  );

  // With editing off, the change handlers below are undefined, so other roles and free text cannot
  // be changed through them. The flag is also the key of MainRoleRow: going from "false" to "true"
  // or back remounts the row, and any local state in it starts afresh.
  const editing = form.isRoleEditing;
  const general = (
    <FormWithImagePicker padding="0 calc(var(--wf) * 24px)">
      <div className="company-form">
        <TextRow label={`${tr('نام پروفایل', 'Company')} :`} controller={form.title} />
        <TextRow
          label={`${tr('شناسه ملی', 'National ID')} :`}
          controller={form.nationalID}
          keyboardType="number"
        />
        <div className="company-form__roles">
          <MainRoleRow
            key={`${editing}`}
            panel={panel}
            categories={categories}
            otherText={form.otherText.text}
            onOtherTextChanged={editing ? form.setOtherText : undefined}
          />
          <div className="company-form__change">
            <SubmitButton
              text={editing ? 'لغو تغییرات' : 'ایجاد تغییر'}
              width={100}
              height={30}
              fontSize={12}
              backgroundColor={cssColor('primary-orange')}
              textColor={cssColor('theme-surface')}
              onTap={() => form.toggleRoleEditing(panel)}
            />
          </div>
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
            onChanged={editing ? panel.setSelectedOtherCategoryIds : undefined}
            onOtherTextChanged={editing ? form.setOtherText : undefined}
            categories={categories}
            otherText={form.otherText}
            chosen={panel.selectedOtherCategoryIds}
          />
        </div>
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
          hintText={`${tr('توضیحات', 'Description')}...`}
        />
        {he(24)}
        {saveButton}
      </div>
    </FormWithImagePicker>
  );

  // Channel rows follow the order of CHANNEL_KEYS, not that of the labels, so a new key gets its
  // row without a change here.
  const additional = (
    <div className="company-form company-form--sides">
      <TextRow label={`${tr('شماره تماس', 'Phone Number')} :`} controller={form.phoneNumber} width={240} />
      <TextRow label={`${tr('شماره تلفن', 'Telephon Number')} :`} controller={form.telephone} width={240} />
      <LongTextRow label={tr('ایمیل', 'Email')} controller={form.email} />
      <LongTextRow label={tr('وبسایت', 'Website')} controller={form.webSite} />
      {CHANNEL_KEYS.map((key) => (
        <LongTextRow key={key} label={tr(...CHANNEL_LABELS[key])} controller={form.channels[key]} />
      ))}
      <AddressRow controller={form.address} />
      {he(36)}
      {saveButton}
      {he(32)}
    </div>
  );

  // The users and the gallery act on the company this page edits.
  const users = (
    <div className="company-form--sides">
      <CompanyUsersList
        users={panel.companyDetailModel.companyUserInfos ?? []}
        companyId={id}
        controller={panel}
      />
    </div>
  );
  // Photo changes bypass the form and the save button. The add method is handed over without its
  // object, which works because the panel binds its methods automatically. Adding needs the
  // company id, while deleting names only the photo.
  const gallery = (
    <div className="company-form--sides">
      <CompanyGallery
        photos={panel.companyDetailModel.companyPhotos ?? []}
        onAdd={() => void AddCompanyPhotoBottomSheet.show(id, panel.addOrUpdateCompanyPhotoController)}
        onDelete={(photoId) => void panel.deleteCompanyPhotoController(photoId)}
      />
    </div>
  );

  // The loading test comes first, so a category list that is still empty is not shown as an empty
  // result while the company loads. The tabs mount only in the last branch, when the form is
  // filled; mounted earlier, LongTextRow would measure empty texts and keep every row at one line.
  let body;
  if (panel.isCompanyDetailLoading || !filled)
    body = <div className="company-form__center">{lottieLoadingSmall()}</div>;
  else if (categories.length === 0) body = <div className="company-form__center">{lottieEmptyList()}</div>;
  else
    body = (
      <TabSwitcher
        tabs={[
          tr('اطلاعات کلی', 'General Information'),
          tr('اطلاعات تکمیلی', 'Additional Information'),
          tr('کاربران و سطح دسترسی', 'Users and Access Levels'),
          tr('گالری تصاویر', 'Image Gallery'),
        ]}
        contents={[general, additional, users, gallery]}
        tabWidth={170}
        wrap
        label={tr('ویرایش اطلاعات پروفایل', 'Edit profile')}
      />
    );

  return (
    <main className="company-form-page" data-page="EditComapnyPage" aria-labelledby={headingId}>
      {he(55)}
      <FormPageHeader title={tr('ویرایش اطلاعات پروفایل', 'Edit profile')} headingId={headingId} backFirst />
      {he(24)}
      {body}
    </main>
  );
});

/**
 * The height is fixed at four lines, so unlike LongTextRow it does not depend on the text present
 * at mount.
 */
function AddressRow({ controller }: { controller: TextEditingController }) {
  const labelId = useId();
  return (
    <FormLabeledRow label={`${tr('آدرس شرکت', 'Company Address')} :`} labelId={labelId}>
      <MobileInputField controller={controller} width={240} height={70} maxLines={4} labelledBy={labelId} />
    </FormLabeledRow>
  );
}
