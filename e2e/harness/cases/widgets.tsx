/*
 * Lays out the small widgets in three sections, marked by data-part as text, fields and menu, with
 * fixed sample data. The page's own state covers the selected chip, the menu's open flag, the
 * chosen language and one set of text controllers; most other handlers do nothing. The dialog and
 * snackbars are not part of the layout: buttons at the end call their static show methods.
 */
import { useState } from 'react';
import { Assets } from '../../../src/gen/assets';
import { cssColor } from '../../../src/utils/colors/app_colors';
import { AppSnackbar } from '../../../src/utils/widgets/app_snackbar';
import { AppText } from '../../../src/utils/widgets/app_text';
import { CustomDialogDelete } from '../../../src/utils/widgets/custom_dialog_delete';
import {
  BuildExpandableRow,
  CustomExpandableField,
} from '../../../src/utils/widgets/custom_expandable_field';
import { MobileInputField } from '../../../src/utils/widgets/custom_input_field';
import { CustomVerticalDivider } from '../../../src/utils/widgets/custom_vertical_divider';
import { DayNightSwitch } from '../../../src/utils/widgets/day_night';
import { ExpandableMenuItem, ExpandableMenuItem3 } from '../../../src/utils/widgets/expandable_menu_item';
import { FeatureItem } from '../../../src/utils/widgets/feature_item';
import { IconTextContainer } from '../../../src/utils/widgets/icon_text_container';
import { lottieLoadingSmall } from '../../../src/utils/widgets/lotties';
import { OtpInput } from '../../../src/utils/widgets/otp_input';
import { SubmitButton } from '../../../src/utils/widgets/submit_button';
import { TabSwitcher } from '../../../src/utils/widgets/tab_switcher';
import { AgreementExpandable } from '../../../src/utils/widgets/terms_box';
import { TextEditingController } from '../../../src/utils/widgets/text_editing_controller';
import { he } from '../../../src/utils/extensions/space_ext';

/**
 * The ids start at 1, while the menu's selection is passed as selectedIndex and starts at 0, the
 * position of the first entry. Reordering this array therefore changes which language appears
 * selected at the start.
 */
const LANGUAGES = [
  { id: 1, title: 'فارسی (fa)' },
  { id: 2, title: 'English (en)' },
];

