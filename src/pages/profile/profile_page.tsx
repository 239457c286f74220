import { useEffect, useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { find, put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { StructureController } from '../../controller/structure_controller';
import { tr } from '../../l10n/app_localizations';
import { Assets } from '../../gen/assets';
import { cssColor } from '../../utils/colors/app_colors';
import { jalaliDate, toJalali, type CalendarDate } from '../../utils/extensions/jalali';
import { AppText } from '../../utils/widgets/app_text';
import { FormDateRow } from '../../utils/widgets/form_date_row';
import { FormWithImagePicker } from '../../utils/widgets/form_with_image_picker';
import { FormSubmitButton } from '../../utils/widgets/listing_form';
import { faToEn } from '../../utils/widgets/price_format';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import { PanelController } from './controller/panel_controller';
import type { UserInfo } from './model/profile_model';
import { PanelPageHeader } from './widgets/panel_page_header';
import { TextRow } from './profile_rows';
import { EmailTab, newCredentialFields, PasswordTab, PhoneTab, useResendCountdown } from './credential_tabs';
import './profile_page.css';

/** Persian and Arabic-Indic digits as Latin ones; everything else as it is. */
export const faToEnNumber = faToEn;

/** The Persian picker's range for a birth date. */
const BIRTH_RANGE = { first: jalaliDate(1300, 1, 1), last: jalaliDate(1500, 1, 1) };

/** A picked day as the server stores a birth date: the Jalali "yyyy-mm-dd" in every language. */
export function birthDateToSend(picked: CalendarDate | undefined, stored: string): string {
  if (!picked) return stored;
  const j = toJalali(picked);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(j.year).padStart(4, '0')}-${pad(j.month)}-${pad(j.day)}`;
}

interface PersonalFields {
  fullNameInput: TextEditingController;
  nationalCodeInput: TextEditingController;
  identityNumberInput: TextEditingController;
  jobInput: TextEditingController;
  educationInput: TextEditingController;
  telephoneInput: TextEditingController;
  postalCodeInput: TextEditingController;
  addressInput: TextEditingController;
}

function fill(fields: PersonalFields, info: UserInfo) {
  fields.fullNameInput.text = info.fullName ?? '';
  fields.nationalCodeInput.text = info.nationalCode ?? '';
  fields.telephoneInput.text = info.telephone ?? '';
  fields.jobInput.text = info.job ?? '';
  fields.educationInput.text = info.education ?? '';
  fields.identityNumberInput.text = info.identityNumber ?? '';
  fields.postalCodeInput.text = info.postalCode ?? '';
  fields.addressInput.text = info.address ?? '';
}

function GenderItem({ caption, chosen, onTap }: { caption: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className="profile-gender__item hit-target"
      onClick={onTap}
    >
      <span className="profile-gender__circle">
        {chosen && Assets.icons.circle.svg({ color: cssColor('primary-orange') })}
      </span>
      <AppText text={caption} fontSize={13} fontWeight={500} />
    </button>
  );
}

/** The user's personal data and photo; the page closes once the save has gone through. */
export const ProfilePage = observer(function ProfilePage() {
  const [structureController] = useState(() => put(StructureController));
  const [panelController] = useState(() => put(PanelController));
  const [fields] = useState<PersonalFields>(() => ({
    fullNameInput: new TextEditingController(),
    nationalCodeInput: new TextEditingController(),
    identityNumberInput: new TextEditingController(),
    jobInput: new TextEditingController(),
    educationInput: new TextEditingController(),
    telephoneInput: new TextEditingController(),
    postalCodeInput: new TextEditingController(),
    addressInput: new TextEditingController(),
  }));
  const [isMan, setIsMan] = useState(true);
  const [birthDateText, setBirthDateText] = useState('');
  const [selectedDates, setSelectedDates] = useState<ReadonlyMap<string, CalendarDate>>(new Map());
  const [credentials] = useState(newCredentialFields);
  const countdown = useResendCountdown();
  const genderId = useId();
  const languageCode = find(LocaleController).resolved;

  useEffect(() => {
    // The photo belongs to this page: none at opening, none left behind.
    structureController.clearUploadedFiles();
    let live = true;
    const timer = setTimeout(() => {
      void panelController.profileController().then(() => {
        const info = panelController.profileModel.userInfo;
        if (!live || !info) return;
        fill(fields, info);
        setBirthDateText(info.birthDate ?? '');
        setIsMan(info.sexType === 1);
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
      structureController.clearUploadedFiles();
    };
  }, [panelController, structureController, fields]);

  const picked = selectedDates.get('birthDate');
  const save = async () => {
    const photoId = structureController.profilePhoto?.id;
    const saved = await panelController.editProfileController({
      name: fields.fullNameInput.text,
      sexType: isMan ? 1 : 2,
      nationalCode: faToEnNumber(fields.nationalCodeInput.text),
      identityNumber: fields.identityNumberInput.text,
      telephone: faToEnNumber(fields.telephoneInput.text),
      address: fields.addressInput.text,
      postalCode: faToEnNumber(fields.postalCodeInput.text),
      birthDate: birthDateToSend(picked, birthDateText),
      job: fields.jobInput.text,
      education: fields.educationInput.text,
      photo: photoId === undefined ? '' : String(photoId),
    });
    if (saved) nav.pop();
  };

  const personal = (
    <FormWithImagePicker>
      <TextRow label={tr('نام و نام خانوادگی', 'Full Name')} controller={fields.fullNameInput} />
      <TextRow label={tr('کد ملی', 'National ID')} controller={fields.nationalCodeInput} />
      <TextRow
        label={tr('شماره شناسنامه', 'Birth certificate number')}
        controller={fields.identityNumberInput}
      />
      <div className="profile-row profile-gender" dir="rtl" role="radiogroup" aria-labelledby={genderId}>
        <AppText
          id={genderId}
          text={`${tr('جنسیت', 'Gender')} :`}
          fontSize={13}
          fontWeight={500}
          dir="auto"
        />
        <span className="profile-gender__items">
          <GenderItem caption={tr('مرد', 'Man')} chosen={isMan} onTap={() => setIsMan(true)} />
          <GenderItem caption={tr('زن', 'Woman')} chosen={!isMan} onTap={() => setIsMan(false)} />
        </span>
      </div>
      <TextRow label={tr('شغل', 'Job')} controller={fields.jobInput} />
      <TextRow label={tr('تحصیلات', 'Education')} controller={fields.educationInput} />
      <TextRow label={tr('شماره ثابت', 'Fixed number')} controller={fields.telephoneInput} />
      <TextRow label={tr('کد پستی', 'Postal Code')} controller={fields.postalCodeInput} />
      <TextRow label={tr('آدرس', 'Address')} controller={fields.addressInput} />
      <FormDateRow
        label="تاریخ تولد :"
        date={picked}
        initial={picked}
        width={240}
        persianRange={BIRTH_RANGE}
        noDateText={
          birthDateText !== '' ? birthDateText : languageCode === 'fa' ? 'انتخاب تاریخ' : 'Select date'
        }
        onPicked={(date) => setSelectedDates(new Map([['birthDate', toJalali(date)]]))}
      />
      <FormSubmitButton
        text={tr('ثبت و ادامه', 'Submit and Continue')}
        sending={panelController.isEditProfileLoading}
        onTap={() => void save()}
        width={languageCode === 'fa' ? 155 : 190}
        className="profile-page__submit"
      />
    </FormWithImagePicker>
  );

  return (
    <main className="panel-list-page" data-page="ProfilePage" aria-labelledby="ProfilePage-title">
      <PanelPageHeader title={tr('اطلاعات کاربری', 'Edit user info')} headingId="ProfilePage-title" />
      <div className="panel-list-page__gap" />
      <TabSwitcher
        tabs={[
          tr('اطلاعات کاربری', 'Edit user info'),
          tr('شماره تماس', 'Phone Number'),
          tr('ایمیل', 'Email'),
          tr('رمزعبور', 'Password'),
        ]}
        contents={[
          personal,
          <PhoneTab key="phone" panel={panelController} fields={credentials} countdown={countdown} />,
          <EmailTab key="email" panel={panelController} fields={credentials} countdown={countdown} />,
          <PasswordTab key="password" panel={panelController} fields={credentials} countdown={countdown} />,
        ]}
        tabWidth={170}
        wrap={true}
      />
    </main>
  );
});
