/*
 * Shows the filter sheet with five rows, two dates, a dropdown, a toggle and a checkbox, and
 * prints the outcome as text. The row list is built afresh on each press, the sheet's answer is
 * awaited, and describe turns it into the string kept in state. Until the first answer arrives the
 * output is empty.
 */
import { useState } from 'react';
import { tr } from '../../../src/l10n/app_localizations';
import { requestDate } from '../../../src/utils/extensions/jalali';
import { AppText } from '../../../src/utils/widgets/app_text';
import {
  FilterType,
  showFilterBottomSheet,
  type FilterItem,
  type FilterValues,
} from '../../../src/utils/widgets/filter_bottom_sheet';

// A button that opens the filter sheet and prints what it returns: dates as the requests would send
// them (with their calendar), every other row as it is.

function describe(values: FilterValues | undefined): string {
  if (!values) return 'dismissed';
  const out: Record<string, unknown> = {};
  for (const [label, value] of values) {
    // The null check comes first because typeof null is also 'object'; a null row is printed as
    // null. Entries are keyed by label, so two rows sharing a label would leave just the later one
    // in the output.
    out[label] = value !== null && typeof value === 'object' ? { calendar: value.calendar, text: requestDate(value) } : value;
  }
  return JSON.stringify(out);
}

export default function FilterSheetCase() {
  const [result, setResult] = useState('');
  const open = async () => {
    const items: FilterItem[] = [
      { type: FilterType.date, label: tr('از تاریخ:', 'From Date:') },
      { type: FilterType.date, label: tr('تا تاریخ:', 'To Date:') },
      { type: FilterType.dropdown, label: tr('دسته بندی:', 'Category:'), options: ['فولاد', 'مس', 'روی'] },
      { type: FilterType.toggle, label: tr('بازار', 'Market') },
      { type: FilterType.checkbox, label: tr('تأیید شده', 'Verified') },
    ];
    setResult(describe(await showFilterBottomSheet(items)));
  };
  return (
    <main data-page="FilterSheetCase" style={{ padding: 16 }}>
      <AppText as="h1" text="Filter sheet" fontSize={18} />
      <button type="button" onClick={() => void open()}>
        open filters
      </button>
      <output data-testid="result">{result}</output>
    </main>
  );
}