/** The shared small widgets side by side, in the page's language and theme, for a look and a few checks. */
export default function WidgetsHarness() {
  // One number serves both chips, so selecting one deselects the other; 0 is the first chip and 1
  // the second.
  const [chip, setChip] = useState(0);
  // The menu starts unfolded, so its entries can be seen without a tap. The flag lives here and
  // the menu reports changes through onOpenChange; without that handler the value passed in would
  // stay true.
  const [menuOpen, setMenuOpen] = useState(true);
  // Choosing an entry changes this number and nothing else on the page: no locale is switched. The
  // type admits undefined, which stands for no selected entry.
  const [language, setLanguage] = useState<number | undefined>(0);
  // Built inside the state initialiser so that the same objects survive every render. Created
  // directly in the body, they would be replaced whenever a chip or the menu changes state, and
  // the fields would be handed fresh, empty controllers. The code field starts with '12' so a
  // partly filled state is on show, and reason is a plain object with a text property, which the
  // delete dialog takes as its reasonController.
  const [controllers] = useState(() => ({
    hint: new TextEditingController(),
    amount: new TextEditingController(),
    password: new TextEditingController(),
    otp: new TextEditingController('12'),
    reason: { text: '' },
  }));
  // Several samples exist to show a contrast. The same button stands in a right-to-left and a
  // left-to-right box, each with a test id, so its layout can be compared in both directions.
  // Another pair shows the submit button at rest and loading. The two search fields share the hint
  // controller, so they work on one text and differ in hint and direction. The second expandable
  // row gets no onChanged, unlike the first, and the agreement text includes a blank piece between
  // two @ signs.
  return (
    <main
      data-page="WidgetsHarness"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <section data-part="text" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <AppText as="h1" text="ویجت‌ها" fontSize={16} fontWeight={700} />
        <AppText text="Server text: a company from abroad" fontSize={13} />
        <AppText
          segments={[
            { text: 'پررنگ ', isBold: true },
            { text: 'و رنگی', color: cssColor('primary-orange') },
          ]}
          fontSize={13}
        />
        <AppText text="فهرست" listItems={['یک', 'دو']} fontSize={13} />
        <AppText text="با نماد" fontSize={13} trailingIcon={Assets.icons.blueTick.svg({ width: 16 })} />
        <SubmitButton
          text="ثبت"
          backgroundColor={cssColor('theme-accent-teal')}
          textColor={cssColor('theme-surface')}
        />
        <SubmitButton text="ثبت" backgroundColor="#49c4cc" textColor="#fff" isLoading />
        <div dir="rtl" data-testid="rtl-box">
          <SubmitButton text="تایید" backgroundColor="#ffb856" textColor="#fff" width={200} />
        </div>
        <div dir="ltr" data-testid="ltr-box">
          <SubmitButton text="Send" backgroundColor="#ffb856" textColor="#fff" width={200} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <FeatureItem
            text="شرکت"
            backgroundColor={cssColor('primary-bg-text-field')}
            textColor={cssColor('theme-text')}
            fontSize={12}
            icon={Assets.icons.blueTick}
            mainAxisSize="min"
          />
          <FeatureItem
            text="بیشتر"
            backgroundColor="#ffb856"
            textColor="#fff"
            fontSize={12}
            icon={Assets.icons.tablerArrowBarLeft}
            mainAxisSize="min"
          />
          <CustomVerticalDivider />
          <IconTextContainer text="همه" isSelected={chip === 0} onTap={() => setChip(0)} />
          <IconTextContainer
            text="کالا"
            icon={Assets.icons.tablerCategory}
            isSelected={chip === 1}
            onTap={() => setChip(1)}
          />
          {lottieLoadingSmall()}
        </div>
        <TabSwitcher
          tabs={['اول', 'دوم', 'سوم']}
          contents={[<p key="a">محتوای اول</p>, <p key="b">محتوای دوم</p>, <p key="c">محتوای سوم</p>]}
          tabWidth={115}
        />
      </section>
      <section data-part="fields" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <MobileInputField controller={controllers.hint} hintText="جستجو" width="100%" />
        <MobileInputField controller={controllers.hint} hintText="Search" width="100%" textDirection="ltr" />
        <MobileInputField
          controller={controllers.password}
          hintText="رمز"
          width="100%"
          keyboardType="visiblePassword"
        />
        <MobileInputField
          controller={controllers.amount}
          hintText="مبلغ"
          width="100%"
          keyboardType="number"
          showAmountInWords
          label="مبلغ"
        />
        <OtpInput controller={controllers.otp} focusColor="#ffb856" label="کد" />
        <CustomExpandableField
          selected="گزینه یک"
          onChanged={() => {}}
          options={['گزینه یک', 'گزینه دو', 'سایر']}
          width={250}
          showSearch
        />
        <BuildExpandableRow
          label="نوع"
          value="سایر"
          options={['گزینه یک', 'سایر']}
          onChanged={() => {}}
          onOtherTextChanged={() => {}}
          width={180}
        />
        <BuildExpandableRow label="فقط خواندنی" value="گزینه یک" options={['گزینه یک']} width={180} />
        <AgreementExpandable rule="قانون اول@قانون دوم@ @قانون سوم" onAccept={() => {}} />
      </section>
      <section data-part="menu" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <DayNightSwitch value={false} onChanged={() => {}} />
        <ExpandableMenuItem3
          icon={Assets.icons.tablerTextColor}
          title="انتخاب زبان"
          items={LANGUAGES}
          open={menuOpen}
          onOpenChange={setMenuOpen}
          selectedIndex={language}
          onSelect={setLanguage}
        />
        <ExpandableMenuItem icon={Assets.icons.tablerInfoCircle} title="درباره ما" items={[]} />
        {he(8)}
        <div style={{ display: 'flex', gap: 8 }}>
          <button
            type="button"
            onClick={() =>
              CustomDialogDelete.show({
                cancelColor: '#9e9e9e',
                cancelText: 'انصراف',
                confirmColor: cssColor('app-red'),
                confirmText: 'حذف',
                message: 'لطفاً دلیل حذف درخواست را وارد کنید.',
                // Confirming deletes nothing here; the sample is about the dialog itself. The
                // reason object belongs to the page and not to the dialog, so the same one is
                // passed again each time the dialog is opened.
                onConfirm: () => {},
                reasonController: controllers.reason,
                title: 'حذف درخواست',
              })
            }
          >
            dialog
          </button>
          <button type="button" onClick={() => AppSnackbar.showSuccess(true, 'پیام موفق', 'موفق')}>
            snack
          </button>
          <button type="button" onClick={() => AppSnackbar.showError(false, 'An error text', 'Error')}>
            snack-left
          </button>
        </div>
      </section>
    </main>
  );
}
