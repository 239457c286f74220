import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { find } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { AppLocalizations, tr } from '../../l10n/app_localizations';
import {
  convertToJalali,
  jalaliRequestDate,
  toGregorian,
  toJalali,
  type CalendarDate,
} from '../extensions/jalali';
import { FormDateRow } from './form_date_row';

// The publish and deadline rows of the listing forms that have them (currency offers, classified ads):
// each row is switched on by its own box, and the form sends a row's date only while it is on.

export type DateRowRole = 'publish' | 'expire';

/** What a form sends for its two rows. */
export interface DateRowValues {
  isPublishDate: boolean;
  publishDate: string;
  hasExpireDate: boolean;
  expireDate: string;
}

/** The stored offer's flags and dates ("1404/7/9"), for an edit form. */
export interface StoredDateRows {
  isPublishDate?: boolean;
  hasExpireDate?: boolean;
  publishDate?: string;
  expireDate?: string;
}

/** The rows' labels: also the keys of `pickedDates`, so the two always differ. */
export function listingDateLabels(): Record<DateRowRole, string> {
  const t = AppLocalizations.of();
  return { publish: `${t.publishedDateLabel} :`, expire: `${t.proposalDeadlineLabel} :` };
}

export const missingDateText = () => tr('لطفاً تاریخ را انتخاب کنید', 'Please choose a date');

export class ListingDateRows {
  publishDateEnabled = false;
  expireDateEnabled = false;
  /** The dates the form sends, in the Persian calendar. */
  publishJalali: CalendarDate | undefined = undefined;
  expireJalali: CalendarDate | undefined = undefined;
  /** The date last picked in each row, keyed by the row's label, in the picker's calendar. */
  readonly pickedDates = observable.map<string, CalendarDate>({}, { deep: false });

  constructor(stored?: StoredDateRows) {
    makeAutoObservable(this, {}, { autoBind: true });
    if (!stored) return;
    this.publishDateEnabled = stored.isPublishDate ?? false;
    this.expireDateEnabled = stored.hasExpireDate ?? false;
    this.publishJalali = convertToJalali(stored.publishDate);
    this.expireJalali = convertToJalali(stored.expireDate);
  }

  enabled(role: DateRowRole): boolean {
    return role === 'publish' ? this.publishDateEnabled : this.expireDateEnabled;
  }

  /** Switching a row off keeps its dates, so switching it on again shows and sends them again. */
  setEnabled(role: DateRowRole, on: boolean): void {
    if (role === 'publish') this.publishDateEnabled = on;
    else this.expireDateEnabled = on;
  }

  formDate(role: DateRowRole): CalendarDate | undefined {
    return role === 'publish' ? this.publishJalali : this.expireJalali;
  }

  /** A pick in either calendar is shown as picked and becomes the row's date as its Jalali day. */
  pick(label: string, role: DateRowRole, date: CalendarDate): void {
    this.pickedDates.set(label, date);
    if (role === 'publish') this.publishJalali = toJalali(date);
    else this.expireJalali = toJalali(date);
  }

  /**
   * The row's text date: the last pick, else the form's own date (an edit form's stored one) in the
   * calendar of the language; none before either.
   */
  shownDate(label: string, role: DateRowRole, languageCode: string): CalendarDate | undefined {
    const picked = this.pickedDates.get(label);
    if (picked) return picked;
    const date = this.formDate(role);
    if (!date) return undefined;
    return languageCode === 'fa' ? date : toGregorian(date);
  }

  /** A switched-on row without a date: the form refuses to send. */
  get missingDate(): boolean {
    return (this.publishDateEnabled && !this.publishJalali) || (this.expireDateEnabled && !this.expireJalali);
  }

  /** The request's four values; a form's quick mode hides the rows and sends them off. */
  requestValues(hidden = false): DateRowValues {
    const on = (role: DateRowRole) => !hidden && this.enabled(role);
    return {
      isPublishDate: on('publish'),
      publishDate: on('publish') ? jalaliRequestDate(this.publishJalali) : '',
      hasExpireDate: on('expire'),
      expireDate: on('expire') ? jalaliRequestDate(this.expireJalali) : '',
    };
  }
}

const ROWS = [
  { role: 'publish', width: 230 },
  { role: 'expire', width: 150 },
] as const satisfies readonly { role: DateRowRole; width: number }[];

/** What a form draws otherwise than the currency and ad forms (the interaction forms). */
export interface DateRowsLook {
  /** The rows' labels (also the keys of the picks). */
  labels?: Record<DateRowRole, string>;
  /** The date boxes' widths in design units. */
  widths?: Record<DateRowRole, number>;
  /** A row's text while it has no date, in place of "تاریخ"/"Date". */
  noDateTexts?: Record<DateRowRole, string>;
  /** Each row's own width (a CSS length); the form's width when absent. */
  rowWidth?: string;
}

/** The two rows, publish first, each behind its switch box; a row switched off shows its date greyed. */
export const ListingDateRowsView = observer(function ListingDateRowsView({
  rows,
  look = {},
}: {
  rows: ListingDateRows;
  look?: DateRowsLook;
}) {
  const labels = look.labels ?? listingDateLabels();
  const languageCode = find(LocaleController).resolved;
  return (
    <>
      {ROWS.map(({ role, width: defaultWidth }) => {
        const width = look.widths?.[role] ?? defaultWidth;
        const label = labels[role];
        const shown = rows.shownDate(label, role, languageCode);
        return (
          <FormDateRow
            key={role}
            label={label}
            date={shown}
            // The publish picker starts at its last date; the deadline's always at today.
            initial={role === 'publish' ? shown : undefined}
            onPicked={(date) => rows.pick(label, role, date)}
            width={width}
            checked={rows.enabled(role)}
            onCheckedChange={(on) => rows.setEnabled(role, on)}
            noDateText={look.noDateTexts?.[role]}
            rowWidth={look.rowWidth}
          />
        );
      })}
    </>
  );
});
