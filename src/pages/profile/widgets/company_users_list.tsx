/*
 * Draws a company's people as rows with status and owner chips, and opens two sheets from them:
 * one changes a person's status, the other adds a person. Both sheets get the company id and the
 * panel controller, send their request through it, and close after a request only when its result
 * is truthy. The busy flags live in the controller, and the sheets are observers, so they redraw
 * when a flag changes. Nothing here edits the list after a change: the rows show what the `users`
 * prop holds. The status helpers turn one raw status into an icon, a caption and a colour.
 */
import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../../core/nav/navigator';
import { pictureOrDefault } from '../../../core/config';
import { tr } from '../../../l10n/app_localizations';
import { cssColor } from '../../../utils/colors/app_colors';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import { MobileInputField } from '../../../utils/widgets/custom_input_field';
import { DraggableSheet, type SheetSizes } from '../../../utils/widgets/draggable_sheet';
import { FieldIcon, type FieldIconName } from '../../../utils/widgets/field_icons';
import { FormLabeledRow } from '../../../utils/widgets/listing_form';
import { SubmitButton } from '../../../utils/widgets/submit_button';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import type { PanelController } from '../controller/panel_controller';
import type { CompanyUserInfos } from '../model/comapny_detaile_model';
import type { CompanyUserStatus } from '../service/panel_api';
import './panel_sheet.css';
import './company_users_list.css';

export const CompanyUsersTexts = {
  none: 'هیچ کاربری یافت نشد.',
  add: 'افزودن کاربر جدید',
  noName: 'بدون نام',
  owner: 'مدیر',
  changeStatus: 'تغییر وضعیت ',
  fullName: 'نام کامل :',
  phoneNumber: 'شماره موبایل :',
  email: 'ایمیل :',
  submit: 'افزودن کاربر',
  allRequired: 'تمام فیلدها باید پر شوند.',
} as const;

const ERROR_TITLE = 'خطا';
const GREEN = cssColor('theme-accent-teal');
const RED = cssColor('primary-red');
const ORANGE = cssColor('primary-orange');
const GREY = '#9e9e9e';
const AMBER = '#ffc107';

// The three readings of a status text do not know the same words: the icon knows the English names,
// the caption and the colour the Persian captions; each knows the codes.

export function _getStatusIcon(status: string | undefined): FieldIconName {
  // The selector calls this with its numeric code made a string, so '1', '2' and '3' must stay
  // among the cases. Strings are compared exactly, and a missing status falls through to 'help'.
  switch (status) {
    case '1':
    case 'Active':
      return 'checkCircle';
    case '2':
    case 'NotActive':
      return 'block';
    case '3':
    case 'Susspend':
      return 'pauseCircle';
    default:
      return 'help';
  }
}

export function _getStatusText(status: string | undefined): string {
  // Captions map to themselves, so a status that already arrives as one of these Persian texts is
  // shown unchanged. A missing or unknown status still gets a caption, so the chip is never blank.
  switch (status) {
    case '1':
    case 'فعال':
      return 'فعال';
    case '2':
    case 'غیر فعال':
      return 'غیر فعال';
    case '3':
    case 'معلق':
      return 'معلق';
    default:
      return 'نامشخص';
  }
}

export function _getStatusColor(status: string | undefined): string {
  // The cases are the same as in _getStatusText, which keeps a chip's caption and colour in step:
  // '3' gives 'معلق' in ORANGE, and a status that is not listed gives the unknown caption in GREY.
  // Extend both together.
  switch (status) {
    case '1':
    case 'فعال':
      return GREEN;
    case '2':
    case 'غیر فعال':
      return RED;
    case '3':
    case 'معلق':
      return ORANGE;
    default:
      return GREY;
  }
}

/** The selector's choices, in order. */
const STATUS_ITEMS: readonly { caption: string; code: CompanyUserStatus; color: string }[] = [
  { caption: 'فعال', code: 1, color: GREEN },
  { caption: 'غیرفعال', code: 2, color: RED },
  { caption: 'معلق', code: 3, color: AMBER },
];

/**
 * Falls back to the person icon in two cases: there is no URL to load, or the image failed to
 * load.
 */
function UserPhoto({ photo }: { photo: string | undefined }) {
  // Set by the image's error event. The icon then replaces the img element, so a broken picture is
  // not requested again while this row stays mounted.
  const [failed, setFailed] = useState(false);
  const url = pictureOrDefault(photo);
  return (
    <span className="company-users__photo">
      {failed || url === undefined ? (
        <FieldIcon name="person" size="calc(var(--wf) * 45px)" color={GREY} />
      ) : (
        <img src={url} alt="" loading="lazy" onError={() => setFailed(true)} />
      )}
    </span>
  );
}

