import { useId, useLayoutEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { put } from '../../core/registry/registry';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OptionItem } from '../../model/option_item';
import { CompanyController } from '../../pages/company/controller/company_controller';
import { choiceIdText, type CompanyFilterChoice } from '../../pages/company/controller/company_list_filters';
import { cssColor } from '../colors/app_colors';
import { AppText } from './app_text';
import { CustomExpandableField } from './custom_expandable_field';
import { MobileInputField } from './custom_input_field';
import { DraggableSheet, type SheetSizes } from './draggable_sheet';
import { FilterCheckBox } from './filter_bottom_sheet';
import { lottieLoadingSmall } from './lotties';
import { SubmitButton } from './submit_button';
import { TextEditingController } from './text_editing_controller';
import './filter_bottom_sheet_company.css';

// The company directory's own filter panel. It starts empty at every opening (never showing the
// filters the page applies), loads the activity and company types, and hands the choices back on
// "Apply Filters".

export const CompanyFilterTexts = {
  /** The interest-list row's caption, the same in both languages. */
  interestList: 'لیست علاقه :',
} as const;

/** Opens at 45% of the available height and drags between 25% and all of it; let go below, it closes. */
const SIZES: SheetSizes = { open: 0.45, max: 1, min: 0.25 - 0.1, closeBelow: 0.25 };
/** The gap of 4 above the handle and of 16 below it. */
const HANDLE = { top: 4, bottom: 16 };

/** The shown text of each option, in list order; an absent title shows as "". */
export function optionTitles(options: readonly OptionItem[] | undefined): string[] {
  return (options ?? []).map((o) => o.title ?? '');
}

/** The title of the option with the id, or "" while none is selected (or the id is gone). */
export function selectedTitle(options: readonly OptionItem[] | undefined, id: number | undefined): string {
  if (id === undefined) return '';
  return options?.find((o) => o.id === id)?.title ?? '';
}

/** The id of the first option whose shown title is the text (two options may share a title). */
export function idOfTitle(options: readonly OptionItem[] | undefined, title: string): number | undefined {
  return options?.find((o) => (o.title ?? '') === title)?.id;
}

export interface FilterBottomSheetCompanyProps {
  /** The "My network" row; left out on the my-network directory. */
  showMyNetwork: boolean;
  onApply: (choice: CompanyFilterChoice) => void;
  /** Closes the sheet: after "Apply Filters", or when it is dragged away. */
  close: () => void;
}

const TEXT = cssColor('theme-text');

function Label({ id, text }: { id?: string; text: string }) {
  return <AppText id={id} text={text} fontSize={13} fontWeight={500} color={TEXT} />;
}

interface SelectionRowProps {
  label: string;
  options: readonly OptionItem[] | undefined;
  selectedId: number | undefined;
  onSelected: (id: number | undefined) => void;
}

function SelectionRow({ label, options, selectedId, onSelected }: SelectionRowProps) {
  const labelId = useId();
  // One array per filter reply: the field takes a new array as a new option list.
  const titles = useMemo(() => optionTitles(options), [options]);
  return (
    <div className="company-filter__row company-filter__row--top">
      <div className="company-filter__label">
        <Label id={labelId} text={`${label} :`} />
      </div>
      <CustomExpandableField
        selected={selectedTitle(options, selectedId)}
        options={titles}
        width={250}
        onChanged={(title) => onSelected(idOfTitle(options, title))}
        labelledBy={labelId}
      />
    </div>
  );
}

function ToggleRow({ caption, value, onToggle }: { caption: string; value: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className="company-filter__toggle hit-target"
      onClick={onToggle}
    >
      <span className="company-filter__caption">
        <AppText text={caption} fontSize={13} fontWeight={500} color={TEXT} />
      </span>
      <FilterCheckBox checked={value} />
    </button>
  );
}

/** The gap of 16 between the rows. */
const gap = () => <div aria-hidden="true" className="company-filter__gap" />;

