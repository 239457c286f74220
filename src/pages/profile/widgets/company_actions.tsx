import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../../core/nav/navigator';
import { put } from '../../../core/registry/registry';
import { w } from '../../../core/scale/scale';
import { Assets, type SvgGenImage } from '../../../gen/assets';
import { tr } from '../../../l10n/app_localizations';
import type { Companies } from '../../../model/companies';
import { ObjectTypeEnum } from '../../../utils/const/object_type_enum';
import { cssColor } from '../../../utils/colors/app_colors';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import { CustomDialogDelete, type TextController } from '../../../utils/widgets/custom_dialog_delete';
import { FeatureItem } from '../../../utils/widgets/feature_item';
import { ReusableDateSelectionModal } from '../../../utils/widgets/reusable_date_selection_modal';
import { openPaymentPage, topPageKey } from '../../../utils/widgets/web_view_page';
import { PanelController } from '../controller/panel_controller';
import './company_actions.css';

// The actions on one of the user's companies, on the panel page and on each card of the Profiles page:
// the verification badge, the pin, edit and the delete request.

export const CompanyActionTexts = {
  pinActive: 'درخواست پین شما فعال است.',
  errorTitle: 'خطا',
  pin: 'پین',
} as const;

const TEAL = cssColor('theme-accent-teal');
const ORANGE = cssColor('primary-orange');
const ON_CHIP = cssColor('theme-surface');

export interface CompanyActionsProps {
  /** The company acted on; without one every action does nothing. */
  company: Companies | undefined;
  /** The delete dialog's reason, kept by the caller from one dialog to the next. */
  reason: TextController;
  /** The profile reload after a badge payment page or a pin sheet. */
  reload: () => unknown;
  /** The panel spreads the chips and the buttons to the two ends; a card lines them up at its end. */
  layout: 'panel' | 'card';
}

/** Opens the edit page of a company (loaded on first use). */
export function openEditCompany(id: number): void {
  void nav
    .pushLazy(() => import('../edit_comapny_page').then((m) => m.EditComapnyPage), { id })
    .catch(() => {});
}

function Chip({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className="company-actions__chip hit-target" onClick={onTap}>
      <FeatureItem
        text={text}
        backgroundColor={on ? TEAL : ORANGE}
        textColor={ON_CHIP}
        fontSize={12}
        icon={Assets.icons.tablerArrowBarLeft}
        iconColor={ON_CHIP}
        mainAxisSize="min"
      />
    </button>
  );
}

function SquareButton({
  icon,
  label,
  scale,
  onTap,
}: {
  icon: SvgGenImage;
  label: string;
  scale: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className="company-actions__square hit-target" aria-label={label} onClick={onTap}>
      {icon.svg({ width: w(24 * scale), height: w(24 * scale), color: ON_CHIP })}
    </button>
  );
}

export const CompanyActions = observer(function CompanyActions({
  company,
  reason,
  reload,
  layout,
}: CompanyActionsProps) {
  const [panel] = useState(() => put(PanelController));
  const id = company?.id ?? 0;
  const verified = company?.isVerify === true;
  const pinned = company?.isPin === true;

  const requestBadge = async () => {
    // One badge payment per tap: taps while a request runs are ignored.
    if (!company || panel.isVerifyRequestLoading) return;
    const opener = topPageKey();
    const reply = await panel.verifyRequestController(id);
    openPaymentPage(reply?.id, opener, () => setTimeout(reload, 0));
  };

  const requestPin = () => {
    if (!company) return;
    if (pinned) AppSnackbar.showError(true, CompanyActionTexts.pinActive, CompanyActionTexts.errorTitle);
    else new ReusableDateSelectionModal(id, ObjectTypeEnum.company, reload).show();
  };

  const edit = () => {
    if (company) openEditCompany(id);
  };

  const askDelete = () => {
    if (!company) return;
    CustomDialogDelete.show({
      title: tr('علت درخواست خود را بنویسید', 'Please write the reason for deletion'),
      message: tr('لطفا علت حذف شرکت را بنویسید.', 'Please write the reason for deleting the company.'),
      reasonController: reason,
      confirmText: tr('تأیید حذف', 'Confirm Deletion'),
      confirmColor: cssColor('app-red'),
      cancelText: tr('لغو', 'rejection'),
      cancelColor: TEAL,
      onConfirm: () => setTimeout(() => void panel.deleteCompanyController(id, reason.text), 0),
    });
  };

  const chips = (
    <div className="company-actions__group">
      <Chip
        text={verified ? tr('تمدید بج طلایی', 'Renew Blue Tick') : tr('بج طلایی', 'Blue Tick')}
        on={verified}
        onTap={() => void requestBadge()}
      />
      <Chip text={CompanyActionTexts.pin} on={pinned} onTap={requestPin} />
    </div>
  );
  const buttons = (
    <div className="company-actions__group">
      <SquareButton icon={Assets.icons.tablerEdit} label={tr('ویرایش', 'Edit')} scale={0.85} onTap={edit} />
      <SquareButton icon={Assets.icons.trash} label={tr('حذف', 'Delete')} scale={0.85} onTap={askDelete} />
    </div>
  );
  return (
    <div className={`company-actions company-actions--${layout}`}>
      {chips}
      {buttons}
    </div>
  );
});