/**
 * The owner gets the star chip and no edit button. `isOwner` is compared with true, so a person
 * whose flag is missing is treated as a non-owner and can be edited. Email and phone lines are
 * left out when absent or empty.
 */
function UserRow({ user, onEdit }: { user: CompanyUserInfos; onEdit: () => void }) {
  const color = _getStatusColor(user.status);
  // Only null or undefined leads to the placeholder; an empty string stays as it is. The same name
  // completes the edit button's accessible label, which tells the otherwise identical buttons
  // apart.
  const name = user.userFullName ?? CompanyUsersTexts.noName;
  return (
    <li className="company-users__row">
      <UserPhoto photo={user.photo} />
      <div className="company-users__details">
        <span className="company-users__name" dir="auto">
          {name}
        </span>
        {(user.email ?? '') !== '' && (
          <span className="company-users__contact" dir="auto">
            {user.email}
          </span>
        )}
        {(user.phoneNumber ?? '') !== '' && (
          <span className="company-users__contact" dir="auto">
            {user.phoneNumber}
          </span>
        )}
        <span className="company-users__chips">
          <span className="company-users__chip" style={{ color, borderColor: color }}>
            <FieldIcon name={_getStatusIcon(user.status)} size="calc(var(--wf) * 16px)" />
            {_getStatusText(user.status)}
          </span>
          {user.isOwner === true && (
            <span className="company-users__chip company-users__chip--owner">
              <FieldIcon name="star" size="calc(var(--wf) * 16px)" />
              {CompanyUsersTexts.owner}
            </span>
          )}
        </span>
      </div>
      {user.isOwner !== true && (
        <button
          type="button"
          className="company-users__edit hit-target"
          aria-label={`${CompanyUsersTexts.changeStatus}${name}`}
          onClick={onEdit}
        >
          <FieldIcon name="editNote" size="calc(var(--wf) * 28px)" />
        </button>
      )}
    </li>
  );
}

export interface CompanyUsersListProps {
  users: readonly CompanyUserInfos[];
  /** The company the requests are sent for. */
  companyId: number;
  /**
   * Not read by the list itself, only handed on to the two sheets.
   */
  controller: PanelController;
}

/** The company's people with their status; non-owners' status can be changed, and people added. */
export function CompanyUsersList({ users, companyId, controller }: CompanyUsersListProps) {
  // With no people this sentence is the whole output; the list and the add button belong to the
  // return below.
  if (users.length === 0) return <p className="company-users__none">{CompanyUsersTexts.none}</p>;
  // Rows are keyed by `user.id`. A person without one gets the position with a '#' in front, so
  // the first row's '#0' cannot collide with a real id of 0.
  return (
    <div className="company-users">
      <ul className="company-users__list">
        {users.map((user, i) => (
          <UserRow
            key={user.id ?? `#${i}`}
            user={user}
            onEdit={() => void _showStatusSelector(user, companyId, controller)}
          />
        ))}
      </ul>
      <button
        type="button"
        className="company-users__add"
        onClick={() => void _showAddUserSheet(companyId, controller)}
      >
        <FieldIcon name="personAdd" size="calc(var(--wf) * 22px)" />
        {CompanyUsersTexts.add}
      </button>
      <div style={{ height: 'calc(var(--hf) * 32px)' }} />
    </div>
  );
}

/** Opens at 45% of the screen and drags up to 80%; dragged below a quarter it closes. */
const ADD_SIZES: SheetSizes = { open: 0.45, max: 0.8, min: 0.25 - 0.1, closeBelow: 0.25 };
const HANDLE = { top: 10, bottom: 12, height: 4 };

/**
 * One id joins the visible label to its input. useId makes it unique per row, so the three rows of
 * the sheet do not name each other's fields.
 */
function TextRow({ label, controller }: { label: string; controller: TextEditingController }) {
  const labelId = useId();
  return (
    <FormLabeledRow label={label} labelId={labelId}>
      <MobileInputField controller={controller} width={240} height={40} labelledBy={labelId} />
    </FormLabeledRow>
  );
}