/** The company filter sheet's content; see `FilterBottomSheetCompanyProps`. */
export const FilterBottomSheetCompany = observer(function FilterBottomSheetCompany({
  showMyNetwork,
  onApply,
  close,
}: FilterBottomSheetCompanyProps) {
  const [controller] = useState(() => put(CompanyController));
  const [selectedCategoryId, setSelectedCategoryId] = useState<number | undefined>(undefined);
  const [selectedTypeId, setSelectedTypeId] = useState<number | undefined>(undefined);
  const [isInternal, setIsInternal] = useState(false);
  const [isMyNetwork, setIsMyNetwork] = useState(false);
  const [isBookmark, setIsBookmark] = useState(false);
  const [searchController] = useState(() => new TextEditingController());
  const titleId = useId();
  const t = AppLocalizations.of();

  // Before the first paint: the sheet shows the loading animation from its first frame, not the last
  // opening's rows.
  useLayoutEffect(() => {
    void controller.fetchCompanyFilters();
  }, [controller]);

  const apply = () => {
    onApply({
      activityType: choiceIdText(selectedCategoryId),
      companyType: choiceIdText(selectedTypeId),
      isBookmark,
      isInternal,
      isMyNetwork,
      search: searchController.text,
    });
    close();
  };

  const { isFiltersLoading, filtersError, filters } = controller;
  let content;
  if (isFiltersLoading) {
    content = <div className="company-filter__center">{lottieLoadingSmall()}</div>;
  } else if (filtersError !== '') {
    content = (
      <div className="company-filter__center" role="alert" dir="auto">
        <AppText text={filtersError} fontSize={16} fontWeight={400} textAlign="center" maxLines={null} />
      </div>
    );
  } else {
    content = (
      <>
        <SelectionRow
          label={t.companyActivityType}
          options={filters.companyCategorys}
          selectedId={selectedCategoryId}
          onSelected={setSelectedCategoryId}
        />
        {gap()}
        <SelectionRow
          label={t.companyType}
          options={filters.companyTypes}
          selectedId={selectedTypeId}
          onSelected={setSelectedTypeId}
        />
        {gap()}
        <div className="company-filter__row">
          <Label id={titleId} text={`${t.companyTitle} : `} />
          <MobileInputField
            controller={searchController}
            width={250}
            height={45}
            keyboardType="text"
            labelledBy={titleId}
          />
        </div>
        {gap()}
        <ToggleRow
          caption={CompanyFilterTexts.interestList}
          value={isBookmark}
          onToggle={() => setIsBookmark((v) => !v)}
        />
        {gap()}
        <ToggleRow
          caption={`${t.companyGoldenBadge} :`}
          value={isInternal}
          onToggle={() => setIsInternal((v) => !v)}
        />
        {showMyNetwork && (
          <>
            {gap()}
            <ToggleRow
              caption={`${t.companyMyNetwork} :`}
              value={isMyNetwork}
              onToggle={() => setIsMyNetwork((v) => !v)}
            />
          </>
        )}
        {gap()}
        <div className="company-filter__apply opposite-direction">
          <SubmitButton
            text={t.filterSheetApply}
            width={130}
            height={42}
            fontSize={13}
            backgroundColor={cssColor('theme-accent-teal')}
            textColor={cssColor('theme-surface')}
            onTap={apply}
          />
        </div>
        {gap()}
      </>
    );
  }

  return (
    <DraggableSheet block="company-filter" sizes={SIZES} handle={HANDLE} onDismiss={close}>
      {content}
    </DraggableSheet>
  );
});

/**
 * Opens the sheet; resolves with the choices after "Apply Filters", or undefined when it is closed
 * otherwise.
 */
export function showFilterBottomSheetCompany(
  showMyNetwork: boolean,
): Promise<CompanyFilterChoice | undefined> {
  let applied: CompanyFilterChoice | undefined;
  return nav
    .openLayer<CompanyFilterChoice>(
      'sheet',
      (close) => (
        <FilterBottomSheetCompany
          showMyNetwork={showMyNetwork}
          onApply={(choice) => {
            applied = choice;
          }}
          close={() => close(applied)}
        />
      ),
      { label: AppLocalizations.of().filterSheetTitle },
    )
    .then((result) => result ?? undefined);
}
