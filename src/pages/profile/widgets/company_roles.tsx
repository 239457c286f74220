/*
 * Draws the two role choices of a company form: one main role from an expandable list and any
 * number of other roles as chips. The main role is read from and written through the panel
 * controller, while the other roles come in as a list of ids and leave through a callback. In
 * both, leaving out the change handlers turns the control into a display of the current choice.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../l10n/app_localizations';
import { AppText } from '../../../utils/widgets/app_text';
import { BuildExpandableRow, OTHER_OPTION } from '../../../utils/widgets/custom_expandable_field';
import { MobileInputField } from '../../../utils/widgets/custom_input_field';
import type { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { mainRole, pickMainRole, toggledRoles } from '../controller/company_form_state';
import type { PanelController } from '../controller/panel_controller';
import type { CompanyCategorys } from '../model/add_company_type';
import './company_roles.css';

/** The main role: one of the categories; "سایر" shows its text under it. */
export const MainRoleRow = observer(function MainRoleRow({
  panel,
  categories,
  otherText,
  onOtherTextChanged,
}: {
  panel: PanelController;
  categories: readonly CompanyCategorys[];
  otherText: string;
  /**
   * Also decides whether the role itself can be picked: without it the row gets no `onChanged`
   * either.
   */
  onOtherTextChanged?: (text: string) => void;
}) {
  // The row works with titles while the panel holds an id, so the id is turned into a title for
  // display and a picked title goes back through pickMainRole. No match shows as empty text.
  return (
    <BuildExpandableRow
      label={tr('نقش اصلی', 'Main Role')}
      value={mainRole(categories, panel.selectedCategoryId)?.title ?? ''}
      options={categories.map((c) => c.title ?? '')}
      onChanged={onOtherTextChanged ? (title) => pickMainRole(panel, categories, title) : undefined}
      width={270}
      otherText={otherText}
      onOtherTextChanged={onOtherTextChanged}
    />
  );
});

export interface OtherRolesProps {
  label: string;
  /** The main role's id: its category is not offered. */
  mainRoleId: number | undefined;
  /** Without handlers the chips only show the choice. */
  onChanged?: (ids: number[]) => void;
  onOtherTextChanged?: (text: string) => void;
  categories: readonly CompanyCategorys[];
  otherText: TextEditingController;
  chosen: readonly number[];
}

/** The other roles: a chip per category; the chosen "سایر" holds its text under it. */
export const _buildMultiSelectOtherRoles = observer(function OtherRoles({
  label,
  mainRoleId,
  onChanged,
  onOtherTextChanged,
  categories,
  otherText,
  chosen,
}: OtherRolesProps) {
  const enabled = onChanged !== undefined;
  // With categories 1, 2 and 3 and main role 2, chips 1 and 3 are offered; with no main role yet,
  // all three are.
  const offered = categories.filter((c) => mainRoleId === undefined || c.id !== mainRoleId);
  return (
    <div className="company-roles">
      <AppText text={label} fontSize={13} fontWeight={500} />
      <div className="company-roles__chips" role="group" aria-label={label}>
        {offered.map((category, index) => {
          // A category without an id counts as 0, both in the selection test and in the toggle.
          const id = category.id ?? 0;
          const selected = chosen.includes(id);
          const isOther = category.title === OTHER_OPTION;
          const tap = () => {
            // Switching the "other" chip off hides its field, so its text is reported as empty
            // first; otherwise the form would keep a description for a role no longer chosen.
            if (isOther && selected) onOtherTextChanged?.('');
            onChanged?.(toggledRoles(chosen, id));
          };
          // The index in the key keeps chips distinct even when two categories share an id or have
          // none.
          return (
            <div key={`${index}:${id}`} className="company-roles__chip-box">
              <button
                type="button"
                className={selected ? 'company-roles__chip is-selected' : 'company-roles__chip'}
                aria-pressed={selected}
                disabled={!enabled}
                onClick={tap}
              >
                <AppText text={category.title ?? ''} fontSize={12} color="inherit" />
              </button>
              {isOther && selected && (
                <MobileInputField
                  controller={otherText}
                  width="100%"
                  height={50}
                  hintText="توضیح سایر"
                  enabled={onOtherTextChanged !== undefined}
                  onChanged={onOtherTextChanged}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});