export const AddCompanyUserSheet = observer(function AddCompanyUserSheet({
  companyId,
  controller,
  close,
}: {
  companyId: number;
  controller: PanelController;
  close: () => void;
}) {
  // Built once in the state initializer. The sheet renders again whenever the busy flag flips, and
  // controllers created during render would drop what was typed.
  const [fields] = useState(() => ({
    fullName: new TextEditingController(),
    phoneNumber: new TextEditingController(),
    email: new TextEditingController(),
  }));
  // Reading the flag during render is what subscribes the observer, so the button's loading state
  // follows the request.
  const busy = controller.isAddCompanyUserLoading;
  const submit = async () => {
    // Reads the controller again at the moment of the tap instead of using `busy`, which holds the
    // value of the last render.
    if (controller.isAddCompanyUserLoading) return;
    // Trimmed before the check and sent trimmed: '  Ali ' goes out as 'Ali', while '   ' becomes
    // '' and counts as missing.
    const fullName = fields.fullName.text.trim();
    const phoneNumber = fields.phoneNumber.text.trim();
    const email = fields.email.text.trim();
    // Only emptiness is checked here, not the form of the number or the address. One empty field
    // is enough to stop before any request is sent.
    if (fullName === '' || phoneNumber === '' || email === '')
      return AppSnackbar.showError(true, CompanyUsersTexts.allRequired, ERROR_TITLE);
    // Closed only after the person was added: a failure keeps what was typed.
    if (await controller.addCompanyUserController({ companyId, fullName, phoneNumber, email })) close();
  };
  return (
    <DraggableSheet block="panel-sheet" sizes={ADD_SIZES} handle={HANDLE} onDismiss={close}>
      <div className="panel-sheet__content">
        <h2 className="panel-sheet__heading">{CompanyUsersTexts.add}</h2>
        <TextRow label={CompanyUsersTexts.fullName} controller={fields.fullName} />
        <TextRow label={CompanyUsersTexts.phoneNumber} controller={fields.phoneNumber} />
        <TextRow label={CompanyUsersTexts.email} controller={fields.email} />
        {/* At the right edge in both languages, as the design places it. */}
        <div className="users-sheet__submit">
          <SubmitButton
            text={CompanyUsersTexts.submit}
            width={136}
            height={40}
            fontSize={13}
            textColor="#fff"
            backgroundColor={GREEN}
            isLoading={busy}
            onTap={() => void submit()}
          />
        </div>
      </div>
    </DraggableSheet>
  );
});

/** The add-person sheet; resolves when it has closed. */
export async function _showAddUserSheet(companyId: number, controller: PanelController): Promise<void> {
  await nav.openLayer(
    'sheet',
    (close) => <AddCompanyUserSheet companyId={companyId} controller={controller} close={() => close()} />,
    { label: CompanyUsersTexts.add },
  );
}

export const StatusSelector = observer(function StatusSelector({
  user,
  companyId,
  controller,
  close,
}: {
  user: CompanyUserInfos;
  companyId: number;
  controller: PanelController;
  close: () => void;
}) {
  // Read during render for the same subscription as in the add sheet; it marks the sheet busy and
  // its choices disabled.
  const busy = controller.isEditUserStatusLoading;
  const choose = async (code: CompanyUserStatus) => {
    // The choices carry only `aria-disabled`, which does not stop clicks, so this check is what
    // refuses a second choice while a status is being saved.
    if (controller.isEditUserStatusLoading) return;
    // The request identifies the person by `userId`, not by the `id` that keys the rows, and sends
    // 0 when it is missing. A falsy result leaves the selector open for another try.
    if (await controller.editCompanyUserStatusController(companyId, code, user.userId ?? 0)) close();
  };
  return (
    <div className="status-selector" aria-busy={busy}>
      <h2 className="status-selector__heading" dir="auto">
        {`${CompanyUsersTexts.changeStatus}${user.userFullName ?? ''}`}
      </h2>
      <hr className="status-selector__divider" />
      {STATUS_ITEMS.map((item) => _buildStatusItem(item.caption, item.code, item.color, choose, busy))}
    </div>
  );
});

/**
 * Called as a plain function from a map, not rendered as a component, so it sets the `key` itself.
 * The icon comes from the code (3 becomes '3' and gives 'pauseCircle'), but the colour is the
 * caller's: the selector draws that choice in AMBER while the row's chip is ORANGE.
 */
export function _buildStatusItem(
  caption: string,
  code: CompanyUserStatus,
  color: string,
  choose: (code: CompanyUserStatus) => Promise<void>,
  busy: boolean,
) {
  return (
    <button
      key={code}
      type="button"
      className="status-selector__item"
      style={{ color }}
      aria-disabled={busy}
      onClick={() => void choose(code)}
    >
      <FieldIcon name={_getStatusIcon(String(code))} size="calc(var(--wf) * 22px)" />
      {caption}
    </button>
  );
}

/** The status choices for one person; closes after the new status was saved. */
export async function _showStatusSelector(
  user: CompanyUserInfos,
  companyId: number,
  controller: PanelController,
): Promise<void> {
  // The caption constant ends in a blank because a name is appended to it elsewhere; the layer's
  // label stands alone, so the blank is trimmed off.
  await nav.openLayer(
    'sheet',
    (close) => (
      <StatusSelector user={user} companyId={companyId} controller={controller} close={() => close()} />
    ),
    { label: tr(CompanyUsersTexts.changeStatus.trim(), 'Change status') },
  );
}
